import { fillIn } from '@/kit';
import type { CatalogueKey } from '@/kit';

import type { CodeResult } from '@/packing/code-match';

/** What a code did, in the user's words. */
export function resultText(t: (key: CatalogueKey) => string, result: CodeResult): string {
  switch (result.kind) {
    case 'added':
      return fillIn(t('itemPacked'), {
        name: result.entry.item.name,
        packed: result.packed,
        needed: result.needed,
      });
    case 'complete':
      if (result.needed === 0) return fillIn(t('nothingToPackOf'), { name: result.entry.item.name });
      return fillIn(t('itemAlreadyPacked'), { count: result.needed, name: result.entry.item.name });
    case 'unknown':
      return fillIn(t('codeUnknown'), { code: result.code });
  }
}
