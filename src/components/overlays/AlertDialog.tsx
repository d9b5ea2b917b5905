import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { SecondaryButton } from '@/components/ui/Button';
import { useStores } from '@/stores/StoresContext';
import { palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

/** The app-wide message box drawn from `CommonStore.alert`. */
export const AlertDialog = observer(function AlertDialog() {
  const { commonStore } = useStores();
  const { visible, title, text } = commonStore.alert;
  if (!visible) return null;

  const close = () => {
    commonStore.alert.action?.();
    commonStore.setAlert(false);
  };

  return (
    // The loading veil, when raised, lies above and takes over as the modal layer.
    <View style={styles.layer} aria-modal={!commonStore.globalLoading} onStartShouldSetResponder={() => true}>
      <View style={styles.card} role="alert">
        <Text style={styles.title} role="heading">
          {title ?? ''}
        </Text>
        <Text style={styles.text}>{text ?? ''}</Text>
        <SecondaryButton label="Close" onPress={close} style={styles.button} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 8,
    elevation: 8,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    backgroundColor: '#fff',
    borderRadius: 22,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 24,
    alignItems: 'center',
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: 24,
    lineHeight: 30,
    minHeight: 30,
    color: palette.navy,
    textAlign: 'center',
  },
  text: {
    marginTop: 10,
    fontFamily: fonts.regular,
    fontSize: 16,
    lineHeight: 23,
    minHeight: 23,
    color: '#3b3f55',
    textAlign: 'center',
  },
  // A dialog's button: narrower and flatter than a screen's, without the outline.
  button: { marginTop: 24, width: '50%', height: 48, borderWidth: 0 },
});
