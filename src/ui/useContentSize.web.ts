import { useEffect, useMemo, useRef } from 'react';

import type { ContentSizeHandler } from './contentSizeTypes';

export type { ContentSizeHandler } from './contentSizeTypes';

const NO_PROPS = {};

/** The border-box size of a resize observer's entry. */
function borderBox(entry: ResizeObserverEntry): [number, number] {
  const box = entry.borderBoxSize?.[0];
  return box ? [box.inlineSize, box.blockSize] : [entry.contentRect.width, entry.contentRect.height];
}

/**
 * The web's report of a scroll view's content size. react-native-web makes `onContentSizeChange`
 * an `onLayout` of the content container, and each of those measures the container in a timer
 * after it was resized, walking its offsets up the page: on a list that has just grown, while it
 * still draws its new cells, those reads force a layout of the whole page, once per page appended.
 * So the content container (the scroll view's first child) is watched by a resize observer of its
 * own, which the browser tells the new size after its own layout, for nothing. Without
 * ResizeObserver the scroll view's prop is used.
 */
export function useContentSize(
  scrollable: () => unknown,
  onChange: ContentSizeHandler,
): { onContentSizeChange?: ContentSizeHandler } {
  const observed = typeof ResizeObserver !== 'undefined';
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  }, [onChange]);

  useEffect(() => {
    if (!observed) return undefined;
    const node = scrollable() as { firstElementChild?: Element | null } | null | undefined;
    const content = node?.firstElementChild;
    if (!content) return undefined;
    const observer = new ResizeObserver((entries) => {
      const last = entries[entries.length - 1];
      if (last) report.current(...borderBox(last));
    });
    observer.observe(content, { box: 'border-box' });
    return () => observer.disconnect();
  }, [observed, scrollable]);

  return useMemo(() => (observed ? NO_PROPS : { onContentSizeChange: onChange }), [observed, onChange]);
}
