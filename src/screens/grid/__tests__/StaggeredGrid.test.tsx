/*
 * Mounts the staggered grid and drives it through its ref handle, scroll events and refresh
 * control, checking which cells are drawn and how often. The setup helper supplies a counting
 * renderCell and returns the counts, the ref and the mocks, so a test can act on the grid and then
 * compare draws. Tests that depend on finished layout await settle, or a card's text, before they
 * assert. Simulated scrolls carry their own content and window lengths, so the end-reached
 * arithmetic doesn't depend on real layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { RefreshControl, Text } from 'react-native';

import { log } from '../../../platform/log';
import { StaggeredGrid, type StaggeredGridHandle } from '../StaggeredGrid';

type Rec = { id: number; width?: unknown; height?: unknown };
/**
 * Width stays at 100, so height alone sets the proportions; the default is a square.
 */
const rec = (id: number, height = 100): Rec => ({ id, width: 100, height });
/**
 * Both ends are included: range(7, 10) has length 4 and gives ids 7, 8, 9 and 10.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => rec(from + i));
const keyOf = (r: Rec) => String(r.id);

/**
 * The given props are spread last, so they replace the defaults. A test that passes its own
 * renderCell or onEndReached must watch that one, not the mock returned here.
 */
function setup(initialData: Rec[], props: Partial<React.ComponentProps<typeof StaggeredGrid<Rec>>> = {}) {
  const draws: Record<string, number> = {};
  const renderCell = jest.fn((r: Rec) => {
    // Integer-like keys are listed in ascending order, so Object.values(draws) follows the ids,
    // not the order of drawing.
    draws[r.id] = (draws[r.id] ?? 0) + 1;
    return <Text>{`card ${r.id}`}</Text>;
  });
  const ref = createRef<StaggeredGridHandle<Rec>>();
  const onEndReached = jest.fn();
  const utils = render(
    <StaggeredGrid<Rec>
      ref={ref}
      initialData={initialData}
      renderCell={renderCell}
      keyOf={keyOf}
      onEndReached={onEndReached}
      testID="grid"
      {...props}
    />,
  );
  return { ...utils, draws, renderCell, ref, onEndReached };
}

/**
 * What is left below is content - offset - visible: scrollTo(1700, 3000) leaves 3000 - 1700 - 800
 * = 500.
 */
const scrollTo = (offset: number, content: number, visible = 800) =>
  fireEvent.scroll(screen.getByTestId('grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: visible },
    },
  });

/**
 * The error comes when React renders this element, not when renderCell creates it, so a try/catch
 * around the renderCell call would miss it.
 */
function Throws(): React.ReactElement {
  throw new Error('bad record');
}

/** Lets the list finish its first layout (it reports the end only after it). */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('StaggeredGrid', () => {
  it('appends a page through addItems without drawing the cards already shown again', async () => {
    const { draws, ref } = setup(range(1, 6));
    expect(draws).toEqual({ 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1 });

    act(() => ref.current!.addItems(range(7, 10)));
    await screen.findByText('card 10');
    act(() => ref.current!.addItems(range(11, 12)));
    await screen.findByText('card 12');

    // Cards 1 to 6 must still stand at one draw after two appends; a single redraw would turn a 1
    // into a 2.
    expect(Object.values(draws)).toEqual(Array(12).fill(1));
  });

  it('does not redraw cards when the screen hands in a new card builder', async () => {
    const { draws, rerender, renderCell } = setup(range(1, 3));
    await settle();
    // The same component type at the root keeps the mounted grid and its state, so this tests an
    // update, not a new mount.
    rerender(
      <StaggeredGrid<Rec>
        initialData={range(1, 5)}
        renderCell={(r) => <Text>{`other ${r.id}`}</Text>}
        keyOf={keyOf}
      />,
    );
    // A redraw with the old builder would raise this count; one with the new builder would show
    // "other 1" instead.
    expect(renderCell).toHaveBeenCalledTimes(3);
    expect(Object.values(draws)).toEqual([1, 1, 1]);
    expect(screen.getByText('card 1')).toBeTruthy();
    expect(screen.queryByText('other 1')).toBeNull();
    // initialData is read once, at creation.
    expect(screen.queryByText('other 4')).toBeNull();
  });

  it('shows only records with a positive width and height, each key once', async () => {
    setup([
      rec(1),
      { id: 2, width: 0, height: 10 },
      { id: 3, width: 10, height: -5 },
      { id: 4, width: 'a', height: 10 },
      { id: 5 },
      { id: 6, width: '30', height: '40' },
    ]);
    expect(screen.getByText('card 1')).toBeTruthy();
    // Numeric strings count as sizes, so '30' by '40' is drawn.
    expect(screen.getByText('card 6')).toBeTruthy();
    for (const id of [2, 3, 4, 5]) expect(screen.queryByText(`card ${id}`)).toBeNull();
    await settle();
  });

  it('ignores records added a second time', async () => {
    const { ref, renderCell } = setup(range(1, 2));
    act(() => ref.current!.addItems([rec(1), rec(2), rec(3)]));
    await screen.findByText('card 3');
    expect(screen.getAllByText('card 1')).toHaveLength(1);
    // Two draws at the start plus one for record 3; the repeated records 1 and 2 add none.
    expect(renderCell).toHaveBeenCalledTimes(3);
  });

  it('draws only the cells near the window, never all of a long grid', async () => {
    const { renderCell } = setup(range(1, 200));
    await screen.findByText('card 12');
    await settle();
    // The window is 900 high and a cell 100: a few screens' worth at most, never all 200.
    expect(screen.queryByText('card 200')).toBeNull();
    expect(renderCell.mock.calls.length).toBeLessThan(80);
  });

  it('reports each arrival at the end once, when less than 0.7 of a screen is left, and again after scrolling away', async () => {
    const { onEndReached } = setup(range(1, 4));
    await settle();
    // Four short cells may already have reported the end during first layout, so counting starts
    // afresh here.
    onEndReached.mockClear();
    // 2200 is left, well above the limit of 0.7 × 800 = 560.
    scrollTo(0, 3000);
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(1700, 3000); // 500 left < 560
    // 400 is left, still inside the same arrival, so no second report is due.
    scrollTo(1800, 3000);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    // Nothing was added (say the page failed): scrolling away and back asks again.
    scrollTo(1000, 3000);
    // At offset 1000, 1200 was left, which ended the first arrival; now 100 is left, which starts
    // another.
    scrollTo(2100, 3000);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('leaves out a card that throws while drawing, logs it, and draws the others', async () => {
    const renderCell = (r: Rec) => (r.id === 2 ? <Throws /> : <Text>{`card ${r.id}`}</Text>);
    // React reports render errors to console.error; the stub keeps the expected one out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<StaggeredGrid<Rec> initialData={range(1, 3)} renderCell={renderCell} keyOf={keyOf} />);
    await screen.findByText('card 3');
    expect(screen.getByText('card 1')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('grid cell failed to draw', 'Error: bad record', expect.any(String));
  });

  it('binds pull-to-refresh to the given refresh and refreshing flag', async () => {
    const onRefresh = jest.fn();
    const { UNSAFE_getByType } = setup(range(1, 2), { onRefresh, refreshing: false });
    await settle();
    const control = UNSAFE_getByType(RefreshControl);
    expect(control.props.refreshing).toBe(false);
    // The handler is called directly, standing in for the native pull gesture.
    control.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
