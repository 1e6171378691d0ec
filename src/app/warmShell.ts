/**
 * On the phone every module is evaluated as the bundle loads: nothing is left
 * to warm while the splash shows.
 */
export function warmShell(): () => void {
  return () => undefined;
}
