/** The E.164 shape: a plus, a first digit that is not 0, then 1 to 14 digits (2 to 15 in all). */
const e164 = /^\+[1-9]\d{1,14}$/;

/**
 * Whether "+", the calling code and the typed national number form an E.164 number.
 * An empty national number is refused: the calling code alone reaches nobody.
 */
export const isPhoneNumberValid = (callingCode: string | null, phoneText: string): boolean =>
  callingCode !== null && phoneText !== '' && e164.test(`+${callingCode}${phoneText}`);

/** Why Register does nothing with these values, said under the field; empty when the number is valid. */
export const phoneNumberProblem = (callingCode: string | null, phoneText: string): string => {
  if (isPhoneNumberValid(callingCode, phoneText)) return '';
  if (callingCode === null) return 'Choose your country first.';
  if (phoneText === '') return 'Enter your phone number.';
  if (/\D/.test(phoneText)) return 'Enter digits only, without spaces, dashes, brackets or a plus sign.';
  if (callingCode.length + phoneText.length > 15)
    return 'This number is too long: at most 15 digits with the country code.';
  return 'This is not a valid phone number.';
};

/** The number as stored and dialled: calling code and national number, digits only. */
export const fullPhoneNumber = (callingCode: string, phoneText: string): string => `${callingCode}${phoneText}`;

/** The message that tells the bot which account the sender's number belongs to. */
export const registrationMessage = (uid: string): string => `Hello, my Morlo ID is: ${uid}`;
