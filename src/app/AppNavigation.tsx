import { LinkingContext, NavigationContainer } from '@react-navigation/native';
import React, { useCallback, useMemo, useReducer } from 'react';

import { FEATURED_STACK } from './CelebrityNavigator';
import { documentTitle } from './documentTitle';
import { Drawer } from './Drawer';
import { isFeaturedMode } from '../config/selection';
import { navigationRef } from '../navigation/navigationRef';
import { linkOfState } from '../navigation/tabLinks';
import { useDeepLinks } from '../navigation/useDeepLinks';
import { useNavigationBack } from '../navigation/useNavigationBack';
import { preloadLazyViews } from '../ui/lazyView';

const DOCUMENT_TITLE = {
  formatter: (_options: unknown, route?: { name: string }) => documentTitle(route?.name),
};

/**
 * The links the navigators draw (the tab bar's <a href>): only the tabs' own addresses, which
 * useDeepLinks follows. The container's linking stays off (see below), so this reaches only them.
 */
const TAB_LINKS = { options: { prefixes: [], getPathFromState: linkOfState } };

/**
 * Featured mode starts on the tabs with the directory beneath them, as if it had forwarded: the
 * first drawing is then the first screen itself. A forward from the directory's mount would change
 * the navigation state after that first drawing, and React draws a change of that state in one
 * task, without slices, which held the header back by a whole second drawing of the tree.
 */
const FEATURED_START = { routes: [{ name: 'CelebrityNavigator' as const, state: FEATURED_STACK }] };

/**
 * The navigation tree. The library's own linking is left off: on the web it would push a history
 * entry per move, fighting platform/backHandler's use of the back button, and a deep link's state
 * would replace the first screens instead of landing above them. Links are followed by useDeepLinks.
 */
export function AppNavigation() {
  useNavigationBack();
  const { onReady: followLinks } = useDeepLinks();
  const onReady = useCallback(() => {
    followLinks();
    preloadLazyViews();
  }, [followLinks]);
  // The container sets the document title when it renders; it is drawn again on each move (the tree
  // below is the same element, so nothing else is).
  const [, moved] = useReducer((n: number) => n + 1, 0);
  const tree = useMemo(
    () => (
      <LinkingContext.Provider value={TAB_LINKS}>
        <Drawer />
      </LinkingContext.Provider>
    ),
    [],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={isFeaturedMode() ? FEATURED_START : undefined}
      onReady={onReady}
      onStateChange={moved}
      documentTitle={DOCUMENT_TITLE}
    >
      {tree}
    </NavigationContainer>
  );
}
