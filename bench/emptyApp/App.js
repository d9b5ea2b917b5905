import { Text, View } from 'react-native';

/** The smallest app Expo exports: one line of text. */
export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Empty app</Text>
    </View>
  );
}
