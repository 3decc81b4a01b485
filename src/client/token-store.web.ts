// The browser preview keeps tokens for the tab's life only: sessionStorage, never localStorage,
// a cookie or a URL.
export const tokenStore = {
  getItem: async (key: string) => window.sessionStorage.getItem(key),
  setItem: async (key: string, value: string) => window.sessionStorage.setItem(key, value),
  deleteItem: async (key: string) => window.sessionStorage.removeItem(key),
  /** What is stored, read without a wait: the tab's storage answers at once. */
  readAtOnce: (key: string): string | null | undefined => window.sessionStorage.getItem(key),
};
