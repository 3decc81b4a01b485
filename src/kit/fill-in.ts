/**
 * A catalogue text with its `{name}` places filled in. One pass, so a value that itself holds braces
 * (a scanned code) is shown as it came; a place without a value stays as written.
 */
export function fillIn(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{(\w+)\}/g, (place, name: string) => (name in values ? String(values[name]) : place));
}
