/** The E.164 shape: a plus, a first digit that is not 0, then 1 to 14 digits (2 to 15 in all). */
const e164 = /^\+[1-9]\d{1,14}$/;

/**
 * Whether "+", the calling code and the typed national number form an E.164 number.
 * An empty national number is refused: the calling code alone reaches nobody.
 */
export const isPhoneNumberValid = (callingCode: string | null, phoneText: string): boolean =>
  callingCode !== null && phoneText !== '' && e164.test(`+${callingCode}${phoneText}`);

/** The number as stored and dialled: calling code and national number, digits only. */
export const fullPhoneNumber = (callingCode: string, phoneText: string): string => `${callingCode}${phoneText}`;

/** The message that tells the bot which account the sender's number belongs to. */
export const registrationMessage = (uid: string): string => `Hello, my Morlo ID is: ${uid}`;
