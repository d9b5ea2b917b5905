import type { NavigatorScreenParams } from '@react-navigation/native';

/** The Settings tab's own stack. */
export type SettingsStackParamList = {
  Settings: undefined;
  Account: undefined;
  'Connect WhatsApp': undefined;
  'Delete Account': undefined;
};

/** The four tabs shown while a user is signed in, left to right. */
export type SignedInTabParamList = {
  Chat: undefined;
  Art: undefined;
  History: undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
};

/** The stack shown while nobody is signed in. */
export type SignedOutStackParamList = {
  'Sign in': undefined;
  'Sign Up': undefined;
};
