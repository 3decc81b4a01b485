/**
 * The browser's own online and offline events, which are all the connection library's web build
 * follows too; without the library the preview's bundle is about 3 kB gzipped smaller.
 */
export function watchConnection(listener: (connected: boolean | null) => void): () => void {
  const report = () => listener(navigator.onLine);
  report();
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
