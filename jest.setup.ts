// One place for test doubles: the animation and gesture libraries' own mocks, and one fake per
// platform module (added next to each module as src/platform/<name>/__mocks__ or below).
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
