import { isPhoneNumberValid, phoneNumberProblem } from './phoneNumber';

describe('isPhoneNumberValid', () => {
  it.each<[string, string | null, string, boolean]>([
    ['German digits', '49', '15112345678', true],
    ['a space between them', '49', '151 12345678', false],
    ['a dash', '49', '151-12345678', false],
    ['brackets', '1', '(212)5550100', false],
    ['a typed plus', '49', '+4915112345678', false],
    ['a leading trunk 0 (only the first digit after "+" is tested)', '49', '015112345678', true],
    ['no national digits', '49', '', false],
    ['no calling code', null, '15112345678', false],
    ['15 digits with a four-digit calling code', '1264', '12345678901', true],
    ['16 digits with a four-digit calling code', '1264', '123456789012', false],
    ['letters', '44', '20abc', false],
    ['full-width digits', '44', '２０７９', false],
    ['a calling code of 0', '0', '123', false],
  ])('%s', (_, callingCode, phoneText, valid) => {
    expect(isPhoneNumberValid(callingCode, phoneText)).toBe(valid);
  });
});

describe('phoneNumberProblem: why Register does nothing', () => {
  it.each<[string | null, string, string]>([
    ['49', '15112345678', ''],
    [null, '15112345678', 'Choose your country first.'],
    ['49', '', 'Enter your phone number.'],
    ['49', '151 12345678', 'Enter digits only, without spaces, dashes, brackets or a plus sign.'],
    ['49', '+4915112345678', 'Enter digits only, without spaces, dashes, brackets or a plus sign.'],
    ['44', '２０７９', 'Enter digits only, without spaces, dashes, brackets or a plus sign.'],
    ['1264', '123456789012', 'This number is too long: at most 15 digits with the country code.'],
    ['0', '123', 'This is not a valid phone number.'],
  ])('+%s %s: "%s"', (callingCode, phoneText, problem) => {
    expect(phoneNumberProblem(callingCode, phoneText)).toBe(problem);
  });
});
