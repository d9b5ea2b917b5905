import { Platform } from 'react-native';

import type { KeyboardBehaviour } from './types';

export const keyboardBehaviour: KeyboardBehaviour = {
  form: 'padding',
  tabScreen: Platform.OS === 'ios' ? 'padding' : undefined,
  listDismiss: 'on-drag',
};
