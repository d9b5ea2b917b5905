import { Platform, type ViewStyle } from 'react-native';

import { palette } from './colorTables';

interface NativeShadow {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  /** Android's stand-in for the shadow. */
  elevation: number;
}

/** Browsers draw `boxShadow`; phones draw the shadow properties (and elevation on Android). */
const shadow = (web: string, native: NativeShadow): ViewStyle => (Platform.OS === 'web' ? { boxShadow: web } : native);

/** The app's shadows, by what casts them. */
export const shadows = {
  /** Message bubbles and small cards. */
  soft: shadow('0px 1px 3px rgba(9, 15, 50, 0.12)', {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 3,
    elevation: 2,
  }),
  /** The round button that jumps to the end of the chat. */
  floatingButton: shadow('0px 2px 6px rgba(9, 15, 50, 0.18)', {
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  }),
  /** The navy header bar above every tab. */
  header: shadow('0px 3px 11.14px rgba(0, 0, 0, 0.16)', {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.16,
    shadowRadius: 11.14,
    elevation: 17,
  }),
  /** The toast. */
  toast: shadow('0px 6px 18px rgba(9, 15, 50, 0.22)', {
    shadowColor: palette.navy,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.22,
    shadowRadius: 12,
    elevation: 9,
  }),
  /** The Art form's cards. */
  card: shadow('0px 4px 18px rgba(9, 15, 50, 0.10)', {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.1,
    shadowRadius: 12,
    elevation: 4,
  }),
  /** The picture card of the Art result. */
  raisedCard: shadow('0px 6px 24px rgba(9, 15, 50, 0.14)', {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.14,
    shadowRadius: 16,
    elevation: 8,
  }),
  /** The floating hot-pink Generate button, glowing in its own colour. */
  glow: shadow('0px 6px 16px rgba(255, 20, 147, 0.3)', {
    shadowColor: palette.deeppink,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.35,
    shadowRadius: 12,
    elevation: 8,
  }),
} as const;
