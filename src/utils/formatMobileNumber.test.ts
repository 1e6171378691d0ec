/*
 * Pins the masking case by case; '1234' shows its 3 twice because the two kept ends overlap in
 * short texts.
 */
import { formatMobileNumber } from './formatMobileNumber';

describe('formatMobileNumber', () => {
  it.each<[unknown, string | undefined]>([
    ['9876543210', '987*****10'],
    ['+919876543210', '+91*****10'],
    ['1234', '123*****34'],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [9876543210, ''],
  ])('masks %j as %j', (input, masked) => {
    expect(formatMobileNumber(input)).toBe(masked);
  });
});
