// Expo's Metro configuration, with one change for the web build: the list library's requests for
// `react-native` get only the parts it uses (scripts/web/flashListReactNative.js), not the whole
// react-native-web index, so the first screen's bundle carries no unused components.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const LIST_LIBRARY = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const LIST_REACT_NATIVE = path.join(__dirname, 'scripts', 'web', 'flashListReactNative.js');

// The names a request for react-native has on the web: the transform rewrites the import.
const REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && REACT_NATIVE.has(moduleName) && context.originModulePath.includes(LIST_LIBRARY))
    return { type: 'sourceFile', filePath: LIST_REACT_NATIVE };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
