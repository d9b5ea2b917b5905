import { isPhoneNumberValid } from './phoneNumber';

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
