/** Masks a mobile number for display: its first three and last two characters around "*****". */
export function formatMobileNumber(mobileNumber: unknown): string | undefined {
  if (mobileNumber === undefined || mobileNumber === null || mobileNumber === '') return undefined;
  if (typeof mobileNumber !== 'string') return '';
  return `${mobileNumber.slice(0, 3)}*****${mobileNumber.slice(-2)}`;
}
