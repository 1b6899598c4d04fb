import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { WebFrameHandle, WebFrameProps, WebNavigationState } from './types';

export type { WebFrameHandle, WebFrameProps, WebNavigationState };

/** The jest web view: a View. Tests read the props it was drawn with from `webFrameDrawn`. */
export const goBack = jest.fn();
export const webFrameDrawn = jest.fn((_props: Omit<WebFrameProps, 'ref'>) => undefined);

export function WebFrame({ ref, ...props }: WebFrameProps) {
  webFrameDrawn(props);
  useImperativeHandle(ref, () => ({ goBack }), []);
  return React.createElement(View, { testID: 'web-frame', accessibilityLabel: props.accessibilityLabel });
}
