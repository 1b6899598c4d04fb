// react-native-web's StyleSheet for the web build, with a `create` that compiles a style, and puts
// its rules into the page's style sheet, when the style is first read rather than when its module
// is evaluated (metro.config.js points every request for react-native-web's StyleSheet here). The
// first screen's bundle holds the views of many screens and library parts it does not draw (the
// navigators' headers, the drawer's items, dialogs): their styles cost nothing until drawn. A read
// style is the very object given, compiled as react-native-web compiles it, so everything that
// resolves styles (views, `flatten`, `compose`) sees what it would see without this.
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';

const compile = StyleSheet.create;

function create(styles) {
  const sheet = {};
  const compiled = new Set();
  for (const key of Object.keys(styles)) {
    Object.defineProperty(sheet, key, {
      configurable: true,
      enumerable: true,
      get() {
        const style = styles[key];
        if (!compiled.has(key)) {
          compiled.add(key);
          compile({ [key]: style });
        }
        // Later reads are plain reads, unless the sheet has been frozen since.
        if (Object.isExtensible(sheet))
          Object.defineProperty(sheet, key, {
            value: style,
            configurable: true,
            enumerable: true,
            writable: true,
          });
        return style;
      },
      // A style set before it was read is taken as set, uncompiled, as it would be after `create`.
      set(value) {
        Object.defineProperty(sheet, key, { value, configurable: true, enumerable: true, writable: true });
      },
    });
  }
  return sheet;
}

StyleSheet.create = create;

export default StyleSheet;
