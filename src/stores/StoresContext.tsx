import { createContext, useContext } from 'react';

import { ArtStore } from './ArtStore';
import { CommonStore } from './CommonStore';

export interface Stores {
  commonStore: CommonStore;
  artStore: ArtStore;
}

/** The one instance of each store, created when the app's code is loaded. */
export const stores: Stores = { commonStore: new CommonStore(), artStore: new ArtStore() };

export const StoresContext = createContext<Stores>(stores);

export const useStores = (): Stores => useContext(StoresContext);
