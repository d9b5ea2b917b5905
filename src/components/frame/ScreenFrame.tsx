import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { RatingPrompt } from '@/components/rating/RatingPrompt';

import { Header } from './Header';

interface ScreenFrameProps {
  children?: ReactNode;
  hideHeader?: boolean;
  headerRight?: ReactNode;
  /** The screen shows its name as its own top heading, so the header adds none. */
  titleShown?: boolean;
  /** The language of the screen's texts, where it differs from the page's (see `fixedEnglish`). */
  languageProps?: ViewProps;
}

/** The common frame of a tab screen: the logo header, then the body inside the safe area, with the rating prompt over it. */
export function ScreenFrame({
  children,
  hideHeader = false,
  headerRight,
  titleShown = false,
  languageProps,
}: ScreenFrameProps) {
  return (
    <View style={styles.screen} {...languageProps}>
      {hideHeader ? null : <Header headerRight={headerRight} heading={!titleShown} />}
      {/* The tab bar keeps the bottom edge clear; the header keeps the top edge clear when shown. */}
      <SafeAreaView role="main" style={styles.body} edges={hideHeader ? ['top', 'left', 'right'] : ['left', 'right']}>
        {children}
        <RatingPrompt />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  body: { flex: 1 },
});
