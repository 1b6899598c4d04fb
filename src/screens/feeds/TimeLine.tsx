import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { postTimeText } from './postTime';
import GLOBALS from '../../config/GLOBALS';
import { FontAwesome } from '../../ui/icons';

function TimeLineView({ time }: { time: string | undefined }) {
  const text = postTimeText(time);
  return (
    <View style={styles.row}>
      <FontAwesome name="clock-o" size={GLOBALS.BUTTON_SIZE} color={GLOBALS.BUTTON_COLOR} />
      {/* One line: a time shown as sent can be long, and must not run under the buttons beside it. */}
      <Text
        style={[styles.text, { fontSize: GLOBALS.BUTTON_SIZE, lineHeight: GLOBALS.BUTTON_SIZE }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
    </View>
  );
}

export const TimeLine = memo(TimeLineView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  text: { marginLeft: 5, color: '#555555', flexShrink: 1 },
});
