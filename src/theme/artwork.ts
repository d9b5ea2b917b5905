import { palette } from './colorTables';

/**
 * The colours of the app's pictures: the logo marks, the Google mark and the onboarding illustrations.
 * A picture keeps its colours in both appearances.
 */
export const artwork = {
  ...palette,
  white: '#FFFFFF',
  whatsAppGreen: '#25D366',
  google: { red: '#EA4335', blue: '#4285F4', yellow: '#FBBC05', green: '#34A853' },
  /** Ask anything: a pink backdrop, a phone with a chat. */
  askAnything: {
    backdrop: '#FFE8F2',
    sun: '#FFD27A',
    speaker: '#2A3160',
    fadedLine: '#8E93B5',
    bubble: '#F4F5F8',
    textLine: '#B9BCCB',
  },
  /** Programming: a code window on a blue backdrop. */
  programming: {
    backdrop: '#E6F0FF',
    titleBar: '#1C2350',
    close: '#FF5F57',
    minimise: '#FEBC2E',
    zoom: '#28C840',
    gutter: '#3A4272',
    sky: '#7FD1FF',
    green: '#8BE28B',
    lavender: '#B9A7FF',
  },
  /** AI art: an easel with a painting on a lilac backdrop. */
  aiArt: {
    violet: '#6B4BD8',
    apricot: '#FFB347',
    backdrop: '#EEEAFF',
    wood: '#9B6B43',
    darkWood: '#7E5533',
    sun: '#FFE066',
    hills: '#2A1F5C',
  },
  /** WhatsApp: a chat on a green backdrop. */
  whatsApp: {
    backdrop: '#E2F8EA',
    wallpaper: '#EFE9E1',
    titleBar: '#075E54',
    status: '#9FD8CF',
    sentBubble: '#D9FDD3',
    sentLine: '#6E8B6A',
    textLine: '#B9BCCB',
  },
} as const;
