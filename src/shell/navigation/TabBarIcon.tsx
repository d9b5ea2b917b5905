import { Icon, type IconName } from '@/components/ui/Icon';
import { palette } from '@/theme/palette';

export type TabIconName = IconName;

const TAB_ICON_INACTIVE = '#CCC';

/** A tab's icon, 24 units, navy on the selected tab; the tab's label speaks for it. */
export function TabBarIcon({ name, focused }: { name: TabIconName; focused: boolean }) {
  return <Icon name={name} size={24} color={focused ? palette.navy : TAB_ICON_INACTIVE} aria-hidden />;
}
