import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import type { ComponentType } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenTitleContext } from '@/components/frame/ScreenHeading';
import { linking } from '@/platform/linking';
import { ArtScreen } from '@/screens/art/ArtScreen';
import { ChatScreen } from '@/screens/chat/ChatScreen';
import { HistoryScreen } from '@/screens/history/HistoryScreen';
import { SettingsStack } from '@/screens/settings/SettingsStack';
import { useColors, type ColorTokens } from '@/theme/colors';
import { railLabelLayout, TAB_PADDING, tabBarLayout, type TabBarLayout } from '@/theme/tabBarLayout';
import { fonts } from '@/theme/typography';
import { RAIL_WIDTH, useWindowLayout } from '@/theme/windowLayout';

import { FocusedOnly } from './FocusedOnly';
import type { SignedInTabParamList } from './routes';
import { ScreenFocus } from './ScreenFocus';
import { TabBarIcon } from './TabBarIcon';
import { TAB_BAR_HEIGHT, TAB_HEIGHT_BESIDES_LABEL, tabList, type TabSpec } from './tabList';

const Tab = createBottomTabNavigator<SignedInTabParamList>();

const screens: Record<TabSpec['name'], ComponentType> = {
  Chat: ChatScreen,
  Art: ArtScreen,
  History: HistoryScreen,
  Settings: SettingsStack,
};

/**
 * A tab's name: its fixed English label, led by its title where that is translated, so that the name holds
 * the words the tab shows (a speech-input user says those).
 */
const tabName = ({ title, accessibilityLabel }: TabSpec): string =>
  accessibilityLabel.toLowerCase().includes(title.toLowerCase())
    ? accessibilityLabel
    : `${title}, ${accessibilityLabel}`;

const titles = tabList.map((tab) => tab.title);

/** The rail's room at its sides and above its first tab. */
const RAIL_PADDING = 4;
const RAIL_TOP = 16;
/** The larger labels of a rail, which has room for them. */
const RAIL_LABEL_SIZE = 12;

const sharedOptions = (colors: ColorTokens): BottomTabNavigationOptions => ({
  headerShown: false,
  tabBarActiveTintColor: colors.text,
  tabBarInactiveTintColor: colors.inactiveTab,
  // The label under its icon, as on a phone, whatever the width.
  tabBarLabelPosition: 'below-icon',
  // Every tab is announced as a tab, on iOS too.
  tabBarButton: (props) => <PlatformPressable {...props} style={[props.style, styles.tabButton]} role="tab" />,
});

const bottomBarOptions = (
  colors: ColorTokens,
  bottomInset: number,
  layout: TabBarLayout,
): BottomTabNavigationOptions => ({
  ...sharedOptions(colors),
  tabBarStyle: {
    backgroundColor: colors.surface,
    borderTopColor: colors.hairline,
    height: Math.max(TAB_BAR_HEIGHT, TAB_HEIGHT_BESIDES_LABEL + layout.labelLines * layout.lineHeight) + bottomInset,
  },
});

/** A wide window's tabs: a rail at the side, first in the keyboard's order as it is first from the left. */
const railOptions = (colors: ColorTokens, top: number): BottomTabNavigationOptions => ({
  ...sharedOptions(colors),
  tabBarPosition: 'left',
  tabBarVariant: 'material',
  // Drawn in the navigation theme's card colour, as the bar is.
  tabBarStyle: {
    width: RAIL_WIDTH,
    paddingTop: RAIL_TOP + top,
    paddingStart: RAIL_PADDING,
    paddingEnd: RAIL_PADDING,
  },
});

/** A tab's title under its icon: never hidden; it shrinks, and only where it must, wraps. */
function TabLabel({ color, children, layout }: { color: string; children: string; layout: TabBarLayout }) {
  const { fontScale } = useWindowDimensions();
  return (
    <Text
      numberOfLines={2}
      style={[styles.label, { color, fontSize: layout.labelSize, lineHeight: layout.lineHeight / fontScale }]}
    >
      {children}
    </Text>
  );
}

/** The four tabs of a signed-in user. A tab's screen exists only while its tab is chosen. */
export function SignedInTabs() {
  const colors = useColors();
  const { bottom, left, right, top } = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  const { rail } = useWindowLayout();
  const layout = rail
    ? railLabelLayout(titles, RAIL_WIDTH - 2 * RAIL_PADDING, fontScale, RAIL_LABEL_SIZE)
    : tabBarLayout(titles, width - left - right, fontScale);
  return (
    <Tab.Navigator
      // Where screens have addresses, Back walks back through the tabs visited, as through pages.
      backBehavior={linking.screenAddresses ? 'history' : 'firstRoute'}
      screenOptions={rail ? railOptions(colors, top) : bottomBarOptions(colors, bottom, layout)}
      screenLayout={({ children, options, navigation }) => (
        <ScreenTitleContext.Provider value={options.title ?? ''}>
          <ScreenFocus navigation={navigation}>
            <FocusedOnly>{children}</FocusedOnly>
          </ScreenFocus>
        </ScreenTitleContext.Provider>
      )}
    >
      {tabList.map((tab, index) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={screens[tab.name]}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tabName(tab),
            tabBarIcon: ({ focused }) => <TabBarIcon name={tab.icon} focused={focused} />,
            tabBarLabel: ({ color, children }) => (
              <TabLabel color={color} layout={layout}>
                {children}
              </TabLabel>
            ),
            // Widths in proportion: a tab with a long title is wider where the window is narrow. A rail's
            // tabs are as tall as they need.
            tabBarItemStyle: rail ? styles.railItem : [styles.tabItem, { flex: layout.tabWidths[index] }],
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  tabItem: { paddingTop: 6 },
  railItem: { marginVertical: 4 },
  tabButton: { paddingHorizontal: TAB_PADDING },
  label: { alignSelf: 'stretch', marginTop: 2, fontFamily: fonts.medium, textAlign: 'center' },
});
