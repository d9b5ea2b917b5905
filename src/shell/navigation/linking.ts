import type { LinkingOptions } from '@react-navigation/native';

import { linking } from '@/platform/linking';

import type { SignedInTabParamList, SignedOutStackParamList } from './routes';

/**
 * The screens' addresses in a browser. An address of the other navigation (a signed-in one while nobody is
 * signed in, say) matches nothing, so the navigation starts at its first screen and the address becomes its.
 */
export const signedInLinking: LinkingOptions<SignedInTabParamList> = {
  enabled: linking.screenAddresses,
  prefixes: [],
  config: {
    screens: {
      Chat: 'chat',
      Art: 'art',
      History: 'history',
      Settings: {
        path: 'settings',
        initialRouteName: 'Settings',
        screens: { Settings: '', Account: 'account', 'Connect WhatsApp': 'whatsapp' },
      },
    },
  },
};

export const signedOutLinking: LinkingOptions<SignedOutStackParamList> = {
  enabled: linking.screenAddresses,
  prefixes: [],
  config: { initialRouteName: 'Sign in', screens: { 'Sign in': '', 'Sign Up': 'register' } },
};
