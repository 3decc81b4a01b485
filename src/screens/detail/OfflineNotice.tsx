import { fillIn, Notice } from '@/kit';
import { useT } from '@/shell/use-t';
import { useFormatLocale } from '@/shell/use-format-locale';

import { noteTime } from './note-time';

/** The warning over an order shown from its stored copy, with the time it was stored where known. */
export function OfflineNotice({ storedAt }: { storedAt: string | null }) {
  const t = useT();
  const locale = useFormatLocale();
  return (
    <Notice tone="warning">
      {storedAt === null ? t('offline') : fillIn(t('offlineOrderCopy'), { time: noteTime(storedAt, locale) })}
    </Notice>
  );
}
