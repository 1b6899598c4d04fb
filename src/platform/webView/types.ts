import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the frame reports on every change of its navigation state. */
export interface WebNavigationState {
  url: string;
  loading?: boolean;
  canGoBack?: boolean;
  title?: string;
}

export interface WebFrameHandle {
  /** Steps back one page inside the frame. */
  goBack(): void;
}

export interface WebFrameProps {
  uri: string;
  onNavigationStateChange?: (state: WebNavigationState) => void;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<WebFrameHandle>;
  accessibilityLabel?: string;
}

/** Whether the frame can show this address (web: only pages of the app's own origin can be framed). */
export type CanFrame = (uri: string) => boolean;
