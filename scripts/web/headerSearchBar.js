// The navigators' header search bar for the web build: the app's navigators draw no header of their
// own (every screen draws its own header bar), so the search bar, and react-native-web's TextInput
// behind it, are never drawn and stay out of the bundle (metro.config.js points the request here).
'use strict';

function HeaderSearchBar() {
  return null;
}

module.exports = { HeaderSearchBar };
