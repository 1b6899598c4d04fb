// On the phone the package's own icon sets.
export { default as createGlyphSet } from '@expo/vector-icons/createIconSet';
