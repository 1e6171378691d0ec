/*
 * Runs tokenOfLink over a table of links and compares the whole result, so a link without a token
 * (ok, with an empty string) stays distinct from one that can't be decoded (not ok).
 */
import { tokenOfLink } from './signInLink';

describe('tokenOfLink', () => {
  // The malformed case ends in "%A", one hex digit short, so decodeURIComponent throws.
  it.each([
    ['a plain token', 'belvane://login?token=abc123', { ok: true, token: 'abc123' }],
    ['a token with "="', 'belvane://login?token=YWJj==&x=1', { ok: true, token: 'YWJj==' }],
    ['percent escapes', 'belvane://?token=a%2Fb%3Dc', { ok: true, token: 'a/b=c' }],
    ['a plus sign', 'belvane://?token=a+b', { ok: true, token: 'a+b' }],
    ['the token after other parameters', 'belvane://x?user=1&token=t9', { ok: true, token: 't9' }],
    ['a second "?" ending the query', 'belvane://x?token=t1?token=t2', { ok: true, token: 't1' }],
    ['no query', 'belvane://login', { ok: true, token: '' }],
    ['no token parameter', 'belvane://login?user=1', { ok: true, token: '' }],
    ['a malformed escape', 'belvane://login?token=%E0%A4%A', { ok: false }],
  ])('%s', (_name, link, expected) => {
    expect(tokenOfLink(link)).toEqual(expected);
  });
});
