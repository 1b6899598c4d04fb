// The list library's index for the web build: only the list itself, which is all the app takes from
// it at run time. The library's own index is CommonJS, so its benchmark helpers, FPS monitor and
// animated variant would all stay in the first screen's bundle (metro.config.js points the
// app's requests for the library here).
'use strict';

const { FlashList } = require('@shopify/flash-list/dist/FlashList');

module.exports = { FlashList };
