/**
 * Used by the web entry only. The exported web build ships a service worker ("sw.js", written after the
 * export) that keeps the app's own files, so the page starts and draws its
 * pictures without a network. Development builds have none: the bundler
 * serves them and the worker would only keep stale code.
 */
export function registerServiceWorker(): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // A failed registration leaves the app as it was: online it runs as before.
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  // Registered after the page has loaded, so its files are fetched once the first screen has what it needs.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
