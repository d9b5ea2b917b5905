import { useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

/** Every mount and unmount of a probe screen, in order, e.g. "History mounted". */
export const screenEvents: string[] = [];

/** A stand-in screen that shows its name and records its lifetime. */
export const probe = (name: string) =>
  function ProbeScreen() {
    const navigation = useNavigation();
    useEffect(() => {
      screenEvents.push(`${name} mounted`);
      return () => {
        screenEvents.push(`${name} unmounted`);
      };
    }, []);
    return (
      <>
        <Text>{`${name} screen`}</Text>
        <Pressable
          role="button"
          accessibilityLabel={`Touch ${name}`}
          onPress={() => navigation.setParams({ touched: Date.now() } as never)}
        />
      </>
    );
  };

type ProbeStackParams = { Settings: undefined; 'Connect WhatsApp': undefined };
const Stack = createNativeStackNavigator<ProbeStackParams>();

function SettingsProbe() {
  const navigation = useNavigation<{ navigate: (route: 'Connect WhatsApp') => void }>();
  return (
    <>
      <Text>Settings screen</Text>
      <Pressable
        role="button"
        accessibilityLabel="Open WhatsApp"
        onPress={() => navigation.navigate('Connect WhatsApp')}
      />
    </>
  );
}

/** A Settings tab with a second screen pushed on demand. */
export function SettingsProbeStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Settings" component={SettingsProbe} options={{ headerShown: false }} />
      <Stack.Screen name="Connect WhatsApp" component={probe('Connect WhatsApp')} />
    </Stack.Navigator>
  );
}
