// A browser tab has no status bar and receives no push: nothing to draw, present or open.
export function PhoneChrome() {
  return null;
}
