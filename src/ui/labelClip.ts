import type { TextStyle } from 'react-native';

/** The phone's text view cuts a one-line label itself. */
export const LABEL_CLIP: TextStyle = {};
