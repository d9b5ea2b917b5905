import type { PressableProps } from 'react-native';

export interface SecondaryPress {
  /** The props that run `onSecondaryPress` on a secondary click (a right click), where there is one. */
  props(onSecondaryPress: () => void): PressableProps;
}
