import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { WrappingHeaderTitle } from '@/components/ui/WrappingHeaderTitle';
import { SignInScreen } from '@/screens/auth/SignInScreen';
import { SignUpScreen } from '@/screens/auth/SignUpScreen';

import { signedOutLinking } from './linking';
import type { SignedOutStackParamList } from './routes';
import { ScreenFocus } from './ScreenFocus';
import { navigationTheme, stackScreenOptions } from './theme';

const Stack = createNativeStackNavigator<SignedOutStackParamList>();

function SignInRoute({ navigation }: NativeStackScreenProps<SignedOutStackParamList, 'Sign in'>) {
  return <SignInScreen onRegister={() => navigation.navigate('Sign Up')} />;
}

/** The landing screen and the e-mail form, shown while nobody is signed in. */
export function SignedOutStack() {
  return (
    <Stack.Navigator
      screenOptions={stackScreenOptions}
      screenLayout={({ children, navigation }) => <ScreenFocus navigation={navigation}>{children}</ScreenFocus>}
    >
      <Stack.Screen name="Sign in" component={SignInRoute} options={{ title: 'Sign In', headerShown: false }} />
      <Stack.Screen
        name="Sign Up"
        component={SignUpScreen}
        options={{
          title: 'Sign Up',
          headerTitle: (props) => <WrappingHeaderTitle {...props} style={stackScreenOptions.headerTitleStyle} />,
        }}
      />
    </Stack.Navigator>
  );
}

/** The e-mail form above the landing screen, for a press on Register made before the navigation was ready. */
const signUpOpened: InitialState = { index: 1, routes: [{ name: 'Sign in' }, { name: 'Sign Up' }] };

/** The signed-out stack in its own container, starting at the landing screen or, when asked, at the e-mail form. */
export function SignedOutNavigation({ openSignUp }: { openSignUp: boolean }) {
  return (
    <NavigationContainer
      theme={navigationTheme}
      linking={signedOutLinking}
      initialState={openSignUp ? signUpOpened : undefined}
    >
      <SignedOutStack />
    </NavigationContainer>
  );
}
