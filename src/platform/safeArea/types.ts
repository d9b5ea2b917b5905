import type { ReactNode } from 'react';

export interface SafeAreaProviderProps {
  children: ReactNode;
}
