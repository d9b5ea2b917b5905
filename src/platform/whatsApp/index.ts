import { linking } from '@/platform/linking';

import type { WhatsApp } from './types';

/** The app's own link; the system refuses it where WhatsApp is not installed. */
export const whatsAppLink = (phone: string, text: string): string =>
  `whatsapp://send?text=${encodeURIComponent(text)}&phone=${phone}`;

export const whatsApp: WhatsApp = {
  openChat: (phone, text) => linking.openUrl(whatsAppLink(phone, text)),
};
