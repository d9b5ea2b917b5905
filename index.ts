import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import Root from '@/app/Root';
import { splashScreen } from '@/platform/splashScreen';

// The splash stays up until App is first shown.
splashScreen.preventAutoHide();

// Expo's hosts start "main"; the app's own registry name is "morlo".
registerRootComponent(Root);
AppRegistry.registerComponent('morlo', () => Root);
