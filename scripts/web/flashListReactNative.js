// What the list library takes from `react-native` on the web. The library is CommonJS, so its
// `require('react-native')` would keep react-native-web's whole index in the bundle (its
// VirtualizedList, FlatList, SectionList, TextInput, Switch … that the app never draws); the web
// build points the library's requests here instead (metro.config.js).
'use strict';

const take = (module) => module.default;

module.exports = {
  Animated: take(require('react-native-web/dist/exports/Animated')),
  I18nManager: take(require('react-native-web/dist/exports/I18nManager')),
  PixelRatio: take(require('react-native-web/dist/exports/PixelRatio')),
  Platform: take(require('react-native-web/dist/exports/Platform')),
  RefreshControl: take(require('react-native-web/dist/exports/RefreshControl')),
  ScrollView: take(require('react-native-web/dist/exports/ScrollView')),
  StyleSheet: take(require('react-native-web/dist/exports/StyleSheet')),
  Text: take(require('react-native-web/dist/exports/Text')),
  View: take(require('react-native-web/dist/exports/View')),
};
