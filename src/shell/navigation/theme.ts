import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { themed } from '@/theme/colors';
import { colorTables } from '@/theme/colorTables';
import { fonts } from '@/theme/typography';

/** The title of a pushed screen's header bar. */
export const headerTitleStyle = { fontFamily: fonts.semiBold, fontSize: 17 } as const;

// Each Inter weight is its own family, so the weight itself stays normal.
export const useNavigationTheme = themed((colors): Theme => ({
  ...(colors === colorTables.dark ? DarkTheme : DefaultTheme),
  colors: {
    ...(colors === colorTables.dark ? DarkTheme : DefaultTheme).colors,
    primary: colors.text,
    background: colors.background,
    card: colors.surface,
    text: colors.text,
    border: colors.hairline,
  },
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: '400' },
    medium: { fontFamily: fonts.medium, fontWeight: '400' },
    bold: { fontFamily: fonts.semiBold, fontWeight: '400' },
    heavy: { fontFamily: fonts.bold, fontWeight: '400' },
  },
}));

/** The standard header bar of a pushed screen in the app's stacks: white, navy title and back arrow. */
export const useStackScreenOptions = themed((colors): NativeStackNavigationOptions => ({
  contentStyle: { backgroundColor: colors.background },
  headerStyle: { backgroundColor: colors.background },
  headerTintColor: colors.text,
  headerTitleStyle: headerTitleStyle,
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
}));
