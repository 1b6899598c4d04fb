import { View } from 'react-native';

// On the web the library's root view is a plain View around a context that nothing reads there.
// Importing it from the library's index would load every gesture handler and, through them,
// reanimated before the first screen.
export const GestureRoot = View;
