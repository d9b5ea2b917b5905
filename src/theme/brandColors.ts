/** Other brands' colours that the app shows beside their marks. */
export const brandColors = {
  whatsAppGreen: '#25D366',
} as const;
