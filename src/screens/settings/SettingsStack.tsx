import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ScreenFrame } from '@/components/frame/ScreenFrame';
import type { SettingsStackParamList } from '@/shell/navigation/routes';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

function SettingsHome() {
  return <ScreenFrame />;
}

/** The Settings tab, a stack of its own. */
export function SettingsStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Settings" component={SettingsHome} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
