import React, { useCallback, useImperativeHandle, useMemo, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { httpHost, webNavigation } from './navigationRule';
import GLOBALS from '../../config/GLOBALS';
import { openAddress } from '../linking';
import { log } from '../log';

import type { CanFrame, WebFrameProps } from './types';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

export type { CanFrame, WebFrameHandle, WebFrameProps, WebNavigationState } from './types';

/** The phone's web view shows any site. */
export const canFrame: CanFrame = () => true;

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color={GLOBALS.spinner.color} />
    </View>
  );
}

export function WebFrame({ uri, onNavigationStateChange, style, ref, accessibilityLabel }: WebFrameProps) {
  const webView = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => webView.current?.goBack() }), []);
  const ownHost = useMemo(() => httpHost(uri), [uri]);
  // Without this the library hands market:, tel:, intent: and the app's own scheme to the phone
  // itself, around the app's open-address rule, and loads every other site under the app's header.
  const onShouldStartLoadWithRequest = useCallback(
    ({ url, isTopFrame }: ShouldStartLoadRequest) => {
      const decision = webNavigation(url, ownHost, isTopFrame);
      if (decision === 'open outside') openAddress(url);
      else if (decision === 'drop') log('web view: address dropped', url);
      return decision === 'stay';
    },
    [ownHost],
  );
  return (
    <WebView
      ref={webView}
      source={{ uri }}
      style={style}
      accessibilityLabel={accessibilityLabel}
      startInLoadingState
      renderLoading={Loading}
      javaScriptEnabled
      domStorageEnabled
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // A page's new windows would otherwise open beside the rule; with one window they load here,
      // through it.
      setSupportMultipleWindows={false}
      onNavigationStateChange={(state) =>
        onNavigationStateChange?.({
          url: state.url,
          loading: state.loading,
          canGoBack: state.canGoBack,
          title: state.title,
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
