import React, { memo, type ReactElement } from 'react';

import { ErrorBoundary } from '../../ui/ErrorBoundary';

import type { FeedRenderItem } from './feedListTypes';

interface Props<R> {
  rowKey: string;
  item: R;
  index: number;
  renderItem: FeedRenderItem<R>;
}

function FeedRowView<R>({ rowKey, item, index, renderItem }: Props<R>): ReactElement {
  // A recycled row draws the new record into the views it has; a failure caught for the record
  // before is dropped.
  return (
    <ErrorBoundary resetKey={rowKey} name="feed row">
      {renderItem({ item, index })}
    </ErrorBoundary>
  );
}

/** One row of a feed list: the screen's card, left out (and logged) when it throws while drawing. */
export const FeedRow = memo(FeedRowView) as typeof FeedRowView;
