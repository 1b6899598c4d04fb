// react-native-web's Animated for the web build, without its Animated.FlatList and
// Animated.SectionList: those two bring the whole VirtualizedList machinery into the first screen's
// bundle, and nothing the app draws uses them (its lists are FlashLists). Everything else is
// react-native-web's own (metro.config.js points the library's Animated here).
'use strict';

const Platform = require('react-native-web/dist/exports/Platform').default;
const Image = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default;
const ScrollView =
  require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default;
const Text = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default;
const View = require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default;
const AnimatedMock = require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default;
const AnimatedImplementation =
  require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

module.exports = { __esModule: true, default: { Image, ScrollView, Text, View, ...Animated } };
