import React, { useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { httpHost, webNavigation } from './navigationRule';
import { createOutsideGate } from './outsideGate';
import GLOBALS from '../../config/GLOBALS';
import { openAddress } from '../linking';
import { log } from '../log';

import type { CanFrame, WebFrameProps } from './types';
import type {
  ShouldStartLoadRequest,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

export type { CanFrame, WebFrameHandle, WebFrameProps, WebNavigationState } from './types';

/** The phone's web view shows any site. */
export const canFrame: CanFrame = () => true;

/**
 * Whether the top frame is what would load. Only a frame inside the page, reported as such, keeps
 * the rule for frames:
 * - the library's Android side sends no `isTopFrame` on its usual path and a fixed true on its
 *   fallback, so a missing flag is the top frame (the web view asks about http and https pages of
 *   the top frame alone; frames inside a page ask only for other schemes, which both rules drop);
 *   versions that read the web view's own flag send false for a frame inside the page;
 * - without a lock identifier (the fallback, when the native side could not wait for the answer)
 *   the load was refused already and the library itself loads an allowed address into the top
 *   frame, whatever frame asked for it.
 */
function isTopFrameLoad({ isTopFrame, lockIdentifier }: ShouldStartLoadRequest): boolean {
  return isTopFrame !== false || !lockIdentifier;
}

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
  const [gate] = useState(createOutsideGate);
  // Without this the library hands market:, tel:, intent: and the app's own scheme to the phone
  // itself, around the app's open-address rule, and loads every other site under the app's header.
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const { url } = request;
      const decision = webNavigation(url, ownHost, isTopFrameLoad(request));
      if (decision === 'open outside') {
        if (gate.mayOpen()) openAddress(url);
        else log('web view: address not opened without a tap', url);
      } else if (decision === 'drop') log('web view: address dropped', url);
      return decision === 'stay';
    },
    [ownHost, gate],
  );
  // The library lets a navigation load inside when JS has not answered within 250 ms (a busy JS
  // thread), whatever the answer then is. A top page that is not the profile's own is therefore
  // also caught when it starts loading: stopped, and the frame taken back a page.
  // The library reports a load start to both handlers: one stop per stray page is enough. The web
  // view reports load starts and state changes of the top frame alone, so frames inside a page are
  // never stopped here.
  const stopped = useRef<string | null>(null);
  const keepOut = useCallback(
    ({ url, canGoBack }: WebViewNavigation) => {
      if (url === 'about:blank' || webNavigation(url, ownHost) === 'stay') {
        stopped.current = null;
        return false;
      }
      if (stopped.current === url) return true;
      stopped.current = url;
      log('web view: page of another host stopped', url);
      webView.current?.stopLoading();
      if (canGoBack) webView.current?.goBack();
      return true;
    },
    [ownHost],
  );
  const onLoadStart = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => keepOut(nativeEvent),
    [keepOut],
  );
  const onNavigationState = useCallback(
    (state: WebViewNavigation) => {
      if (keepOut(state)) return;
      onNavigationStateChange?.({
        url: state.url,
        loading: state.loading,
        canGoBack: state.canGoBack,
        title: state.title,
      });
    },
    [keepOut, onNavigationStateChange],
  );
  return (
    // Touches reach JS as well as the page: they tell a page's own redirects from the user's taps.
    <View style={styles.frame} onTouchStart={gate.tapped} testID="web-frame">
      <WebView
        ref={webView}
        source={{ uri }}
        style={style}
        accessibilityLabel={accessibilityLabel}
        startInLoadingState
        renderLoading={Loading}
        javaScriptEnabled
        domStorageEnabled
        // Every address, of any scheme, reaches the rule: the library's default list lets through
        // http and https only and hands every other scheme to the phone itself, unasked.
        originWhitelist={ANY_ORIGIN}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onLoadStart={onLoadStart}
        // A page's new windows would otherwise open beside the rule; with one window they load here,
        // through it.
        setSupportMultipleWindows={false}
        onNavigationStateChange={onNavigationState}
      />
    </View>
  );
}

const ANY_ORIGIN = ['*'];

const styles = StyleSheet.create({
  frame: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
