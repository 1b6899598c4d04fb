import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import React, {
  createContext,
  forwardRef,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, View, useWindowDimensions, type ViewProps, type ViewStyle } from 'react-native';

import {
  GRID_BATCH_PER_COLUMN,
  GRID_COLUMNS,
  GRID_END_THRESHOLD,
  GridRecords,
  gridGeometry,
  type SizedRecord,
} from './placement';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { useContentSize } from '../../ui/useContentSize';
import { useEndReached } from '../../ui/useEndReached';

/** The window width a grid was laid out for; its cells size themselves from it, not the window's. */
const GridWindowWidth = createContext<number | null>(null);

/**
 * The window width a grid cell draws itself for: the one its grid was created with, so that after
 * the window is resized a card still fits the column it was placed in. Outside a grid, the window's.
 */
export function useGridWindowWidth(): number {
  const { width } = useWindowDimensions();
  return useContext(GridWindowWidth) ?? width;
}

export interface StaggeredGridHandle<R> {
  /** Places a later page below the cells already shown; cells already drawn are not drawn again. */
  addItems: (records: readonly R[]) => void;
}

export interface StaggeredGridProps<R> {
  /** The records the grid is created with; later changes are ignored (use `addItems`). */
  initialData: readonly R[];
  /** The screen's card for a record. Read when a cell is drawn; a new builder redraws no cell. */
  renderCell: (record: R) => ReactNode;
  keyOf: (record: R) => string;
  onEndReached?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  header?: ReactElement;
  testID?: string;
}

interface CellProps<R> {
  cellKey: string;
  record: R;
  /** The cell's width and the gap below it, made once per grid. */
  style: ViewStyle;
  renderCell: (record: R) => ReactNode;
}

function CellView<R>({ cellKey, record, style, renderCell }: CellProps<R>) {
  // A recycled cell keeps its views and draws the new record into them; only a failure caught for
  // the record before is dropped.
  return (
    <ErrorBoundary resetKey={cellKey} name="grid cell">
      <View style={style}>{renderCell(record)}</View>
    </ErrorBoundary>
  );
}

// A new card builder from the screen does not redraw the cells already shown: a cell redraws only
// when its own record, key or size changes.
const sameCell = <R,>(a: CellProps<R>, b: CellProps<R>) =>
  a.record === b.record && a.cellKey === b.cellKey && a.style === b.style;
const Cell = memo(CellView, sameCell) as typeof CellView;
// Named for React's commit reports, which the benchmarks' render counter reads (minified builds lose names).
(Cell as { displayName?: string }).displayName = 'GridCell';

/**
 * The list lays its two columns out at half its width each; the cells of the right-hand column
 * start half a gap further in, so the two columns stand one gap apart, as wide as each other.
 *
 * The list also asks every cell for a size report after each layout of its own (on the web a
 * resize observer and a forced layout per cell), to catch a cell that changes size by itself. A
 * card's size is fixed by its record and the grid's width from its first render, and the list
 * measures each cell itself whenever it draws it, so the reports are left out.
 */
function columnContainer(gap: number) {
  const { rightColumn } = StyleSheet.create({ rightColumn: { paddingLeft: gap / 2 } });
  return function GridColumnCell({ style, children, onLayout: _sizeReport, ...rest }: ViewProps) {
    const left = StyleSheet.flatten(style)?.left;
    return (
      <View {...rest} style={[style, typeof left === 'number' && left > 0 ? rightColumn : null]}>
        {children}
      </View>
    );
  };
}

function StaggeredGridInner<R extends SizedRecord>(
  {
    initialData,
    renderCell,
    keyOf,
    onEndReached,
    refreshing = false,
    onRefresh,
    header,
    testID,
  }: StaggeredGridProps<R>,
  ref: Ref<StaggeredGridHandle<R>>,
) {
  const { width: windowWidth } = useWindowDimensions();
  // The column width is fixed when the grid is created, so placed cells never change size.
  const [createdWidth] = useState(windowWidth);
  const [geometry] = useState(() => gridGeometry(createdWidth));
  const [cellStyle] = useState(
    () => StyleSheet.create({ cell: { width: geometry.columnWidth, marginBottom: geometry.gap } }).cell,
  );
  const [store] = useState(() => {
    const created = new GridRecords<R>(keyOf);
    created.add(initialData);
    return created;
  });
  const [records, setRecords] = useState(() => store.records);

  useImperativeHandle(
    ref,
    () => ({
      addItems: (more) => {
        if (store.add(more) > 0) setRecords(store.records);
      },
    }),
    [store],
  );

  const builder = useRef(renderCell);
  useEffect(() => {
    builder.current = renderCell;
  }, [renderCell]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<R>) => (
      <Cell cellKey={keyOf(item)} record={item} style={cellStyle} renderCell={builder.current} />
    ),
    [keyOf, cellStyle],
  );
  const CellContainer = useMemo(() => columnContainer(geometry.gap), [geometry.gap]);

  // End reports wait for the list's first layout: before it the content length is an estimate.
  const [loaded, setLoaded] = useState(false);
  const onLoad = useCallback(() => setLoaded(true), []);
  const end = useEndReached(GRID_END_THRESHOLD, onEndReached, loaded);
  // react-native-web's scroll view passes wheel events on, which React Native's props do not list.
  const webWheel = { onWheel: end.onWheel };
  const list = useRef<FlashListRef<R>>(null);
  const scrollable = useCallback((): unknown => list.current?.getScrollableNode(), []);
  const contentSize = useContentSize(scrollable, end.onContentSizeChange);

  // The masonry layout puts each cell, in record order, in the column that is shortest once the
  // cells before it are measured, and a measurement re-places only the cells after it. Cells are
  // measured in record order as they come into range and a card never changes height, so each cell
  // keeps the column it was first given: the rule of `shortestColumnPlacement`.
  return (
    <GridWindowWidth.Provider value={createdWidth}>
      <FlashList
        ref={list}
        testID={testID}
        data={records}
        renderItem={renderItem}
        keyExtractor={keyOf}
        masonry
        numColumns={GRID_COLUMNS}
        optimizeItemArrangement
        CellRendererComponent={CellContainer}
        overrideProps={OVERRIDES}
        ListHeaderComponent={header}
        onLoad={onLoad}
        onScroll={end.onScroll}
        onLayout={end.onLayout}
        {...contentSize}
        onScrollEndDrag={end.onScrollEndDrag}
        {...webWheel}
        refreshing={refreshing}
        onRefresh={onRefresh}
        style={{ width: geometry.containerWidth, ...styles.grid }}
      />
    </GridWindowWidth.Provider>
  );
}

// The first batch: 10 cells per column (FlashList multiplies by the number of columns).
const OVERRIDES = { initialDrawBatchSize: GRID_BATCH_PER_COLUMN };

/**
 * Two balanced columns of the screen's own cards, virtualized: only the cells near the visible
 * area are mounted. Created with the records of the first page; later pages come through
 * `ref.addItems`, which appends to the list without drawing the cells already shown again.
 */
export const StaggeredGrid = forwardRef(StaggeredGridInner) as <R extends SizedRecord>(
  props: StaggeredGridProps<R> & { ref?: Ref<StaggeredGridHandle<R>> },
) => ReactElement;

const styles = StyleSheet.create({
  grid: { flex: 1 },
});
