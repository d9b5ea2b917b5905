import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ArtStore } from '@/stores/ArtStore';
import { CommonStore } from '@/stores/CommonStore';
import { StoresContext, type Stores } from '@/stores/StoresContext';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders with fresh stores inside a phone-sized safe area; returns the stores too. */
export async function renderWithStores(element: ReactElement) {
  const stores: Stores = { commonStore: new CommonStore(), artStore: new ArtStore() };
  const utils = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <StoresContext.Provider value={stores}>{element}</StoresContext.Provider>
    </SafeAreaProvider>,
  );
  return { ...utils, ...stores };
}
