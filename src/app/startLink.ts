/**
 * The token of a sign-in link ("belvane://...?token=..."; on the web, the
 * page's own address). The query is read the standard way: pairs split at
 * "&", each pair at its first "=", key and value percent-decoded, a later key
 * winning over an earlier one. A "+" stays a "+", as tokens may carry one.
 */

/** Undefined when the query cannot be decoded; else the token, when the link carries a non-empty one. */
export function linkToken(link: string): { token?: string } | undefined {
  const start = link.indexOf('?');
  if (start < 0) return {};
  const query = link.slice(start + 1).split('#')[0];
  const values = new Map<string, string>();
  try {
    for (const pair of query.split('&')) {
      if (pair === '') continue;
      const split = pair.indexOf('=');
      const key = split < 0 ? pair : pair.slice(0, split);
      const value = split < 0 ? '' : pair.slice(split + 1);
      values.set(decodeURIComponent(key), decodeURIComponent(value));
    }
  } catch {
    return undefined;
  }
  const token = values.get('token');
  return token ? { token } : {};
}
