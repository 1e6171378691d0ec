/*
 * Runs linkToken over a table of links and compares whole results. Three outcomes are told apart:
 * an object with the token, an empty object when the link carries none, and undefined when the
 * token itself cannot be decoded.
 */
import { linkToken } from './startLink';

describe('the token of a sign-in link', () => {
  // "%E0%A4%A" ends in an incomplete escape, which makes decodeURIComponent throw. In the token's
  // value that spoils the result; in another pair's key or value it must not.
  it.each<[string, string, { token?: string } | undefined]>([
    ['a token', 'belvane://login?token=sso-demo-plain', { token: 'sso-demo-plain' }],
    ['a token beside another parameter', 'belvane://login?source=portal&token=abc123&lang=en', { token: 'abc123' }],
    ['a percent-encoded token, decoded', 'belvane://?token=a%2Fb%3Fc%26d', { token: 'a/b?c&d' }],
    ['a token holding "=", whole', 'belvane://?token=eyJhbGciOi==.sig=', { token: 'eyJhbGciOi==.sig=' }],
    ['a token holding "+", kept', 'belvane://?token=ab+cd', { token: 'ab+cd' }],
    ['the later of two tokens', 'belvane://?token=first&token=second', { token: 'second' }],
    ['a fragment after the query, left out', 'http://127.0.0.1:4720/?token=sso-demo-plain#top', { token: 'sso-demo-plain' }],
    ['a page address with the token', 'http://127.0.0.1:4720/?token=sso-demo-manager', { token: 'sso-demo-manager' }],
    ['no query', 'belvane://login', {}],
    ['a page address without a query', 'http://127.0.0.1:4720/', {}],
    ['a query without a token', 'belvane://login?source=portal', {}],
    ['an empty token', 'belvane://login?token=', {}],
    ['a key without a value', 'belvane://login?token', {}],
    ['a token that does not decode', 'belvane://login?token=%E0%A4%A', undefined],
    ['a token beside a parameter that does not decode', 'belvane://login?ref=%E0%A4%A&token=sso-demo-plain', { token: 'sso-demo-plain' }],
    ['a token beside a key that does not decode', 'belvane://login?token=abc&%E0%A4%A=1', { token: 'abc' }],
  ])('%s', (_name, link, expected) => {
    // toEqual would accept { token: undefined } for {}, but it does not accept undefined for {},
    // so the last two outcomes stay distinct.
    expect(linkToken(link)).toEqual(expected);
  });
});
