import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { navigationRef } from './navigationRef';
import { addBackHandler } from '../platform/backHandler';

/**
 * The back press that no screen handles: closes the open drawer, else goes back one entry. Android's
 * navigation container does the same by itself; the web has no such listener, and registering it
 * first (lowest priority) everywhere keeps the two platforms alike.
 */
export function handleNavigationBack(): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  if (root && getDrawerStatusFromState(root as Parameters<typeof getDrawerStatusFromState>[0]) === 'open') {
    navigationRef.dispatch(DrawerActions.closeDrawer());
    return true;
  }
  if (navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

export function useNavigationBack(): void {
  useEffect(() => addBackHandler(handleNavigationBack), []);
}
