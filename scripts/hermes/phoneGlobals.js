// What React Native installs as globals before the app runs and Hermes itself lacks: its own URL
// class (the phone's `new URL` is this one, not the WHATWG parser Node and the browsers have).
import { URL } from 'react-native/Libraries/Blob/URL';

if (typeof globalThis.URL === 'undefined') globalThis.URL = URL;
