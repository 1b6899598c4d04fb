// One place for test doubles: the animation and gesture libraries' own mocks, and one fake per
// platform module. A platform module's fake lives in src/platform/<name>/fake.ts and
// replaces the module for every test; nothing is mocked deeper than that boundary.
import 'react-native-gesture-handler/jestSetup';

const fs = require('fs');
const path = require('path');

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const mockPlatformDir = path.join(__dirname, 'src', 'platform');
for (const name of fs.readdirSync(mockPlatformDir)) {
  const mockFile = path.join(mockPlatformDir, name, 'fake.ts');
  if (fs.existsSync(mockFile)) {
    jest.mock(path.join(mockPlatformDir, name), () => jest.requireActual(mockFile));
  }
}
