import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { log } from '@/platform/log';

import type { UseTypefaces } from './types';

const typefaces = { Inter_400Regular, Inter_500Medium, Inter_600SemiBold, Inter_700Bold };

/**
 * Phones load the faces from the app package while the splash screen is up (a face named before it is
 * registered would not draw); on failure the system font is used.
 */
export const useTypefaces: UseTypefaces = () => {
  const [loaded, error] = useFonts(typefaces);
  useEffect(() => {
    if (error) log.warn('Inter typeface not loaded', error);
  }, [error]);
  return loaded || error !== null;
};
