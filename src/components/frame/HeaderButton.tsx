import { Pressable, StyleSheet, type PressableStateCallbackType } from 'react-native';

import { Icon, type IconName } from '@/components/ui/Icon';
import { legibleColors } from '@/theme/palette';

/** Browsers report keyboard focus to a pressable's style; phones do not. */
const focusedOf = (state: PressableStateCallbackType): boolean => 'focused' in state && state.focused === true;

interface HeaderButtonProps {
  label: string;
  icon: IconName;
  onPress: () => void;
}

/** A white icon button in the navy header. */
export function HeaderButton({ label, icon, onPress }: HeaderButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={(state) => [styles.button, state.pressed && styles.pressed, focusedOf(state) && styles.focused]}
    >
      <Icon name={icon} size={26} color="#fff" aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  // On the navy header: mustard, 9.44:1.
  focused: { borderRadius: 10, outlineColor: legibleColors.focusRingOnNavy, outlineStyle: 'solid', outlineWidth: 2 },
});
