/*
 * Checks both levels at which a drawing error is caught: the frame around one screen, which keeps
 * its header usable, and the root boundary, which replaces the whole app and can mount it again. A
 * component that throws on demand drives both, and the mocked log shows which level caught the
 * error.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { log } from '../../platform/log';
import { hideSplash } from '../../platform/splash';
import { ROOT_FAILED_MESSAGE, RootBoundary } from '../RootBoundary';
import { screenLayout } from '../screenLayout';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));
// Android's own reload: the root tree is mounted anew.
jest.mock('../../platform/appReload', () => jest.requireActual('../../platform/appReload/index.native'));

beforeEach(() => {
  // React reports caught drawing errors through console.error too; silencing it keeps expected
  // failures out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.mocked(log).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** Throws while `broken` says so, else draws its text. */
function flaky() {
  const state = { broken: true };
  function Flaky() {
    if (state.broken) throw new Error('draw failed');
    return <Text>drawn</Text>;
  }
  // The switch hangs on the component itself, so a test can mend it from outside while it is
  // mounted. Each flaky() call has its own switch, which starts broken.
  return Object.assign(Flaky, { state });
}

const navigation = {
  goBack: jest.fn(),
  openDrawer: jest.fn(),
  navigate: jest.fn(),
  isFocused: () => true,
  addListener: () => () => {},
};
const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('a screen that throws outside its body', () => {
  it.each([
    ['About', 'Go back', 'goBack'],
    ['Facebook', 'Open menu', 'openDrawer'],
  ] as const)('%s keeps its header: %s still works', (route, button, action) => {
    const Flaky = flaky();
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        {screenLayout({ children: <Flaky />, route: { name: route }, navigation })}
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('screen-failed')).toBeTruthy();
    fireEvent.press(screen.getByLabelText(button));
    expect(navigation[action]).toHaveBeenCalled();
    // The log was cleared before the test, so entry 0 is the first report of this failure, and its
    // text names the route.
    expect(jest.mocked(log).mock.calls[0][0]).toBe(`${route} screen failed to draw`);
  });
});

describe('the root boundary', () => {
  it('shows a short message and a reload, hides the splash, and reload draws the app anew', () => {
    const Flaky = flaky();
    render(
      <RootBoundary>
        <Flaky />
      </RootBoundary>,
    );
    expect(screen.getByText(ROOT_FAILED_MESSAGE)).toBeTruthy();
    expect(hideSplash).toHaveBeenCalled();
    expect(screen.queryByText('drawn')).toBeNull();
    expect(jest.mocked(log).mock.calls[0][0]).toBe('app failed to draw');

    // Mended before the press: Reload mounts the children again at once, and a component still
    // broken would only bring the failure message back.
    Flaky.state.broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByText(ROOT_FAILED_MESSAGE)).toBeNull();
  });
});
