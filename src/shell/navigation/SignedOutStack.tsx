import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { WrappingHeaderTitle } from '@/components/ui/WrappingHeaderTitle';
import { SignInScreen } from '@/screens/auth/SignInScreen';
import { SignUpScreen } from '@/screens/auth/SignUpScreen';

import { signedOutLinking } from './linking';
import type { SignedOutStackParamList } from './routes';
import { ScreenFocus } from './ScreenFocus';
import { headerTitleStyle, useNavigationTheme, useStackScreenOptions } from './theme';

const Stack = createNativeStackNavigator<SignedOutStackParamList>();

function SignInRoute({ navigation }: NativeStackScreenProps<SignedOutStackParamList, 'Sign in'>) {
  return <SignInScreen onRegister={() => navigation.navigate('Sign Up')} />;
}

/** The landing screen and the e-mail form, shown while nobody is signed in. */
export function SignedOutStack() {
  return (
    <Stack.Navigator
      screenOptions={useStackScreenOptions()}
      screenLayout={({ children, navigation }) => <ScreenFocus navigation={navigation}>{children}</ScreenFocus>}
    >
      <Stack.Screen name="Sign in" component={SignInRoute} options={{ title: 'Sign In', headerShown: false }} />
      <Stack.Screen
        name="Sign Up"
        component={SignUpScreen}
        options={{
          title: 'Sign Up',
          headerTitle: (props) => <WrappingHeaderTitle {...props} style={headerTitleStyle} />,
        }}
      />
    </Stack.Navigator>
  );
}

/**
 * The signed-out stack in its own container, starting at the landing screen or at its address's screen; when
 * asked, it goes on to the e-mail form once ready, as a press there would (the landing stays a step back).
 */
export function SignedOutNavigation({ openSignUp }: { openSignUp: boolean }) {
  const navigation = useNavigationContainerRef<SignedOutStackParamList>();
  // After the container's own effects: the browser's history holds the landing, which the form is pushed on.
  useEffect(() => {
    if (openSignUp && navigation.isReady()) navigation.navigate('Sign Up');
  }, [navigation, openSignUp]);
  return (
    <NavigationContainer ref={navigation} theme={useNavigationTheme()} linking={signedOutLinking}>
      <SignedOutStack />
    </NavigationContainer>
  );
}
