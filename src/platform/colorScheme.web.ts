/** The browser is told the page is light-only, so form controls never turn dark. */
export function forceLightColorScheme(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.style.colorScheme = 'light';
}
