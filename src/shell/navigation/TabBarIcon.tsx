import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import { palette } from '@/theme/palette';

export type TabIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const TAB_ICON_INACTIVE = '#CCC';

/** A tab's icon, 24 units, navy on the selected tab; the tab's label speaks for it. */
export function TabBarIcon({ name, focused }: { name: TabIconName; focused: boolean }) {
  return (
    <MaterialCommunityIcons name={name} size={24} color={focused ? palette.navy : TAB_ICON_INACTIVE} aria-hidden />
  );
}
