/**
 * The token of a sign-in link ("belvane://...?token=..."; on the web, the
 * page's own address). The query is split the standard way: pairs at "&",
 * each pair at its first "=", a later key winning over an earlier one. Only
 * the `token` pair is decoded and read: another parameter that does not
 * decode changes nothing. A "+" stays a "+", as tokens may carry one.
 */

const decoded = (text: string): string | undefined => {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
};

/** Undefined when the token parameter cannot be decoded; else the token, when the link carries a non-empty one. */
export function linkToken(link: string): { token?: string } | undefined {
  const start = link.indexOf('?');
  if (start < 0) return {};
  const query = link.slice(start + 1).split('#')[0];
  let raw: string | undefined;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const split = pair.indexOf('=');
    const key = split < 0 ? pair : pair.slice(0, split);
    if (decoded(key) === 'token') raw = split < 0 ? '' : pair.slice(split + 1);
  }
  if (raw === undefined) return {};
  const token = decoded(raw);
  if (token === undefined) return undefined;
  return token ? { token } : {};
}
