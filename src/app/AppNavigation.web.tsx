import { NavigationContainer } from '@react-navigation/native';
import React, { useState } from 'react';

import Drawer from './Drawer';
import { initialStateForPath } from './linking';
import { navigationRef } from './navigationRef';
import { useNavigationBack } from './useNavigationBack';

/**
 * The navigation tree. On the web the library's own history integration is left off: it would
 * push a history entry per move and fight the back-button handling of platform/backHandler, and a
 * reload of such an address would skip start-up's screens. The page's address is read once
 * instead, so /video/{youtubeId} opens the video page above the directory.
 */
export default function AppNavigation() {
  useNavigationBack();
  const [initialState] = useState(() =>
    typeof window === 'undefined' ? undefined : initialStateForPath(window.location.pathname),
  );
  return (
    <NavigationContainer ref={navigationRef} initialState={initialState}>
      <Drawer />
    </NavigationContainer>
  );
}
