import React, { type ReactElement } from 'react';

import { screenTitle } from './screenTitles';
import { HeaderBar } from '../shell/HeaderBar';
import { KeepScroll } from '../ui/KeepScroll';
import { ScreenBoundary } from '../ui/ScreenBoundary';

import type { Navi } from '../navigation/navigationTypes';

interface LayoutArgs {
  children: ReactElement;
  route: { name: string };
  navigation: unknown;
}

/**
 * Every screen of a navigator inside a boundary: a screen that throws while drawing (outside the
 * body boundary it keeps itself) is replaced by its header over an empty body, so the menu, the
 * back button and the tabs still work. A screen that another covers keeps its lists' offsets.
 */
export function screenLayout({ children, route, navigation }: LayoutArgs): ReactElement {
  const title = screenTitle(route.name);
  if (title === null) return children;
  return (
    <KeepScroll>
      <ScreenBoundary name={route.name} header={<HeaderBar title={title} navi={navigation as Navi} />}>
        {children}
      </ScreenBoundary>
    </KeepScroll>
  );
}
