import { encodeText } from '../../lib/text';

import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Plays a video full screen in the video platform's own player (Android: its app or its page; web: an
 * in-app player above everything). Resolves when the user is back in the app; rejects when no player
 * could be opened.
 */
export type OpenStandalonePlayer = (videoId: string, apiKey: string) => Promise<void>;

export interface EmbeddedPlayerProps {
  videoId: string;
  apiKey: string;
  height: number;
  /** Starts playing by itself. */
  play: boolean;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  onReady?: () => void;
  onChangeState?: (state: string) => void;
  onPlaybackQualityChange?: (quality: string) => void;
  onError?: (error: string) => void;
}

/**
 * The embed address of a video: the id goes in as one path segment, whatever it holds. An id of
 * "." or ".." would be a dot segment, which address parsers resolve (also spelled %2E), so the
 * frame would load the platform's home page; its dots go in encoded twice, naming no video.
 */
export function embedAddress(videoId: string, autoplay: boolean): string {
  const query = autoplay ? '?autoplay=1&playsinline=1&rel=0' : '?playsinline=1&rel=0';
  const segment = videoId === '.' || videoId === '..' ? videoId.replace(/\./g, '%252E') : encodeText(videoId);
  return `https://www.youtube.com/embed/${segment}${query}`;
}

export function watchAddress(videoId: string): string {
  return `https://www.youtube.com/watch?v=${encodeText(videoId)}`;
}
