// Expo's Metro configuration, with changes for the web build only, each keeping code that the app
// never runs out of the first screen's bundle:
//  - the list library's requests for `react-native` get only the parts it uses
//    (scripts/web/flashListReactNative.js), not the whole react-native-web index;
//  - react-native-web's Animated comes without Animated.FlatList and Animated.SectionList
//    (scripts/web/animated.js), which would bring the VirtualizedList machinery;
//  - the navigators' header search bar is one that draws nothing (scripts/web/headerSearchBar.js):
//    the navigators draw no headers, and the real one brings TextInput;
//  - the list library's index is one that gives only the list (scripts/web/flashList.js), not its
//    benchmark helpers;
//  - the navigators' views get a small `color` (scripts/web/color.js) in place of the package and
//    its conversions;
//  - the list library's requests for `tslib` get the ten helpers it calls (scripts/web/tslib.js),
//    not the forty of tslib's CommonJS build;
//  - react-native-web's StyleSheet compiles a style when it is first read (scripts/web/styleSheet.js),
//    so the styles of views the first screen does not draw cost nothing at start.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const LIST_LIBRARY = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const WEB = path.join(__dirname, 'scripts', 'web');
const LIST_REACT_NATIVE = path.join(WEB, 'flashListReactNative.js');
const LIST_TSLIB = path.join(WEB, 'tslib.js');

// The names a request for react-native has on the web: the transform rewrites the import.
const REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

// Library files replaced on the web, by the path they resolve to.
const MODULES = path.join(__dirname, 'node_modules');
const REPLACED = new Map([
  [
    path.join(MODULES, 'react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js'),
    'animated.js',
  ],
  [
    path.join(MODULES, '@react-navigation', 'elements', 'lib', 'module', 'Header', 'HeaderSearchBar.js'),
    'headerSearchBar.js',
  ],
  [path.join(MODULES, 'color', 'index.js'), 'color.js'],
  [path.join(MODULES, '@shopify', 'flash-list', 'dist', 'index.js'), 'flashList.js'],
  [path.join(MODULES, 'react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js'), 'styleSheet.js'],
]);
// A replacement that wraps the file it replaces gets that file itself.
const WRAPS = new Set([path.join(WEB, 'styleSheet.js')]);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && REACT_NATIVE.has(moduleName) && context.originModulePath.includes(LIST_LIBRARY))
    return { type: 'sourceFile', filePath: LIST_REACT_NATIVE };
  if (platform === 'web' && moduleName === 'tslib' && context.originModulePath.includes(LIST_LIBRARY))
    return { type: 'sourceFile', filePath: LIST_TSLIB };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    REPLACED.has(resolved.filePath) &&
    !WRAPS.has(context.originModulePath)
  )
    return { type: 'sourceFile', filePath: path.join(WEB, REPLACED.get(resolved.filePath)) };
  return resolved;
};

module.exports = config;
