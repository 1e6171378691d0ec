/*
 * Pins how dialNumber reduces stored values to diallable text, covering stray symbols, numeric
 * input, a lone plus and missing values.
 */
import { dialNumber } from './dialNumber';

describe('number for the dialler', () => {
  it.each([
    ['9876543210', '9876543210'],
    [' +91 98765-43210 ', '+919876543210'],
    ['98765;43210,ext#9', '98765432109'],
    ['9876%0A543210', '98760543210'],
    ['1+2', '12'],
    [9876543210, '9876543210'],
    ['', ''],
    ['+', ''],
    [null, ''],
    [undefined, ''],
  ])('%p dials %p', (value, number) => {
    expect(dialNumber(value)).toBe(number);
  });
});
