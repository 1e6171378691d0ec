/**
 * The number handed to the dialler: a leading "+" and the digits, nothing
 * else, so a stored number with blanks, dashes or other characters cannot put
 * anything but a number into the "tel:" link. Empty when there is no digit.
 */
export function dialNumber(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value).trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return '';
  return text.startsWith('+') ? `+${digits}` : digits;
}
