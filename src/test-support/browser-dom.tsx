// Tests of the browser build's own modules render with React DOM into jsdom, as the preview does:
// the test renderer cannot draw react-native-web's portals (the alert's modal), and the browser's
// roles and names live in DOM attributes that only a DOM query sees.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const mounted: Root[] = [];

afterEach(() => {
  act(() => mounted.splice(0).forEach((root) => root.unmount()));
  document.body.replaceChildren();
});

export function renderInBrowser(ui: ReactNode): void {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  mounted.push(root);
  act(() => root.render(ui));
}

/** Lets pending promises and the renders they cause finish. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** The elements of `role` whose accessible name (aria-label, else the text) is `name`. */
export function allByRole(role: string, name?: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(
    (element) =>
      name === undefined || (element.getAttribute('aria-label') ?? element.textContent?.trim()) === name,
  );
}

export function byRole(role: string, name?: string): HTMLElement {
  const found = allByRole(role, name);
  if (found.length !== 1) throw new Error(`${found.length} elements of role ${role} named ${name}`);
  return found[0];
}

export function click(element: HTMLElement): void {
  act(() => element.click());
}

/** A key let go, as the browser's modal listens for Escape. */
export function releaseKey(key: string): void {
  act(() => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  });
}
