import { Pressable, type PressableStateCallbackType } from 'react-native';

import { Icon, type IconName } from '@/components/ui/Icon';
import { themedStyles, useColors } from '@/theme/colors';

/** Browsers report keyboard focus to a pressable's style; phones do not. */
const focusedOf = (state: PressableStateCallbackType): boolean => 'focused' in state && state.focused === true;

interface HeaderButtonProps {
  label: string;
  icon: IconName;
  onPress: () => void;
}

/** A white icon button in the navy header. */
export function HeaderButton({ label, icon, onPress }: HeaderButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={4}
      style={(state) => [styles.button, state.pressed && styles.pressed, focusedOf(state) && styles.focused]}
    >
      <Icon name={icon} size={26} color={colors.onBrand} aria-hidden />
    </Pressable>
  );
}

const useStyles = themedStyles((colors) => ({
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  // On the navy header: mustard, 9.44:1.
  focused: { borderRadius: 10, outlineColor: colors.focusRingOnHeader, outlineStyle: 'solid', outlineWidth: 2 },
}));
