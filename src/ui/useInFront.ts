import { useOwnScreenFocused } from '../navigation/useScreenFocused';
import { usePageVisible } from '../platform/motion';

/**
 * Whether what this view draws is in front of the user: its screen is focused (not a tab left
 * behind, nor a screen under a pushed one) and the page or app is visible. Motion that plays by
 * itself waits while it is not.
 */
export function useInFront(): boolean {
  const focused = useOwnScreenFocused();
  const visible = usePageVisible();
  return focused && visible;
}
