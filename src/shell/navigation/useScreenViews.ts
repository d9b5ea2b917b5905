import { useNavigationContainerRef } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { log } from '@/platform/log';
import { Analytics } from '@/stores/Analytics';

import type { SignedInTabParamList } from './routes';

/**
 * Reports each change of the deepest focused route as a screen view.
 * The route shown when the navigation becomes ready is remembered, not reported.
 */
export function useScreenViews() {
  const navigationRef = useNavigationContainerRef<SignedInTabParamList>();
  const currentRouteName = useRef<string | undefined>(undefined);

  const onReady = useCallback(() => {
    currentRouteName.current = navigationRef.getCurrentRoute()?.name;
  }, [navigationRef]);

  const onStateChange = useCallback(() => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name === undefined || name === currentRouteName.current) return;
    currentRouteName.current = name;
    log.debug('currentRouteName', name);
    void Analytics.navigationStateChange(name);
  }, [navigationRef]);

  return { navigationRef, onReady, onStateChange };
}
