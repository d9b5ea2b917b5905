import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { SignInScreen } from '@/screens/auth/SignInScreen';
import { SignUpScreen } from '@/screens/auth/SignUpScreen';

import type { SignedOutStackParamList } from './routes';
import { stackScreenOptions } from './theme';

const Stack = createNativeStackNavigator<SignedOutStackParamList>();

/** The landing screen and the e-mail form, shown while nobody is signed in. */
export function SignedOutStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Sign in" component={SignInScreen} options={{ title: 'Sign In', headerShown: false }} />
      <Stack.Screen name="Sign Up" component={SignUpScreen} options={{ title: 'Sign Up' }} />
    </Stack.Navigator>
  );
}
