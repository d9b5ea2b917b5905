import { documents } from '@/platform/documents';

import { accountDetailsDocument, userDocument } from './users';

/** The WhatsApp number registered for the account, as the account details document holds it. */
export interface PhoneRegistration {
  /** Calling code and national number, digits only. */
  phoneNumber: string;
  /** ISO 3166-1 alpha-2 code of the country chosen for it. */
  countryCode: string;
}

/** The stored registration; null when there is none. Rejects when the document cannot be read. */
export const readPhoneRegistration = async (
  uid: string,
): Promise<{ phoneNumber: string; countryCode: string | null } | null> => {
  const snapshot = await documents.get(accountDetailsDocument(uid));
  const phoneNumber = snapshot.data?.phoneNumber;
  if (typeof phoneNumber !== 'string' || phoneNumber === '') return null;
  const countryCode = snapshot.data?.countryCode;
  return { phoneNumber, countryCode: typeof countryCode === 'string' ? countryCode : null };
};

/**
 * Stamps the user document (written whole), then merges the number into the account details document.
 * The first write stays if the second fails.
 */
export const savePhoneNumber = async (uid: string, registration: PhoneRegistration): Promise<void> => {
  await documents.set(userDocument(uid), { updated: documents.timestampFromDate(new Date()) });
  await documents.set(
    accountDetailsDocument(uid),
    { phoneNumber: registration.phoneNumber, countryCode: registration.countryCode },
    { merge: true },
  );
};
