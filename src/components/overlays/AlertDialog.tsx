import { observer } from 'mobx-react-lite';
import { useId, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DestructiveButton, SecondaryButton } from '@/components/ui/Button';
import { fixedEnglish } from '@/i18n';
import { useStores } from '@/stores/StoresContext';
import { themedStyles } from '@/theme/colors';
import { fonts } from '@/theme/typography';
import { DIALOG_WIDTH } from '@/theme/windowLayout';

import { DialogFrame } from './DialogFrame';

/** The app-wide message box drawn from `CommonStore.alert`. */
export const AlertDialog = observer(function AlertDialog() {
  const { commonStore } = useStores();
  if (!commonStore.alert.visible) return null;
  return <AlertCard />;
});

/** Drawn afresh for each raised alert, which takes the focus while it is shown. */
const AlertCard = observer(function AlertCard() {
  const styles = useStyles();
  const { commonStore } = useStores();
  const { title, text, confirm } = commonStore.alert;
  const heading = useRef<Text>(null);
  const message = useId();

  const close = () => {
    commonStore.alert.action?.();
    commonStore.setAlert(false);
  };
  const confirmed = () => {
    commonStore.setAlert(false);
    confirm?.onConfirm();
  };

  return (
    // The frame lies beside the app, so that on phones it hides the app from the screen reader.
    <DialogFrame
      role="alertdialog"
      label={title || 'Alert'}
      describedBy={message}
      initialFocus={heading}
      onEscape={close}
      // The loading veil, when raised, lies above and takes over as the modal layer.
      modal={!commonStore.globalLoading}
      style={styles.layer}
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.card}>
        <Text ref={heading} style={styles.title} role="heading" aria-level={2}>
          {title ?? ''}
        </Text>
        <Text nativeID={message} style={styles.text}>
          {text ?? ''}
        </Text>
        {confirm === null ? (
          <SecondaryButton label="Close" onPress={close} style={styles.button} languageProps={fixedEnglish} />
        ) : (
          <View style={styles.choices}>
            <SecondaryButton
              label="Cancel"
              onPress={close}
              style={[styles.button, styles.choice]}
              languageProps={fixedEnglish}
            />
            <DestructiveButton
              label={confirm.label}
              onPress={confirmed}
              style={[styles.button, styles.choice]}
              languageProps={fixedEnglish}
            />
          </View>
        )}
      </View>
    </DialogFrame>
  );
});

const useStyles = themedStyles((colors) => ({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 8,
    elevation: 8,
    backgroundColor: colors.dialogScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '80%',
    maxWidth: DIALOG_WIDTH,
    backgroundColor: colors.dialogSurface,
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
    color: colors.text,
    textAlign: 'center',
  },
  text: {
    marginTop: 10,
    fontFamily: fonts.regular,
    fontSize: 16,
    lineHeight: 23,
    minHeight: 23,
    color: colors.textSoft,
    textAlign: 'center',
  },
  // A dialog's button: narrower and flatter than a screen's, without the outline.
  button: { marginTop: 24, width: '50%', height: 48, borderWidth: 0 },
  // Two choices share the row, the destructive one last.
  choices: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'center', gap: 12 },
  choice: { flex: 1, width: undefined, paddingHorizontal: 8 },
}));
