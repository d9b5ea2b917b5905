import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderLogo } from '@/assets/icons/HeaderLogo';
import { palette } from '@/theme/palette';
import { shadows } from '@/theme/shadows';

import { ScreenHeading } from './ScreenHeading';

const ROW_HEIGHT = 60;
// Room for two header buttons (the chat has two).
const SIDE_SLOT_WIDTH = 96;

/** The navy bar with the centred logo; its colour also fills the status-bar area above it. Holds the screen's heading unless the screen shows one. */
export function Header({ headerRight, heading = true }: { headerRight?: ReactNode; heading?: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      {heading ? <ScreenHeading /> : null}
      <View style={styles.row}>
        <View style={styles.side} />
        <View style={styles.centre}>
          <HeaderLogo />
        </View>
        <View style={styles.side}>{headerRight}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.navy, zIndex: 100, ...shadows.header },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: {
    width: SIDE_SLOT_WIDTH,
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 8,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
