/*
 * Feeds update-check answers and installed build numbers to updateOfferOf, and checks apart from
 * that the two helpers that read build numbers and judge store links. The cases start from one
 * valid release and spoil one thing at a time, so a failure points to the rule that broke.
 */
import { buildNumberOf, isOpenableStoreLink, updateOfferOf } from './updateOffer';

/**
 * The two platforms differ in code, version and link, so reading the wrong platform's field shows
 * up in the result.
 */
const release = {
  androidVersionCode: 8,
  iosVersionCode: 12,
  androidVersion: '2.1.0',
  iosVersion: '2.1.1',
  androidUpdateUrl: 'https://play.google.com/store/apps/details?id=com.norvale.leads',
  iosUpdateUrl: 'itms-apps://apps.apple.com/app/id1',
  mandatoryUpdate: false,
  releaseNotes: 'Faster lists.',
};
// A release without a readable code is logged; keep the test output quiet.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * success is a parameter because the offer requires exactly true, whatever the data holds.
 */
const answer = (data: Record<string, unknown>, success: unknown = true) => ({ success, message: 'ok', data });

describe('the update offer', () => {
  it('takes the fields of the device platform when its build is older', () => {
    expect(updateOfferOf(answer(release), 'android', '7')).toEqual({
      version: '2.1.0',
      mandatory: false,
      storeLink: release.androidUpdateUrl,
      releaseNotes: 'Faster lists.',
    });
    // Build 11 is below the iOS code 12 but above the Android code 8, so an offer here proves that
    // the iOS code was compared.
    expect(updateOfferOf(answer({ ...release, mandatoryUpdate: true }), 'ios', '11')).toEqual({
      version: '2.1.1',
      mandatory: true,
      storeLink: release.iosUpdateUrl,
      releaseNotes: 'Faster lists.',
    });
  });

  // The fields override the release, whose Android code is 8: installed 7 gets an offer, 8 and 9
  // do not. In the last case Android's 7 equals the installed 7, and the iOS code 12 must not
  // count.
  it.each([
    ['the build one below, the code as text', { androidVersionCode: '8' }, '7', true],
    ['the same build', {}, '8', false],
    ['a newer build than announced', {}, '9', false],
    ['no code for the platform', { androidVersionCode: undefined }, '7', false],
    ['a code that is not a whole number', { androidVersionCode: '8a' }, '7', false],
    ["the other platform's newer code only", { androidVersionCode: 7 }, '7', false],
  ])('with %s: offered %s', (_name, fields, installed, offered) => {
    expect(updateOfferOf(answer({ ...release, ...fields }), 'android', installed) !== undefined).toBe(offered);
  });

  // Build 1 is older than the announced 8, so in the first three cases the answer's body alone
  // prevents the offer.
  it.each([
    ['success false', answer(release, false), '1'],
    ['no answer body', undefined, '1'],
    ['no data', { success: true }, '1'],
    ['an installed build that is no number', answer(release), 'mock'],
    ['no installed build', answer(release), undefined],
  ])('offers nothing for %s', (_name, body, installed) => {
    expect(updateOfferOf(body, 'android', installed)).toBeUndefined();
  });

  // Number('1e3') would give 1000, but text must consist of digits once trimmed, so it is refused,
  // as are a sign and an empty text.
  it.each([
    [8, 8],
    ['12', 12],
    [' 12 ', 12],
    [1.5, undefined],
    ['1e3', undefined],
    ['-2', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %p as build number %p', (value, number) => {
    expect(buildNumberOf(value)).toBe(number);
  });
});

describe('store links the prompt opens', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', 'android', true],
    ['HTTPS://apps.apple.com/app/id1', 'ios', true],
    ['market://details?id=com.norvale.leads', 'android', true],
    ['itms-apps://apps.apple.com/app/id1', 'ios', true],
    ['market://details?id=com.norvale.leads', 'ios', false],
    ['itms-apps://apps.apple.com/app/id1', 'android', false],
    ['http://play.google.com/store/apps/details?id=x', 'android', false],
    ['javascript:alert(1)', 'android', false],
    ['file:///data/app.apk', 'android', false],
    ['tel:123', 'ios', false],
    ['https://', 'android', false],
    ['https://evil.example/ x', 'android', false],
    ['', 'android', false],
  ] as const)('%s on %s: %s', (link, platform, openable) => {
    expect(isOpenableStoreLink(link, platform)).toBe(openable);
  });
});
