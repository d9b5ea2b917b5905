import type { TextStyle } from 'react-native';

/** Text that screen readers read and the screen does not show. */
export const visuallyHidden: TextStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  borderWidth: 0,
};
