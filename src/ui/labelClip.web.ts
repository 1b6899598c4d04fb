import type { TextStyle } from 'react-native';

/**
 * The texts of a button whose label is cut with an ellipsis: they clip without becoming scroll
 * containers (`overflow: clip`, where react-native-web writes `hidden` for a one-line label). The
 * label is cut the same; with the glyph beside it clipping alike, Chromium paints the disc's edge the
 * same whether or not the button's clear touch area is drawn. react-native-web writes the value
 * through; the toolkit's style types do not list it.
 */
export const LABEL_CLIP = { overflow: 'clip' } as unknown as TextStyle;
