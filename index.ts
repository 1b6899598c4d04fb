// First: the first screen's pictures, when the page already knows them (src/app/pictureStart.ts).
import './src/app/pictureStart';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { APP_NAME } from './src/app/appName';
import { AppRoot } from './src/app/AppRoot';

// The web build mounts what registerRootComponent registers; Android's activity opens APP_NAME
// (its getMainComponentName is set to it by plugins/withMainComponentName.js).
registerRootComponent(AppRoot);
AppRegistry.registerComponent(APP_NAME, () => AppRoot);
