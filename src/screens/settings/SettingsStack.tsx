import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AccountScreen } from '@/screens/auth/AccountScreen';
import { PhoneNumberRegistration } from '@/screens/whatsapp/PhoneNumberRegistration';
import type { SettingsStackParamList } from '@/shell/navigation/routes';
import { stackScreenOptions } from '@/shell/navigation/theme';

import { SettingsScreen } from './SettingsScreen';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

/** The Settings tab, a stack of its own: the settings list, then Account and Connect WhatsApp above it. */
export function SettingsStack() {
  return (
    <Stack.Navigator screenOptions={stackScreenOptions}>
      <Stack.Screen name="Settings" component={SettingsScreen} options={{ headerShown: false }} />
      <Stack.Screen name="Account" component={AccountScreen} />
      <Stack.Screen name="Connect WhatsApp" component={PhoneNumberRegistration} />
    </Stack.Navigator>
  );
}
