import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackHandler } from '../backHandler';
import { useFocusTrap } from '../focus';
import { OverlayBoundary, showOverlay } from '../host';
import { TouchTarget } from '../touchTarget';
import { embedAddress, type EmbeddedPlayerProps, type OpenStandalonePlayer } from './types';

export { embedAddress, watchAddress } from './types';
export type { EmbeddedPlayerProps } from './types';

function StandalonePlayer({ videoId, onClose }: { videoId: string; onClose: () => void }) {
  // Escape and the browser's back close the player, like leaving the player app on a phone.
  useEffect(
    () =>
      addBackHandler(() => {
        onClose();
        return true;
      }),
    [onClose],
  );
  // Like the player app, it has the keyboard while it is open; Close gives it back.
  const layer = useRef<View>(null);
  useFocusTrap(layer, true);
  return (
    <View ref={layer} style={styles.standalone} role="dialog" aria-modal aria-label="Video player">
      <iframe
        title="Video player"
        src={embedAddress(videoId, true)}
        data-video-id={videoId}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        style={{ border: 0, flex: 1, width: '100%', height: '100%' }}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.close}>
        <TouchTarget />
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </View>
  );
}

/** The web's stand-in for the player app: a full-screen in-app player until "Close". */
export const openStandalonePlayer: OpenStandalonePlayer = (videoId) =>
  new Promise<void>((resolve) => {
    let dismiss: (() => void) | null = null;
    let closed = false;
    const close = () => {
      if (closed) return;
      closed = true;
      dismiss?.();
      resolve();
    };
    // A player that cannot be drawn (an id no address can hold) is left out like a closed one.
    dismiss = showOverlay(
      <OverlayBoundary name="video player" onError={close}>
        <StandalonePlayer videoId={videoId} onClose={close} />
      </OverlayBoundary>,
    );
  });

export function EmbeddedPlayer({ videoId, height, play, style, onReady }: EmbeddedPlayerProps) {
  return (
    <View style={[{ alignSelf: 'stretch', height }, style]} accessibilityLabel="Video player">
      <iframe
        title="Video player"
        src={embedAddress(videoId, play)}
        data-video-id={videoId}
        allow="autoplay; encrypted-media; fullscreen; picture-in-picture"
        onLoad={onReady}
        style={{ border: 0, width: '100%', height }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  standalone: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', zIndex: 1000 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  closeText: { color: '#000000', fontSize: 16 },
});
