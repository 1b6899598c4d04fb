import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { DrawerParamList } from './navigationTypes';

/** Addresses that open a screen: the web address /video/{youtubeId} and zerbanova://video/{id}. */
export const LINKING_CONFIG: NonNullable<LinkingOptions<DrawerParamList>['config']> = {
  initialRouteName: 'CelebrityNavigator',
  screens: {
    CelebrityNavigator: {
      initialRouteName: 'Celebrity',
      screens: {
        Video: 'video/:youtubeId',
      },
    },
  },
};

export const APP_SCHEME = 'zerbanova://';

type InitialState = ReturnType<typeof getStateFromPath>;

/**
 * The navigation state a web address opens on, or undefined for the normal start. Only paths of
 * the linking table count; anything else (the root, a stale or unknown path) starts as usual.
 */
export function initialStateForPath(path: string): InitialState | undefined {
  const clean = path.split(/[?#]/)[0];
  if (!/^\/?video\/[^/]+\/?$/.test(clean)) return undefined;
  return getStateFromPath(clean, LINKING_CONFIG) ?? undefined;
}
