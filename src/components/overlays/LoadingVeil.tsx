import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useStores } from '@/stores/StoresContext';

import { DiamondLoader } from './DiamondLoader';

/** Covers the whole window while `globalLoading` is set and swallows every touch. */
export const LoadingVeil = observer(function LoadingVeil() {
  const { commonStore } = useStores();
  const { width } = useWindowDimensions();
  if (!commonStore.globalLoading) return null;
  return (
    <View
      style={styles.veil}
      accessible
      role="progressbar"
      accessibilityLabel="Loading"
      aria-busy
      aria-modal
      onStartShouldSetResponder={() => true}
    >
      <DiamondLoader size={width * 0.4} />
    </View>
  );
});

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
