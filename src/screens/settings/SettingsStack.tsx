import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { WrappingHeaderTitle } from '@/components/ui/WrappingHeaderTitle';
import { AccountScreen } from '@/screens/auth/AccountScreen';
import { PhoneNumberRegistration } from '@/screens/whatsapp/PhoneNumberRegistration';
import type { SettingsStackParamList } from '@/shell/navigation/routes';
import { ScreenFocus } from '@/shell/navigation/ScreenFocus';
import { stackScreenOptions } from '@/shell/navigation/theme';

import { DeleteAccountScreen } from './DeleteAccountScreen';
import { SettingsScreen } from './SettingsScreen';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

/** The pushed screens' header titles wrap in a narrow window instead of being cut off. */
const pushedScreenOptions: NativeStackNavigationOptions = {
  headerTitle: (props) => <WrappingHeaderTitle {...props} style={stackScreenOptions.headerTitleStyle} />,
};

/** The Settings tab, a stack of its own: the settings list, then Account, Connect WhatsApp and Delete Account above it. */
export function SettingsStack() {
  return (
    <Stack.Navigator
      screenOptions={stackScreenOptions}
      screenLayout={({ children, navigation }) => <ScreenFocus navigation={navigation}>{children}</ScreenFocus>}
    >
      <Stack.Screen name="Settings" component={SettingsScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Account" component={AccountScreen} options={pushedScreenOptions} />
      <Stack.Screen name="Connect WhatsApp" component={PhoneNumberRegistration} options={pushedScreenOptions} />
      <Stack.Screen name="Delete Account" component={DeleteAccountScreen} options={pushedScreenOptions} />
    </Stack.Navigator>
  );
}
