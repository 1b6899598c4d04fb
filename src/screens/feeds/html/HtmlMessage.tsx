/*
 * Draws a post's HTML as one native text with a nested text per run. `parseHtml` flattens the
 * markup into runs, `runStyle` turns each run's marks into styles, and runs with an address also
 * become pressable links.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { parseHtml, type HtmlRun } from './parseHtml';
import { linkKeyProps } from '../../../platform/focus';
import { openAddress } from '../../../platform/linking';

interface Props {
  html: string | undefined;
  style?: StyleProp<TextStyle>;
}

/**
 * Marks that are not set leave false or undefined in the array, which React Native skips; where
 * styles overlap, the later entry wins.
 */
function runStyle(run: HtmlRun): StyleProp<TextStyle> {
  return [
    run.bold && styles.bold,
    run.italic && styles.italic,
    run.underline && styles.underline,
    run.heading && styles.heading,
    run.href !== undefined && styles.link,
  ];
}

/**
 * A post's HTML drawn as nested native text. Every run is a `Text` child holding a plain string, so
 * on the web react-native-web writes text nodes and nothing from the message reaches innerHTML.
 */
export function HtmlMessageView({ html, style }: Props) {
  const runs = useMemo(() => parseHtml(html), [html]);
  // A message of markup alone has no runs, and returning null keeps an empty text with its margins
  // out of the card.
  if (runs.length === 0) return null;
  return (
    <Text style={style}>
      {runs.map((run, i) => {
        const href = run.href;
        if (href === undefined) {
          return (
            <Text key={i} style={runStyle(run)}>
              {run.text}
            </Text>
          );
        }
        // `href` has already passed the http(s) rule in the run builder. A link whose text is only
        // blanks is announced by its address, so it is not left unnamed.
        return (
          <Text
            key={i}
            style={runStyle(run)}
            accessibilityRole="link"
            accessibilityLabel={run.text.trim() || href}
            onPress={() => openAddress(href)}
            {...linkKeyProps(() => openAddress(href))}
          >
            {run.text}
          </Text>
        );
      })}
    </Text>
  );
}

/**
 * Props are compared shallowly, so a caller that builds a new style object on each render gets a
 * new render each time.
 */
export const HtmlMessage = memo(HtmlMessageView);

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  heading: { fontSize: 17 },
  link: { color: '#1a5fb4', textDecorationLine: 'underline' },
});
