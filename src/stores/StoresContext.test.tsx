import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ArtStore } from './ArtStore';
import { CommonStore } from './CommonStore';
import { stores, StoresContext, useStores } from './StoresContext';

describe('useStores', () => {
  it('returns the app-wide store instances without a provider', async () => {
    const { result } = await renderHook(() => useStores());
    expect(result.current).toBe(stores);
    expect(result.current.commonStore).toBeInstanceOf(CommonStore);
    expect(result.current.artStore).toBeInstanceOf(ArtStore);
  });

  it('returns the stores a provider hands down', async () => {
    const fresh = { commonStore: new CommonStore(), artStore: new ArtStore() };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <StoresContext.Provider value={fresh}>{children}</StoresContext.Provider>
    );
    const { result } = await renderHook(() => useStores(), { wrapper });
    expect(result.current).toBe(fresh);
  });
});
