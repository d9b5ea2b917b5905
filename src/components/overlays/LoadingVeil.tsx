import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { useStores } from '@/stores/StoresContext';
import { themedStyles } from '@/theme/colors';
import { LOADER_SIZE } from '@/theme/windowLayout';

import { DiamondLoader } from './DiamondLoader';
import { useDialogFocus } from './useDialogFocus';

/** Covers the whole window while `globalLoading` is set and swallows every touch. */
export const LoadingVeil = observer(function LoadingVeil() {
  const { commonStore } = useStores();
  return commonStore.globalLoading ? <Veil /> : null;
});

/** Holds the focus while it is up, so that nothing beneath can be reached from the keyboard either. */
function Veil() {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const veil = useRef<View>(null);
  useDialogFocus(veil);
  return (
    <View
      ref={veil}
      style={styles.veil}
      accessible
      role="progressbar"
      accessibilityLabel="Loading"
      aria-busy
      aria-modal
      onStartShouldSetResponder={() => true}
    >
      <DiamondLoader size={Math.min(width * 0.4, LOADER_SIZE)} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  veil: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    backgroundColor: colors.veil,
    outlineWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
