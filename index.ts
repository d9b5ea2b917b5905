// Expo's runtime setup, which registerRootComponent would otherwise load.
import 'expo';
import { withDevTools } from 'expo/src/launch/withDevTools';
import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';

import { prerender } from '@/platform/prerender';
// Follows the focus from the start, for screens to give it back to the control that had it; imported for
// that alone, it runs here and not only once a screen first asks.
import '@/platform/screenFocus';
import { splashScreen } from '@/platform/splashScreen';
import Root from '@/shell/Root';

/** The name the native hosts start the app by (plugins/withRegistryName.js writes it into them). */
const registryName = 'morlo';

// The splash stays up until App is first shown.
splashScreen.preventAutoHide();

// In development Expo's dev tools wrap the root, as registerRootComponent does.
const root = __DEV__ ? withDevTools(Root) : Root;
AppRegistry.registerComponent(registryName, () => root);
// A landing screen already drawn into the page is hydrated rather than drawn again, as a transition: in
// short slices between which the browser paints and answers input (a press meanwhile hydrates at once).
if (Platform.OS === 'web')
  startTransition(() =>
    AppRegistry.runApplication(registryName, {
      rootTag: document.getElementById('root'),
      hydrate: prerender.beginTakeOver(),
    }),
  );
