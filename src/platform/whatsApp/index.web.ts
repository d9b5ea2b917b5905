import { PlatformError } from '@/platform/errors';

import type { WhatsApp } from './types';

/** Browsers open nothing for "whatsapp://"; WhatsApp's web address hands over to the app or WhatsApp Web. */
export const whatsAppLink = (phone: string, text: string): string =>
  `https://wa.me/${phone}?text=${encodeURIComponent(text)}`;

export const whatsApp: WhatsApp = {
  openChat: async (phone, text) => {
    const opened = window.open(whatsAppLink(phone, text), '_blank');
    // A blocked window is WhatsApp not reached, as a refused link is on phones.
    if (opened === null) throw new PlatformError('whatsapp/not-opened', 'WhatsApp could not be opened.');
    opened.opener = null;
  },
};
