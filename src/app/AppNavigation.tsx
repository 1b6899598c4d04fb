import { NavigationContainer } from '@react-navigation/native';
import React, { useCallback } from 'react';

import Drawer from './Drawer';
import { navigationRef } from '../navigation/navigationRef';
import { useDeepLinks } from '../navigation/useDeepLinks';
import { useNavigationBack } from '../navigation/useNavigationBack';
import { preloadLazyViews } from '../ui/lazyView';

/**
 * The navigation tree. The library's own linking is left off: on the web it would push a history
 * entry per move, fighting platform/backHandler's use of the back button, and a deep link's state
 * would be built before the directory forwards to the tabs. Links are followed by useDeepLinks.
 */
export default function AppNavigation() {
  useNavigationBack();
  const { onReady: followLinks } = useDeepLinks();
  const onReady = useCallback(() => {
    followLinks();
    preloadLazyViews();
  }, [followLinks]);
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      <Drawer />
    </NavigationContainer>
  );
}
