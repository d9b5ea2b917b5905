import { useHeaderHeight } from '@react-navigation/elements';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { keyboardBehaviour } from '@/platform/keyboard';

/** A form centred on a screen below a stack header, kept clear of the keyboard and scrollable when it is not. */
export function CentredForm({ children }: { children: ReactNode }) {
  const headerHeight = useHeaderHeight();
  return (
    <KeyboardAvoidingView style={styles.screen} behavior={keyboardBehaviour.form} keyboardVerticalOffset={headerHeight}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.form}>{children}</View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 24 },
  form: { width: '100%', maxWidth: 360, alignSelf: 'center' },
});
