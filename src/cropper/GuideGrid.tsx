/*
 * Draws the crop box's inner grid and its white marks from one constant table. Each cell names the
 * sides on which its mark has a line and where the mark sits in the cell; rendering walks the rows
 * and turns those sides into border widths. It takes no props and holds no state, and it lets
 * touches through to the box that contains it.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ViewStyle } from 'react-native';

const MARK = 30;
const MARK_LINE = 3;

type Side = 'top' | 'left' | 'bottom' | 'right';

/**
 * An empty `lines` list means the cell gets no mark, as in the middle one.
 */
interface Cell {
  lines: Side[];
  place: ViewStyle;
}

/**
 * 50 % puts the mark's edge on the centre, and the negative margin pulls it back by half its size.
 * In a cell 100 wide inside its border, the mark runs from 50 - 15 = 35 to 65.
 */
const centredAcross: ViewStyle = { left: '50%', marginLeft: -MARK / 2 };
const centredDown: ViewStyle = { top: '50%', marginTop: -MARK / 2 };

/** Row by row: an angle at each corner of the box and a short bar at the middle of each side. */
const CELLS: Cell[][] = [
  [
    { lines: ['top', 'left'], place: { top: 0, left: 0 } },
    { lines: ['top'], place: { top: 0, ...centredAcross } },
    { lines: ['top', 'right'], place: { top: 0, right: 0 } },
  ],
  [
    { lines: ['left'], place: { left: 0, ...centredDown } },
    { lines: [], place: {} },
    { lines: ['right'], place: { right: 0, ...centredDown } },
  ],
  [
    { lines: ['left', 'bottom'], place: { bottom: 0, left: 0 } },
    { lines: ['bottom'], place: { bottom: 0, ...centredAcross } },
    { lines: ['right', 'bottom'], place: { bottom: 0, right: 0 } },
  ],
];

/**
 * Only widths are set here; the colour comes from the shared mark style. One side gives a bar 30
 * by 3, two sides give an angle.
 */
const LINE_STYLE: Record<Side, ViewStyle> = {
  top: { borderTopWidth: MARK_LINE },
  left: { borderLeftWidth: MARK_LINE },
  bottom: { borderBottomWidth: MARK_LINE },
  right: { borderRightWidth: MARK_LINE },
};

/** Three rows of three outlined cells filling the crop box, with the eight white marks. */
export const GuideGrid = memo(function GuideGrid() {
  return (
    <View style={styles.grid} pointerEvents="none">
      {CELLS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((cell, c) => (
            <View key={c} style={styles.cell}>
              {cell.lines.length > 0 ? (
                <View
                  testID="guide-mark"
                  style={[styles.mark, cell.place, ...cell.lines.map((side) => LINE_STYLE[side])]}
                />
              ) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
});

GuideGrid.displayName = 'GuideGrid';

const styles = StyleSheet.create({
  grid: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  cell: {
    flex: 1,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.5)',
    overflow: 'hidden',
  },
  mark: {
    position: 'absolute',
    width: MARK,
    height: MARK,
    borderColor: 'white',
  },
});
