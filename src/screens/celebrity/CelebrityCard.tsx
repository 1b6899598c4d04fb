/*
 * Draws one entry of the celebrity grid and handles its tap. The grid's window width goes through
 * cardLayout to size the cell, the picture and the placeholder that covers it until the load flag
 * turns true. A press first stores the record as the current selection and then moves to the tabs,
 * so the two calls in the handler must keep their order.
 */
import { Image } from 'expo-image';
import React, { memo, useCallback } from 'react';
import { Image as PackagedImage, Pressable, StyleSheet, Text, View } from 'react-native';

import { cardLayout } from './cardLayout';
import GLOBALS from '../../config/GLOBALS';
import { selectDirectoryRecord } from '../../config/selection';
import { shownText } from '../../lib/text';
import { navigateTo } from '../../navigation/navigate';
import { idText } from '../../service/readers';
import { pictureLoading } from '../../ui/firstScreenPictures';
import { pictureSource } from '../../ui/pictureSource';
import { pictureKey, useLoadedPicture } from '../../ui/useLoadedPicture';
import { useGridWindowWidth } from '../grid/StaggeredGrid';

import type { Navi } from '../../navigation/navigationTypes';
import type { CelebrityRecord } from '../../service/records';

interface Props {
  data: CelebrityRecord;
  navi: Navi;
  /** The card's place in the grid (0 first; -1 unknown), which decides how its picture loads. */
  position: number;
}

/** One celebrity in the directory: a square picture (the tap target) over the name. */
function CelebrityCardView({ data, navi, position }: Props) {
  // At a width of 360 the picture is 165 by 165 in a cell 165 wide. At 375 the picture is 172.5
  // wide but 173 high, because only the height is rounded.
  const width = useGridWindowWidth();
  const layout = cardLayout(width);
  const [loaded, onLoad] = useLoadedPicture(data.pic);

  const onPress = useCallback(() => {
    selectDirectoryRecord(data);
    navigateTo(navi, 'TabNavigation');
  }, [data, navi]);

  // Shared by the press target, the image and the absolutely placed placeholder, so the
  // placeholder covers the picture exactly and the cell does not change size when it goes away.
  const pictureSize = { width: layout.picture, height: layout.pictureHeight };
  return (
    <View
      style={[styles.cell, { width: layout.cellWidth, backgroundColor: '#ffffff' }]}
      testID={`celebrity-card-${idText(data.id)}`}
    >
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={shownText('Celebrity', data.name, data.url_title)}
        style={pictureSize}
      >
        <Image
          source={pictureSource(data.pic)}
          recyclingKey={pictureKey(data.pic)}
          style={[pictureSize, styles.picture]}
          contentFit="cover"
          onLoad={onLoad}
          {...pictureLoading(position)}
          accessible={false}
          accessibilityLabel=""
        />
        {!loaded && (
          <View style={[styles.placeholder, pictureSize]} testID="celebrity-placeholder">
            <PackagedImage source={GLOBALS.LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
          </View>
        )}
      </Pressable>
      <Text
        style={[
          styles.name,
          { color: GLOBALS.BUTTON_COLOR, fontSize: GLOBALS.BUTTON_SIZE, lineHeight: GLOBALS.BUTTON_SIZE },
        ]}
      >
        {data.name}
      </Text>
    </View>
  );
}

/**
 * The comparison is shallow: a redraw of the grid skips this card while the record object, navi
 * and position stay identical.
 */
export const CelebrityCard = memo(CelebrityCardView);
// Named for React's commit reports, which the benchmarks' render counter reads (minified builds lose names).
CelebrityCard.displayName = 'CelebrityCard';

/**
 * The cell's bottom margin of 10 and the name's top margin of 5 are counted again in cardLayout as
 * CELL_MARGIN and NAME_GAP. Change both places together, or cellHeight no longer matches what is
 * drawn.
 */
const styles = StyleSheet.create({
  cell: { marginRight: 10, marginBottom: 10 },
  picture: { borderRadius: 3 },
  placeholder: {
    position: 'absolute',
    top: 0,
    left: 0,
    borderRadius: 5,
    backgroundColor: '#e4e4e4',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 100, height: 100 },
  name: { marginTop: 5, textAlign: 'center' },
});
