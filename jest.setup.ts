// One place for test doubles: the animation and gesture libraries' own mocks, and one fake per
// platform module. A platform module's fake lives in src/platform/<name>/fake.ts and
// replaces the module for every test; nothing is mocked deeper than that boundary.
import 'react-native-gesture-handler/jestSetup';

const fs = require('fs');
const path = require('path');

// Test renderers lay nothing out: FlashList measures a 400 × 900 window and 100 × 100 cells, as its
// own jest setup does (whose other half replaces FlashList by a name 2.0.2 no longer exports).
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => ({
  ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
  measureParentSize: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureFirstChildLayout: () => ({ x: 0, y: 0, width: 400, height: 900 }),
  measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
}));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const mockPlatformDir = path.join(__dirname, 'src', 'platform');
for (const name of fs.readdirSync(mockPlatformDir)) {
  const mockFile = path.join(mockPlatformDir, name, 'fake.ts');
  if (fs.existsSync(mockFile)) {
    jest.mock(path.join(mockPlatformDir, name), () => jest.requireActual(mockFile));
  }
}

// Once the first screen is drawn the other screens' code is preloaded in the background; in a view
// test that would go on importing modules after the file's tests have ended. The preloader's own
// tests unmock it.
jest.mock('./src/ui/lazyView', () => ({
  ...jest.requireActual('./src/ui/lazyView'),
  preloadLazyViews: () => undefined,
}));
