/*
 * Drives FeedList by hand-made events and checks when it asks for another page and how it copes
 * with a row that fails. setup renders the list with mock callbacks and hands them back, so the
 * tests count calls rather than look at loaded data.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl, Text } from 'react-native';

import { log } from '../../../platform/log';
import { FeedList } from '../FeedList';

type Row = { id: number };
/**
 * Ids start at 1, so rows(40) runs from "row 1" to "row 40".
 */
const rows = (n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
const keyOf = (r: Row) => String(r.id);

/**
 * Fails as a component, that is while React draws it, not while renderItem is being called.
 */
function Throws(): React.ReactElement {
  throw new Error('bad post');
}

function setup(data: Row[], renderItem = ({ item }: { item: Row }) => <Text>{`row ${item.id}`}</Text>) {
  const onEndReached = jest.fn();
  const onRefresh = jest.fn();
  const utils = render(
    <FeedList<Row>
      testID="feed"
      data={data}
      renderItem={renderItem}
      keyOf={keyOf}
      onEndReached={onEndReached}
      refreshing={false}
      onRefresh={onRefresh}
      header={null}
    />,
  );
  return { ...utils, onEndReached, onRefresh };
}

describe('FeedList on Android', () => {
  it('asks again for a failed page of a list shorter than its screen when it is dragged', async () => {
    const { onEndReached } = setup(rows(3));
    const list = screen.getByTestId('feed');
    // Nothing is measured under Jest, so the test supplies the sizes: 500 of content in a window
    // 800 high leaves nothing to scroll.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 400, 500);
    // It cannot scroll, so it is at its end from the start: page 2 is asked for.
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // The same size reported again must not ask for the page a second time.
    fireEvent(list, 'contentSizeChange', 400, 500);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Page 2 failed: a drag on the list asks again, once per drag.
    fireEvent(list, 'scrollEndDrag');
    expect(onEndReached).toHaveBeenCalledTimes(2);
    fireEvent(list, 'scrollEndDrag');
    expect(onEndReached).toHaveBeenCalledTimes(3);
    // A list taller than its screen reports by its scroll position instead.
    fireEvent(list, 'contentSizeChange', 400, 3000);
    // 3000 of content in 800 can scroll, so this drag adds no call and the count stays at 3.
    fireEvent(list, 'scrollEndDrag');
    expect(onEndReached).toHaveBeenCalledTimes(3);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  });

  it('leaves out a row that throws while drawing (logged), draws none far below the window, and keeps the refresh control', async () => {
    // React also reports a drawing error on the console; the mock keeps that out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { UNSAFE_getByType, onRefresh } = setup(rows(40), ({ item }) =>
      item.id === 2 ? <Throws /> : <Text>{`row ${item.id}`}</Text>,
    );
    // Row 6 comes after the failing row 2, so finding it shows that the failure did not stop the
    // rows behind it.
    await screen.findByText('row 6');
    expect(screen.getByText('row 1')).toBeTruthy();
    expect(screen.queryByText('row 2')).toBeNull();
    expect(log).toHaveBeenCalledWith('feed row failed to draw', 'Error: bad post', expect.any(String));
    // Virtualized: the rows far below the window are not drawn.
    expect(screen.queryByText('row 40')).toBeNull();
    // Called through the control's props, since no real pull gesture can be made here.
    UNSAFE_getByType(RefreshControl).props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
