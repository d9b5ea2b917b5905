import { Platform, type ViewStyle } from 'react-native';

/** The slight shadow of message bubbles and cards. */
export const softShadow: ViewStyle =
  Platform.select<ViewStyle>({
    web: { boxShadow: '0px 1px 3px rgba(9, 15, 50, 0.12)' },
    default: {
      shadowColor: '#000',
      shadowOffset: { width: 0, height: 1 },
      shadowOpacity: 0.12,
      shadowRadius: 3,
      elevation: 2,
    },
  }) ?? {};
