import { Platform } from 'react-native';

/** Animated's native driver, which browsers lack. */
export const useNativeDriver = Platform.OS !== 'web';
