/*
 * Styles for a page, its scrollable content and a bordered text box. The GLOBALS colours are read
 * once, when the module loads, so changing them later doesn't alter these styles.
 */
import { StyleSheet } from 'react-native';

import GLOBALS from '../../config/GLOBALS';

export const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GLOBALS.BACKGROUND_COLOR },
  content: { padding: 10 },
  box: {
    borderWidth: 2,
    borderColor: GLOBALS.FEED_BACKGROUND_COLOR,
    elevation: 2,
    backgroundColor: GLOBALS.BACKGROUND_COLOR,
    padding: 12,
    marginBottom: 10,
  },
  title: { fontSize: 20, color: '#000000', marginBottom: 8 },
  body: { fontSize: 16, color: '#000000', marginBottom: 8 },
});
