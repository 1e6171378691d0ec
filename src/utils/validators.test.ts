/*
 * Checks the three validators by tables of accepted and rejected texts, plus the empty inputs that
 * come back unchanged instead of as false.
 */
import { validateMobileNumber, validateOtp, validateSixdigitOtp } from './validators';

describe('validateMobileNumber', () => {
  // At most three country digits may precede the ten: '+9719876543210' has 3 + 10,
  // '+99719876543210' would need four, and '+9876543210' leaves at most nine after its country
  // digit.
  it.each([
    ['9876543210', true],
    ['+91 9876543210', true],
    ['+91-9876543210', true],
    ['+1 9876543210', true],
    ['+971-9876543210', true],
    ['+19876543210', true],
    ['+919876543210', true],
    ['+9719876543210', true],
    ['987654321', false],
    ['98765432101', false],
    ['+99719876543210', false],
    ['+9876543210', false],
    ['91 9876543210', false],
    ['+91  9876543210', false],
    ['+91- 9876543210', false],
    ['98765 43210', false],
    ['987654321a', false],
    [' 9876543210', false],
    ['9876543210\n', false],
  ])('%j gives %s', (text, valid) => {
    expect(validateMobileNumber(text)).toBe(valid);
  });

  it.each([[''], [undefined], [null]])('hands back the missing input %j', (text) => {
    expect(validateMobileNumber(text)).toBe(text);
  });
});

// Both codes share one set of checks; the bad lists include country codes, which only the mobile
// pattern accepts.
describe.each([
  ['validateOtp', validateOtp, '1234', ['123', '12345', '+91 1234', '+911234', '12a4', ' 1234']],
  ['validateSixdigitOtp', validateSixdigitOtp, '123456', ['12345', '1234567', '+91 123456', '+91-123456', '1234 6']],
])('%s', (_name, validate, good, bad) => {
  it(`accepts ${good}`, () => expect(validate(good)).toBe(true));
  it.each(bad)('rejects %j', (text) => expect(validate(text)).toBe(false));
  it('hands back an empty input', () => expect(validate('')).toBe(''));
});
