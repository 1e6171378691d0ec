/**
 * The web build is started by its own address, so a sign-in token in the query
 * would stay in the address bar and the history. Once read, the query goes.
 */
export function forgetStartLink(): void {
  const { location, history } = window;
  if (!location.search) return;
  history.replaceState(history.state, '', `${location.pathname}${location.hash}`);
}
