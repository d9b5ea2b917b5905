import { Icon, type IconName } from '@/components/ui/Icon';
import { useColors } from '@/theme/colors';

export type TabIconName = IconName;

/** A tab's icon, 24 units, navy on the selected tab; the tab's label speaks for it. */
export function TabBarIcon({ name, focused }: { name: TabIconName; focused: boolean }) {
  const colors = useColors();
  return <Icon name={name} size={24} color={focused ? colors.text : colors.inactiveTabIcon} aria-hidden />;
}
