import React, { useCallback, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import GLOBALS from '../../config/GLOBALS';
import { log } from '../log';

import type { CanFrame, WebFrameProps } from './types';

export type { CanFrame, WebFrameHandle, WebFrameProps, WebNavigationState } from './types';

/**
 * Sites of other origins mostly refuse to be framed (a grey page saying it refused to connect), and
 * a foreign frame reports nothing of where it is; so only the page's own origin is framed.
 */
export const canFrame: CanFrame = (uri) => {
  try {
    return new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
};

/**
 * The web's web view: an iframe. Its address can only be read while the framed page is of the app's
 * own origin; a foreign page is still shown, but reports nothing, so the back rule sees no change.
 */
export function WebFrame({ uri, onNavigationStateChange, style, ref, accessibilityLabel }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(true);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => {
        try {
          frame.current?.contentWindow?.history.back();
        } catch (error) {
          log('web frame back refused', String(error));
        }
      },
    }),
    [],
  );

  const onLoad = useCallback(() => {
    setLoading(false);
    let url: string | undefined;
    let title: string | undefined;
    try {
      const inner = frame.current?.contentWindow;
      url = inner?.location.href;
      title = frame.current?.contentDocument?.title;
      // Once the user has clicked inside the page, keys go to the frame's document: hand Escape
      // (the web's back button) on to the app.
      inner?.addEventListener('keydown', (event) => {
        if (event.key !== 'Escape') return;
        window.dispatchEvent(
          new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }),
        );
      });
    } catch {
      // Another origin: the browser hides where the frame is.
      return;
    }
    if (url && url !== 'about:blank') onNavigationStateChange?.({ url, title, loading: false });
  }, [onNavigationStateChange]);

  return (
    <View style={[styles.box, style]}>
      <iframe
        ref={frame}
        src={uri}
        title={accessibilityLabel ?? 'Web page'}
        aria-label={accessibilityLabel}
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
      {loading ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color={GLOBALS.spinner.color} accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
