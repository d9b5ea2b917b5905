import { readPhoneRegistration, savePhoneNumber } from '@/data/accountDetails';
import { config } from '@/platform/config';
import { crashReporter } from '@/platform/crashReporter';
import { toPlatformError } from '@/platform/errors';
import { log } from '@/platform/log';
import { whatsApp } from '@/platform/whatsApp';
import type { CommonStore } from '@/stores/CommonStore';

import { countryCodeToCallingCode, isAllowedCountryCode } from './countryCodes';
import { fullPhoneNumber, isPhoneNumberValid, registrationMessage } from './phoneNumber';

/** What the "Connect WhatsApp" screen holds: the country, its calling code and the national number typed. */
export interface RegistrationForm {
  countryCode: string | null;
  /** Absent while the country is not one of the offered ones. */
  callingCode: string | null;
  phoneText: string;
}

/** The form as it starts, from the device's region. */
export const initialForm = (region: string | null): RegistrationForm => ({
  countryCode: region,
  callingCode: isAllowedCountryCode(region) ? countryCodeToCallingCode[region] : null,
  phoneText: '',
});

/**
 * The number registered before, split back into country and national number; null when there is none.
 * An unreadable document or a country that is not offered is recorded and treated as none.
 */
export async function fetchPhoneNumber(uid: string): Promise<RegistrationForm | null> {
  try {
    const stored = await readPhoneRegistration(uid);
    if (stored === null) return null;
    const { countryCode, phoneNumber } = stored;
    if (!isAllowedCountryCode(countryCode)) {
      throw new Error(`The registered number's country ${String(countryCode)} is not offered.`);
    }
    const callingCode = countryCodeToCallingCode[countryCode];
    return { countryCode, callingCode, phoneText: phoneNumber.slice(callingCode.length) };
  } catch (error) {
    crashReporter.recordError(toPlatformError(error));
    return null;
  }
}

const problemOpening = 'There was a problem opening WhatsApp. Do you have it installed?';

/**
 * Saves the number and opens WhatsApp with the message that names the account, then leaves the screen.
 * A number that is not E.164 does nothing; a failed write or WhatsApp not opening raises the alert and
 * keeps what was written.
 */
export async function sendWhatsAppMessage(
  commonStore: CommonStore,
  form: RegistrationForm,
  goBack: () => void,
): Promise<void> {
  const { countryCode, callingCode, phoneText } = form;
  if (countryCode === null || callingCode === null || !isPhoneNumberValid(callingCode, phoneText)) return;
  try {
    const uid = commonStore.user?.uid;
    if (uid === undefined) throw new Error('No signed-in user to register the number for.');
    await savePhoneNumber(uid, { phoneNumber: fullPhoneNumber(callingCode, phoneText), countryCode });
    await whatsApp.openChat(config.whatsAppBotNumber, registrationMessage(uid));
    goBack();
  } catch (error) {
    log.warn('WhatsApp registration not completed', error);
    commonStore.setAlert(true, 'Error', problemOpening);
  }
}
