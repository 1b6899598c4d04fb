import React from 'react';
import { View } from 'react-native';

import { embedAddress, watchAddress } from './types';

import type * as YouTube from './index.native';
import type { EmbeddedPlayerProps, OpenStandalonePlayer } from './types';

export { embedAddress, watchAddress };
export type { EmbeddedPlayerProps };

/** Resolves at once by default: the player "returned". Tests override it per case. */
export const openStandalonePlayer = jest.fn<
  ReturnType<OpenStandalonePlayer>,
  Parameters<OpenStandalonePlayer>
>(() => Promise.resolve());

/** Tests read the props the embedded player was drawn with from here. */
export const embeddedPlayerDrawn = jest.fn((_props: EmbeddedPlayerProps) => undefined);

export function EmbeddedPlayer(props: EmbeddedPlayerProps) {
  embeddedPlayerDrawn(props);
  return React.createElement(View, {
    testID: 'embedded-player',
    accessibilityLabel: 'Video player',
    style: { height: props.height },
  });
}

({ openStandalonePlayer, EmbeddedPlayer, embedAddress, watchAddress }) satisfies typeof YouTube;
