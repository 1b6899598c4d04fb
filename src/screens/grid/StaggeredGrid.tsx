import React, {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  ColumnPlacer,
  GRID_BATCH_PER_COLUMN,
  GRID_COLUMNS,
  GRID_END_THRESHOLD,
  gridGeometry,
  type PlacedCell,
  type SizedRecord,
} from './placement';
import { ErrorBoundary } from '../../ui/ErrorBoundary';

export interface StaggeredGridHandle<R> {
  /** Places a later page below the cells already shown; cells already drawn are not drawn again. */
  addItems: (records: readonly R[]) => void;
}

export interface StaggeredGridProps<R> {
  /** The records the grid is created with; later changes are ignored (use `addItems`). */
  initialData: readonly R[];
  /** The screen's card for a record. Read when a cell is first drawn; cells do not follow later changes. */
  renderCell: (record: R) => ReactNode;
  keyOf: (record: R) => string;
  onEndReached?: () => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  header?: ReactNode;
  /** The height a cell will take in a column of this width; the record's proportions by default. */
  cellHeight?: (record: R, columnWidth: number) => number;
  testID?: string;
}

interface CellProps<R> {
  cellKey: string;
  record: R;
  width: number;
  gap: number;
  renderCell: (record: R) => ReactNode;
  onMeasured: (key: string, height: number) => void;
}

function CellView<R>({ cellKey, record, width, gap, renderCell, onMeasured }: CellProps<R>) {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onMeasured(cellKey, event.nativeEvent.layout.height + gap),
    [cellKey, gap, onMeasured],
  );
  return (
    <View style={{ width, marginBottom: gap }} onLayout={onLayout}>
      {/* A card that throws while drawing is left out; its neighbours and the grid go on. */}
      <ErrorBoundary name="grid cell">{renderCell(record)}</ErrorBoundary>
    </View>
  );
}

// A new card builder from the screen does not redraw the cells already shown: a cell redraws only
// when its own record, key or size changes.
const sameCell = <R,>(a: CellProps<R>, b: CellProps<R>) =>
  a.record === b.record && a.cellKey === b.cellKey && a.width === b.width && a.gap === b.gap;
const Cell = memo(CellView, sameCell) as typeof CellView;

interface ColumnProps<R> {
  cells: PlacedCell<R>[];
  limit: number;
  width: number;
  gap: number;
  last: boolean;
  renderCell: (record: R) => ReactNode;
  onMeasured: (key: string, height: number) => void;
}

function ColumnView<R>({ cells, limit, width, gap, last, renderCell, onMeasured }: ColumnProps<R>) {
  const shown = cells.length > limit ? cells.slice(0, limit) : cells;
  return (
    <View style={{ width, marginRight: last ? 0 : gap }}>
      {shown.map((cell) => (
        <Cell
          key={cell.key}
          cellKey={cell.key}
          record={cell.record}
          width={width}
          gap={gap}
          renderCell={renderCell}
          onMeasured={onMeasured}
        />
      ))}
    </View>
  );
}

const Column = memo(ColumnView) as typeof ColumnView;
// Named for React's commit reports, which the grid benchmark reads (minified builds lose names).
(Column as { displayName?: string }).displayName = 'GridColumn';

function StaggeredGridInner<R extends SizedRecord>(
  {
    initialData,
    renderCell,
    keyOf,
    onEndReached,
    refreshing = false,
    onRefresh,
    header,
    cellHeight,
    testID,
  }: StaggeredGridProps<R>,
  ref: Ref<StaggeredGridHandle<R>>,
) {
  const { width: windowWidth } = useWindowDimensions();
  // The column width is fixed when the grid is created, so placed cells never change size.
  const [geometry] = useState(() => gridGeometry(windowWidth));
  const [placer] = useState(() => {
    const created = new ColumnPlacer<R>(GRID_COLUMNS, geometry.columnWidth, geometry.gap, keyOf, cellHeight);
    created.add(initialData);
    return created;
  });
  const [columns, setColumns] = useState(() => placer.columns);
  const [limit, setLimit] = useState(GRID_BATCH_PER_COLUMN);

  const endRef = useRef(onEndReached);
  useEffect(() => {
    endRef.current = onEndReached;
  }, [onEndReached]);

  useImperativeHandle(
    ref,
    () => ({
      addItems: (records) => {
        if (placer.add(records) > 0) setColumns(placer.columns);
      },
    }),
    [placer],
  );

  const onMeasured = useCallback((key: string, height: number) => placer.measure(key, height), [placer]);

  // Later batches are drawn a frame at a time, so the first screenful is not held up by the rest.
  const longest = Math.max(...columns.map((cells) => cells.length));
  const drawingBatches = limit < longest;
  useEffect(() => {
    if (!drawingBatches) return;
    const frame = requestAnimationFrame(() => setLimit((n) => n + GRID_BATCH_PER_COLUMN));
    return () => cancelAnimationFrame(frame);
  }, [drawingBatches, limit]);

  const metrics = useRef({ offset: 0, visible: 0, content: 0, firedAt: -1, lowerHalf: false });
  const checkEnd = useCallback(() => {
    const m = metrics.current;
    if (m.visible <= 0 || m.content <= 0) return;
    const fromEnd = m.content - (m.offset + m.visible);
    // A grid less than 1.7 screens tall never leaves the end zone, so "scrolled away and back"
    // also counts a scroll from the upper half of its range down into the lower half; without it
    // a short grid whose next page failed could never ask for that page again.
    const lowerHalf = fromEnd < Math.max(0, m.content - m.visible) / 2;
    const cameDown = lowerHalf && !m.lowerHalf;
    m.lowerHalf = lowerHalf;
    // One event per arrival at the end, as lists do: it fires again once the content has grown or
    // the user has scrolled away and come back (after a failed page, that asks for it again).
    if (fromEnd >= GRID_END_THRESHOLD * m.visible) {
      m.firedAt = -1;
    } else if (m.firedAt !== m.content || cameDown) {
      m.firedAt = m.content;
      endRef.current?.();
    }
  }, []);

  const allDrawn = !drawingBatches;
  const allDrawnRef = useRef(allDrawn);
  useEffect(() => {
    allDrawnRef.current = allDrawn;
    if (allDrawn) checkEnd();
  }, [allDrawn, checkEnd]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      metrics.current.offset = contentOffset.y;
      metrics.current.visible = layoutMeasurement.height;
      metrics.current.content = contentSize.height;
      if (allDrawnRef.current) checkEnd();
    },
    [checkEnd],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      metrics.current.visible = event.nativeEvent.layout.height;
      if (allDrawnRef.current) checkEnd();
    },
    [checkEnd],
  );
  const onContentSizeChange = useCallback(
    (_w: number, height: number) => {
      metrics.current.content = height;
      if (allDrawnRef.current) checkEnd();
    },
    [checkEnd],
  );

  const refresh = onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined;

  return (
    <ScrollView
      testID={testID}
      style={styles.scroll}
      contentContainerStyle={{ width: geometry.containerWidth }}
      onScroll={onScroll}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      scrollEventThrottle={32}
      refreshControl={refresh}
      // Android: cells scrolled out of view are detached from drawing but stay mounted.
      removeClippedSubviews={Platform.OS === 'android'}
    >
      {header}
      <View style={styles.columns}>
        {columns.map((cells, i) => (
          <Column
            key={i}
            cells={cells}
            limit={limit}
            width={geometry.columnWidth}
            gap={geometry.gap}
            last={i === columns.length - 1}
            renderCell={renderCell}
            onMeasured={onMeasured}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Two balanced columns of the screen's own cards. Created with the records of the first page;
 * later pages come through `ref.addItems`, which draws only the new cells.
 */
const StaggeredGrid = forwardRef(StaggeredGridInner) as <R extends SizedRecord>(
  props: StaggeredGridProps<R> & { ref?: Ref<StaggeredGridHandle<R>> },
) => ReactElement;

export default StaggeredGrid;
export { StaggeredGrid };

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
});
