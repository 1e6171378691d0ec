/** "+", one to three digits of a country code, then at most one "-" or blank. */
const COUNTRY_CODE = String.raw`(?:\+\d{1,3}[- ]?)?`;

const MOBILE_NUMBER = new RegExp(String.raw`^${COUNTRY_CODE}\d{10}$`);
const FOUR_DIGIT_CODE = /^\d{4}$/;
const SIX_DIGIT_CODE = /^\d{6}$/;

type Validation = boolean | '' | null | undefined;

/** The whole text must match; an empty or absent input is handed back (a false value). */
function validate(pattern: RegExp, text: string | null | undefined): Validation {
  if (text === '' || text === null || text === undefined) return text;
  return typeof text === 'string' && pattern.test(text);
}

/** Ten digits, optionally after a country code. */
export const validateMobileNumber = (text?: string | null): Validation => validate(MOBILE_NUMBER, text);

/** Exactly four digits: the sign-in and password codes. */
export const validateOtp = (text?: string | null): Validation => validate(FOUR_DIGIT_CODE, text);

/** Exactly six digits: the meeting ID. */
export const validateSixdigitOtp = (text?: string | null): Validation => validate(SIX_DIGIT_CODE, text);
