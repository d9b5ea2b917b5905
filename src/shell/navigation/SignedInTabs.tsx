import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import type { ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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

const screenOptions = (bottomInset: number): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarActiveTintColor: palette.navy,
  tabBarInactiveTintColor: legibleColors.inactiveTab,
  tabBarStyle: { backgroundColor: '#fff', borderTopColor: '#EEEEF2', height: TAB_BAR_HEIGHT + bottomInset },
  tabBarItemStyle: { paddingTop: 6 },
  tabBarLabelStyle: { fontFamily: fonts.medium, fontSize: 11, lineHeight: 14, marginTop: 2 },
  // Every tab is announced as a tab, on iOS too.
  tabBarButton: (props) => <PlatformPressable {...props} role="tab" />,
});

/** The four tabs of a signed-in user. A tab's screen exists only while its tab is chosen. */
export function SignedInTabs() {
  const { bottom } = useSafeAreaInsets();
  return (
    <Tab.Navigator
      screenOptions={screenOptions(bottom)}
      screenLayout={({ children }) => <FocusedOnly>{children}</FocusedOnly>}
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
