import { View } from 'react-native';

import { MorloMark } from './MorloMark';

/** The 35-unit logo of the screen header. */
export function HeaderLogo() {
  return (
    <View role="img" accessibilityLabel="Morlo" accessible>
      <MorloMark size={35} />
    </View>
  );
}
