import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import type { ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenTitleContext } from '@/components/frame/ScreenHeading';
import { texts } from '@/i18n';
import { ArtScreen } from '@/screens/art/ArtScreen';
import { ChatScreen } from '@/screens/chat/ChatScreen';
import { HistoryScreen } from '@/screens/history/HistoryScreen';
import { SettingsStack } from '@/screens/settings/SettingsStack';
import { legibleColors, palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

import { FocusedOnly } from './FocusedOnly';
import type { SignedInTabParamList } from './routes';
import { TabBarIcon, type TabIconName } from './TabBarIcon';

const Tab = createBottomTabNavigator<SignedInTabParamList>();

interface TabSpec {
  name: keyof SignedInTabParamList;
  title: string;
  accessibilityLabel: string;
  icon: TabIconName;
  component: ComponentType;
}

const tabs: readonly TabSpec[] = [
  { name: 'Chat', title: texts.Navigation.tabOne, accessibilityLabel: 'Chat Tab', icon: 'chat', component: ChatScreen },
  { name: 'Art', title: texts.Navigation.tabTwo, accessibilityLabel: 'Art Tab', icon: 'palette', component: ArtScreen },
  {
    name: 'History',
    title: texts.Navigation.tabThree,
    accessibilityLabel: 'History Tab',
    icon: 'timeline-text',
    component: HistoryScreen,
  },
  {
    name: 'Settings',
    title: texts.Navigation.tabFour,
    accessibilityLabel: 'Settings Tab',
    icon: 'cogs',
    component: SettingsStack,
  },
];

const TAB_BAR_HEIGHT = 64;
const LABEL_SIZE = 11;
const SMALLEST_LABEL = 9;
// Inter's medium letters are about 0.58 of their size wide; a tab keeps 8 units of margin.
const LETTER_WIDTH = 0.58;
const longestTitle = Math.max(...tabs.map((tab) => tab.title.length));

/**
 * The labels' type size, so that the longest title fits its tab (a narrow window, 200% zoom, a large
 * system font); null where it would have to be smaller than legible, and the tabs show their icons only.
 */
const tabLabelSize = (windowWidth: number, fontScale: number): number | null => {
  const fitting = (windowWidth / tabs.length - 8) / (longestTitle * LETTER_WIDTH);
  const drawn = Math.min(LABEL_SIZE * fontScale, fitting);
  return drawn < SMALLEST_LABEL ? null : drawn / fontScale;
};

const screenOptions = (bottomInset: number, labelSize: number | null): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarActiveTintColor: palette.navy,
  tabBarInactiveTintColor: legibleColors.inactiveTab,
  tabBarStyle: { backgroundColor: '#fff', borderTopColor: '#EEEEF2', height: TAB_BAR_HEIGHT + bottomInset },
  tabBarItemStyle: { paddingTop: 6 },
  tabBarShowLabel: labelSize !== null,
  tabBarLabelStyle: { fontFamily: fonts.medium, fontSize: labelSize ?? LABEL_SIZE, marginTop: 2 },
  // Every tab is announced as a tab, on iOS too.
  tabBarButton: (props) => <PlatformPressable {...props} role="tab" />,
});

/** The four tabs of a signed-in user. A tab's screen exists only while its tab is chosen. */
export function SignedInTabs() {
  const { bottom } = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  return (
    <Tab.Navigator
      screenOptions={screenOptions(bottom, tabLabelSize(width, fontScale))}
      screenLayout={({ children, options }) => (
        <ScreenTitleContext.Provider value={options.title ?? ''}>
          <FocusedOnly>{children}</FocusedOnly>
        </ScreenTitleContext.Provider>
      )}
    >
      {tabs.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.accessibilityLabel,
            tabBarIcon: ({ focused }) => <TabBarIcon name={tab.icon} focused={focused} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
