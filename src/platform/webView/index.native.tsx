import React, { useImperativeHandle, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import GLOBALS from '../../config/GLOBALS';

import type { CanFrame, WebFrameProps } from './types';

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
