import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import React from 'react';

import Drawer from './Drawer';
import { APP_SCHEME, LINKING_CONFIG } from './linking';
import { navigationRef } from './navigationRef';
import { useNavigationBack } from './useNavigationBack';

import type { DrawerParamList } from './navigationTypes';

const linking: LinkingOptions<DrawerParamList> = { prefixes: [APP_SCHEME], config: LINKING_CONFIG };

/** The navigation tree; deep links of the app's scheme open the screens of the linking table. */
export default function AppNavigation() {
  useNavigationBack();
  return (
    <NavigationContainer ref={navigationRef} linking={linking}>
      <Drawer />
    </NavigationContainer>
  );
}
