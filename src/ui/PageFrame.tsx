import React, { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import GLOBALS from '../config/GLOBALS';
import { headingLevel } from '../platform/focus';

interface Props {
  /** The page's heading. */
  title: string;
  /** The paragraphs under the heading. */
  paragraphs: readonly string[];
  /** Drawn after the paragraphs in the same box (a link). */
  children?: ReactNode;
  /** Lines of a second box under the first, if any. */
  notes?: readonly string[];
}

/** A page of text: a heading and its paragraphs in a bordered box, a box of notes under it. */
export const PageFrame = memo(function PageFrame({ title, paragraphs, children, notes }: Props) {
  const box = [
    styles.box,
    { borderColor: GLOBALS.FEED_BACKGROUND_COLOR, backgroundColor: GLOBALS.BACKGROUND_COLOR },
  ];
  return (
    <ScrollView style={{ backgroundColor: GLOBALS.BACKGROUND_COLOR }} contentContainerStyle={styles.content}>
      <View style={box}>
        <Text style={styles.title} accessibilityRole="header" {...headingLevel(2)}>
          {title}
        </Text>
        {paragraphs.map((text) => (
          <Text key={text} style={styles.body}>
            {text}
          </Text>
        ))}
        {children}
      </View>
      {notes !== undefined && notes.length > 0 && (
        <View style={box}>
          {notes.map((text) => (
            <Text key={text} style={styles.body}>
              {text}
            </Text>
          ))}
        </View>
      )}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  content: { padding: 10 },
  box: { borderWidth: 2, elevation: 2, padding: 12, marginBottom: 10 },
  title: { fontSize: 20, color: '#000000', marginBottom: 8 },
  body: { fontSize: 16, color: '#000000', marginBottom: 8 },
});
