import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header } from '@/components/frame/Header';
import { themedStyles, useColors } from '@/theme/colors';
import { LINE_HEIGHT_RATIO, TAB_LABEL_SIZE, TAB_PADDING } from '@/theme/tabBarLayout';
import { fonts } from '@/theme/typography';

import { TabBarIcon } from './navigation/TabBarIcon';
import { TAB_BAR_HEIGHT, tabList } from './navigation/tabList';

const LABEL_LINE_HEIGHT = Math.ceil(TAB_LABEL_SIZE * LINE_HEIGHT_RATIO);

/**
 * What a signed-in user sees while the tabs' code is still on its way: the header, an empty Chat tab and
 * the tab bar with Chat chosen, drawn from the first bundle (or into the page ahead of it), so that signing
 * in never shows an empty window. It answers nothing; the tabs replace it as soon as they are there.
 */
export function SignedInFrame() {
  const styles = useStyles();
  const colors = useColors();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.screen} aria-busy>
      <Header heading={false} />
      <View style={styles.body} />
      <View style={[styles.bar, { height: TAB_BAR_HEIGHT + bottom, paddingBottom: bottom }]}>
        {tabList.map((tab, index) => {
          const chosen = index === 0;
          return (
            <View key={tab.name} style={styles.tab}>
              <TabBarIcon name={tab.icon} focused={chosen} />
              <Text numberOfLines={2} style={[styles.label, { color: chosen ? colors.text : colors.inactiveTab }]}>
                {tab.title}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingHorizontal: TAB_PADDING },
  label: {
    alignSelf: 'stretch',
    marginTop: 2,
    fontFamily: fonts.medium,
    fontSize: TAB_LABEL_SIZE,
    lineHeight: LABEL_LINE_HEIGHT,
    textAlign: 'center',
  },
}));
