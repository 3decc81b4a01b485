import type { TextInput } from 'react-native';

type AnyField = TextInput & { setSelectionRange?: (start: number, end: number) => void };

/**
 * Selects the whole text of a field, so that the next code a scanner gun types replaces it rather
 * than being added to its end. The phone's field takes the selection by its own method; the browser
 * preview's is the input element itself.
 */
export function selectAll(input: TextInput | null, length: number): void {
  const field = input as AnyField | null;
  if (!field) return;
  if (typeof field.setSelection === 'function') field.setSelection(0, length);
  else field.setSelectionRange?.(0, length);
}
