// Android recognises the drawer's swipe and the carousel's drags only below this root.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
