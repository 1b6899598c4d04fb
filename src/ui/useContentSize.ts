import type { ContentSizeHandler } from './contentSizeTypes';

export type { ContentSizeHandler } from './contentSizeTypes';

/**
 * The props through which a scroll view reports its content's size to `onChange`. On Android that
 * is the scroll view's own `onContentSizeChange`, which the native view sends as it lays out (see
 * useContentSize.web.ts for the web). `scrollable` gives the scroll view's node; only the web reads it.
 */
export function useContentSize(
  _scrollable: () => unknown,
  onChange: ContentSizeHandler,
): { onContentSizeChange?: ContentSizeHandler } {
  return { onContentSizeChange: onChange };
}
