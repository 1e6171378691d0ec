/** @jest-environment jsdom */
import { forgetStartLink } from './forgetStartLink.web';

describe('forgetStartLink on the web', () => {
  // The whole query goes, not just the token: `x=1` is dropped too, while `#top` stays. The last
  // row has no query and is left as it is.
  it.each([
    ['/?token=secret', '/'],
    ['/home?token=a%3Db&x=1#top', '/home#top'],
    ['/plain', '/plain'],
  ])('turns %s into %s', (start, after) => {
    // Changes the address without loading a page.
    window.history.replaceState(null, '', start);
    forgetStartLink();
    expect(`${window.location.pathname}${window.location.search}${window.location.hash}`).toBe(after);
  });
});
