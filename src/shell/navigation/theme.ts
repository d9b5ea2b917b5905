import { DefaultTheme, type Theme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

// Each Inter weight is its own family, so the weight itself stays normal.
export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: palette.navy,
    background: '#fff',
    card: '#fff',
    text: palette.navy,
    border: '#EEEEF2',
  },
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: '400' },
    medium: { fontFamily: fonts.medium, fontWeight: '400' },
    bold: { fontFamily: fonts.semiBold, fontWeight: '400' },
    heavy: { fontFamily: fonts.bold, fontWeight: '400' },
  },
};

/** The standard header bar of a pushed screen in the app's stacks: white, navy title and back arrow. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  contentStyle: { backgroundColor: '#fff' },
  headerTintColor: palette.navy,
  headerTitleStyle: { fontFamily: fonts.semiBold, fontSize: 17 },
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
};
