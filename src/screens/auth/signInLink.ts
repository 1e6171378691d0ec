export type LinkToken = { ok: true; token: string } | { ok: false };

/**
 * The `token` parameter of a sign-in link. The query runs from the first "?"
 * to the next "?" or "#"; each pair is split at its first "=", so a token that
 * itself contains "=" arrives whole; "+" stays "+". A malformed escape gives
 * nothing; a link without the parameter gives the empty token.
 */
export function tokenOfLink(link: string): LinkToken {
  const start = link.indexOf('?');
  if (start < 0) return { ok: true, token: '' };
  const query = link.slice(start + 1).split(/[?#]/)[0];
  try {
    for (const pair of query.split('&')) {
      const cut = pair.indexOf('=');
      const name = decodeURIComponent(cut < 0 ? pair : pair.slice(0, cut));
      if (name === 'token') return { ok: true, token: cut < 0 ? '' : decodeURIComponent(pair.slice(cut + 1)) };
    }
  } catch {
    return { ok: false };
  }
  return { ok: true, token: '' };
}
