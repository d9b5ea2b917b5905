import type { PressableProps } from 'react-native';

import type { SecondaryPress } from './types';

/** A right click opens the app's own choice instead of the browser's menu. */
export const secondaryPress: SecondaryPress = {
  props: (onSecondaryPress) =>
    ({
      onContextMenu: (event: { preventDefault(): void }) => {
        event.preventDefault();
        onSecondaryPress();
      },
    }) as PressableProps,
};
