import { getDrawerStatusFromState } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { useEffect, useLayoutEffect } from 'react';

import { navigationRef } from './navigationRef';
import { addBackHandler } from '../platform/backHandler';

function drawerOpen(): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  return (
    Boolean(root) &&
    getDrawerStatusFromState(root as Parameters<typeof getDrawerStatusFromState>[0]) === 'open'
  );
}

function closeDrawer(): boolean {
  navigationRef.dispatch(DrawerActions.closeDrawer());
  return true;
}

/** The back press that no screen handles: goes back one entry, when there is one. */
export function handleNavigationBack(): boolean {
  if (!navigationRef.isReady()) return false;
  if (drawerOpen()) return closeDrawer();
  if (navigationRef.canGoBack()) {
    navigationRef.goBack();
    return true;
  }
  return false;
}

/**
 * Android's navigation container goes back by itself and its drawer closes on back; the web has
 * neither. So the same two rules go through platform/backHandler on both: going back is registered
 * first (the lowest priority, below every screen's handler), and while the drawer is open a
 * handler that closes it sits on top of the screens' handlers. First means in a layout effect: the
 * first screens are created in the navigation's own first drawing, and their handlers come in
 * their (passive) effects, which run before the passive effects of the tree around them.
 */
export function useNavigationBack(): void {
  useLayoutEffect(() => addBackHandler(handleNavigationBack), []);

  useEffect(() => {
    let removeDrawerBack: (() => void) | null = null;
    const sync = () => {
      const open = drawerOpen();
      if (open && !removeDrawerBack) removeDrawerBack = addBackHandler(closeDrawer);
      if (!open && removeDrawerBack) {
        removeDrawerBack();
        removeDrawerBack = null;
      }
    };
    const unsubscribe = navigationRef.addListener('state', sync);
    return () => {
      unsubscribe();
      removeDrawerBack?.();
    };
  }, []);
}
