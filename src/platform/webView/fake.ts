import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type * as WebView from './index.native';
import type { CanFrame, WebFrameHandle, WebFrameProps, WebNavigationState } from './types';

export type { CanFrame, WebFrameHandle, WebFrameProps, WebNavigationState };

/** The phone's answer by default; a test of the web's profile card makes it false. */
export const canFrame = jest.fn<boolean, [string]>(() => true) satisfies CanFrame;

/** The jest web view: a View. Tests read the props it was drawn with from `webFrameDrawn`. */
export const goBack = jest.fn();
export const webFrameDrawn = jest.fn((_props: Omit<WebFrameProps, 'ref'>) => undefined);

export function WebFrame({ ref, ...props }: WebFrameProps) {
  webFrameDrawn(props);
  useImperativeHandle(ref, () => ({ goBack }), []);
  return React.createElement(View, { testID: 'web-frame', accessibilityLabel: props.accessibilityLabel });
}

({ canFrame, WebFrame }) satisfies typeof WebView;
