import { useCallback, useEffect, useRef } from 'react';
import { Linking } from 'react-native';

import { videoIdFromAddress } from './deepLink';
import { navigationRef } from './navigationRef';
import { tabFromAddress } from './tabLinks';
import { showAppAddress } from '../platform/backHandler';

import type { TabRouteName } from './navigationTypes';

/**
 * Opens the video page for a link (the web address /video/{id}, or zerbanova://video/{id} on
 * Android). The link is followed only once the navigation is ready and the first screens are in
 * place (featured mode: the tabs above the directory), so the video page ends up on top and going
 * back from it leads where a normal start would have been.
 */
export function useDeepLinks(): { onReady: () => void } {
  const ready = useRef(false);
  const pending = useRef<string | null>(null);
  const pendingTab = useRef<TabRouteName | null>(null);

  // A tab's own address (its link in the tab bar, opened in a new browser tab).
  const openTab = useCallback((tab: TabRouteName) => {
    setTimeout(() => {
      if (!navigationRef.isReady()) return;
      navigationRef.navigate('CelebrityNavigator', { screen: 'TabNavigation', params: { screen: tab } });
      // The address names that tab only while it is shown: once the person has moved on, the
      // address bar and a reload must not claim it.
      const off = navigationRef.addListener('state', () => {
        if (navigationRef.getCurrentRoute()?.name === tab) return;
        off();
        showAppAddress();
      });
    }, 0);
  }, []);

  const open = useCallback((youtubeId: string) => {
    // After the effects of the first screens, which run before this timer fires.
    setTimeout(() => {
      if (!navigationRef.isReady()) return;
      navigationRef.navigate('CelebrityNavigator', { screen: 'Video', params: { youtubeId } });
      // The link has been followed: a reload, or a look at the address bar once the video page is
      // closed, must not find it again.
      showAppAddress();
    }, 0);
  }, []);

  useEffect(() => {
    let alive = true;
    Linking.getInitialURL()
      .then((address) => {
        const tab = tabFromAddress(address);
        if (alive && tab !== null) {
          if (ready.current) openTab(tab);
          else pendingTab.current = tab;
        }
        const id = videoIdFromAddress(address);
        if (!alive || id === null) return;
        if (ready.current) open(id);
        else pending.current = id;
      })
      .catch(() => {});
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const id = videoIdFromAddress(url);
      if (id !== null && ready.current) open(id);
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, [open, openTab]);

  const onReady = useCallback(() => {
    ready.current = true;
    if (pendingTab.current !== null) {
      openTab(pendingTab.current);
      pendingTab.current = null;
    }
    if (pending.current !== null) {
      open(pending.current);
      pending.current = null;
    }
  }, [open, openTab]);

  return { onReady };
}
