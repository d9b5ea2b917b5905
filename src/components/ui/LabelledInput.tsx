import { useState } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { invalidField } from '@/platform/invalidField';
import { themedStyles, useColors } from '@/theme/colors';
import { fonts } from '@/theme/typography';

type InputOptions = Pick<
  TextInputProps,
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'keyboardType'
  | 'secureTextEntry'
  | 'autoComplete'
  | 'textContentType'
  | 'returnKeyType'
  | 'onSubmitEditing'
>;

interface LabelledInputProps extends InputOptions {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Why the value was refused, which marks the field invalid for assistive technology; empty when it was not. */
  error?: string;
}

/** A form row: its label above a single-line input that carries the same accessibility label. */
export function LabelledInput({ label, value, onChangeText, error = '', ...options }: LabelledInputProps) {
  const styles = useStyles();
  const colors = useColors();
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.row}>
      <Text style={styles.label} accessible={false} importantForAccessibility="no">
        {label}
      </Text>
      <TextInput
        accessibilityLabel={label}
        {...invalidField.props(error)}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholderTextColor={colors.faintPlaceholder}
        style={[styles.input, focused && styles.inputFocused]}
        {...options}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { marginBottom: 18 },
  label: { fontFamily: fonts.medium, fontSize: 14, color: colors.label, marginBottom: 8 },
  input: {
    height: 52,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: 16,
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
    backgroundColor: colors.surface,
  },
  inputFocused: { borderColor: colors.outlineStrong },
}));
