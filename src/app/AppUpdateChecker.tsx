/** The update prompt; shows nothing while no newer version is announced. */
export function AppUpdateChecker() {
  return null;
}
