import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SignInScreen } from '@/screens/auth/SignInScreen';
import { SignUpScreen } from '@/screens/auth/SignUpScreen';
import { palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

import type { SignedOutStackParamList } from './routes';

const Stack = createNativeStackNavigator<SignedOutStackParamList>();

/** The landing screen and the e-mail form, shown while nobody is signed in. */
export function SignedOutStack() {
  return (
    <Stack.Navigator
      screenOptions={{
        contentStyle: { backgroundColor: '#fff' },
        headerTintColor: palette.navy,
        headerTitleStyle: { fontFamily: fonts.semiBold, fontSize: 17 },
        headerShadowVisible: false,
        headerBackButtonDisplayMode: 'minimal',
      }}
    >
      <Stack.Screen name="Sign in" component={SignInScreen} options={{ title: 'Sign In', headerShown: false }} />
      <Stack.Screen name="Sign Up" component={SignUpScreen} options={{ title: 'Sign Up' }} />
    </Stack.Navigator>
  );
}
