import { texts } from '@/i18n';

import type { SignedInTabParamList } from './routes';
import type { TabIconName } from './TabBarIcon';

export interface TabSpec {
  name: keyof SignedInTabParamList;
  title: string;
  accessibilityLabel: string;
  icon: TabIconName;
}

/** The four tabs of a signed-in user, in their order. */
export const tabList: readonly TabSpec[] = [
  { name: 'Chat', title: texts.Navigation.tabOne, accessibilityLabel: 'Chat Tab', icon: 'chat' },
  { name: 'Art', title: texts.Navigation.tabTwo, accessibilityLabel: 'Art Tab', icon: 'palette' },
  { name: 'History', title: texts.Navigation.tabThree, accessibilityLabel: 'History Tab', icon: 'timeline-text' },
  { name: 'Settings', title: texts.Navigation.tabFour, accessibilityLabel: 'Settings Tab', icon: 'cogs' },
];

export const TAB_BAR_HEIGHT = 64;
/** The tab's own height besides its label: the top padding, the icon and the gaps around them. */
export const TAB_HEIGHT_BESIDES_LABEL = 46;
