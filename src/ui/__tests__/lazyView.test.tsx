/*
 * Drives lazyView and preloadLazyViews through loads that the tests settle by hand. A deferred
 * promise stands for the code on its way, and fake timers stand for the pauses between tries, so
 * each step of fallback, retry, failure view and loaded view can be looked at alone. The log must
 * be a Jest mock, cleared before each test because the number of its calls is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { log } from '../../platform/log';
import { LOAD_RETRY_PAUSES_MS, lazyView } from '../lazyView';

import type * as LazyModule from '../lazyView';

// babel-jest hoists this call above the imports, so they get the real module even where a mock is
// set up for it.
jest.unmock('../lazyView');

// The preload queue is module state: the preload test takes a fresh copy of the module (one that
// draws nothing, so the copy of React it brings along does not matter).
function freshModule(): typeof LazyModule {
  let module: typeof LazyModule | undefined;
  // The callback runs synchronously, so the variable is set by the time the function returns.
  jest.isolateModules(() => {
    module = require('../lazyView');
  });
  return module!;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The promise runs its executor at once, which is why resolve and reject can be handed out right
  // after it.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Greeting = ({ who }: { who: string }) => <Text>{`Hello ${who}`}</Text>;
const fallback = ({ who }: { who: string }) => <Text>{`Waiting for ${who}`}</Text>;

beforeEach(() => jest.mocked(log).mockClear());

describe('lazyView', () => {
  it('draws the fallback until the code is in, then the view; a later mount draws it at once', async () => {
    const load = deferred<typeof Greeting>();
    const factory = jest.fn(() => load.promise);
    const Lazy = lazyView(factory, { name: 'greeting', fallback });

    const first = render(<Lazy who="Ada" />);
    expect(screen.getByText('Waiting for Ada')).toBeTruthy();
    // The async act also runs the promise callbacks that follow the resolve, so the loaded view
    // has been drawn when it returns.
    await act(async () => load.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    first.unmount();

    // The second mount takes the component kept by the first load as its initial state, so there
    // is no fallback frame and no second call of the factory.
    render(<Lazy who="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(screen.queryByText('Waiting for Bo')).toBeNull();
    expect(factory).toHaveBeenCalledTimes(1);
  });

  describe('a failed load', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** A load that fails or succeeds by hand, try by try. */
    function loads() {
      // Each call of load adds one deferred, so the last entry is the try now under way.
      const tries: ReturnType<typeof deferred<typeof Greeting>>[] = [];
      const load = jest.fn(() => {
        tries.push(deferred<typeof Greeting>());
        return tries[tries.length - 1].promise;
      });
      // Settles only the newest try. Awaiting act lets the rejection reach the catch block, which
      // logs it and starts the pause timer before the test moves the clock.
      const settle = async (outcome: 'fail' | 'succeed') => {
        await act(async () => {
          const last = tries[tries.length - 1];
          if (outcome === 'fail') last.reject(new Error('offline'));
          else last.resolve(Greeting);
        });
      };
      const wait = async (ms: number) => {
        await act(async () => {
          jest.advanceTimersByTime(ms);
        });
      };
      return { load, settle, wait };
    }

    const failed = ({ who }: { who: string }, retry: () => void) => (
      <Text onPress={retry}>{`Could not load for ${who}`}</Text>
    );

    it('is logged and tried again after a pause; the view comes when a try succeeds', async () => {
      const { load, settle, wait } = loads();
      const Lazy = lazyView(load, { name: 'greeting', fallback, failed });
      render(<Lazy who="Ada" />);
      await settle('fail');
      expect(log).toHaveBeenCalledWith('could not load', 'greeting', 'Error: offline');
      expect(screen.getByText('Waiting for Ada')).toBeTruthy();
      // The first pause is 500 ms: after 499 ms there is still one call, and one more millisecond
      // brings the second.
      await wait(LOAD_RETRY_PAUSES_MS[0] - 1);
      expect(load).toHaveBeenCalledTimes(1);
      await wait(1);
      expect(load).toHaveBeenCalledTimes(2);
      await settle('succeed');
      expect(screen.getByText('Hello Ada')).toBeTruthy();
    });

    it('is tried three more times with growing pauses, then shows the failure view, whose retry starts again', async () => {
      const { load, settle, wait } = loads();
      const Lazy = lazyView(load, { name: 'greeting', fallback, failed });
      render(<Lazy who="Ada" />);
      await settle('fail');
      // The first failure comes before the loop; each of the three pauses then leads to another
      // failed try, so load and log are both at 1 + 3 = 4. The fourth failure finds no pause left
      // and rejects the whole load.
      for (const ms of LOAD_RETRY_PAUSES_MS) {
        await wait(ms);
        await settle('fail');
      }
      expect(load).toHaveBeenCalledTimes(4);
      expect(log).toHaveBeenCalledTimes(4);
      expect(screen.getByText('Could not load for Ada')).toBeTruthy();
      // No further try by itself.
      await wait(60_000);
      expect(load).toHaveBeenCalledTimes(4);

      // Retry only clears the given-up state; the effect then asks for the code again. The
      // rejected load was forgotten, so this starts a fifth try instead of returning the old
      // failure.
      fireEvent.press(screen.getByText('Could not load for Ada'));
      await act(async () => undefined);
      expect(load).toHaveBeenCalledTimes(5);
      expect(screen.getByText('Waiting for Ada')).toBeTruthy();
      await settle('succeed');
      expect(screen.getByText('Hello Ada')).toBeTruthy();
    });

    it('without a failure view keeps the fallback, and the next draw tries again', async () => {
      const { load, settle, wait } = loads();
      const Lazy = lazyView(load, { name: 'greeting', fallback });
      const view = render(<Lazy who="Ada" />);
      await settle('fail');
      for (const ms of LOAD_RETRY_PAUSES_MS) {
        await wait(ms);
        await settle('fail');
      }
      expect(screen.getByText('Waiting for Ada')).toBeTruthy();
      // The view's effect has no dependency list, so a plain redraw with the same props runs it
      // again. It calls load synchronously, so the fifth call can be counted without waiting.
      view.rerender(<Lazy who="Ada" />);
      expect(load).toHaveBeenCalledTimes(5);
      await settle('succeed');
      expect(screen.getByText('Hello Ada')).toBeTruthy();
    });
  });
});

describe('preloadLazyViews', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the overlays at once and the other views later, one after another, once', async () => {
    // The queue also holds every view made by earlier tests, and preloading starts only once per
    // module copy, so both need a fresh start here.
    const fresh = freshModule();
    const { preloadLazyViews, LATER_PRELOAD_MS } = fresh;
    const started: string[] = [];
    const make = (name: string, priority?: number) =>
      fresh.lazyView(
        () => {
          started.push(name);
          return Promise.resolve(Greeting);
        },
        { name, priority },
      );
    // Feeds and pages take the default priority 1 and are made before viewer, so viewer coming
    // first proves that priority goes before order of creation.
    const Feeds = make('feeds');
    make('pages');
    const Viewer = make('viewer', 0);

    preloadLazyViews();
    // The second call must not load anything again; the full list of started names below would
    // show a repeat.
    preloadLazyViews();
    expect(started).toEqual(['viewer']);
    // The async form lets promise callbacks run between timers, which the queue needs: each view
    // starts only after the one before has settled. At 1400 ms the later views are still waiting.
    await jest.advanceTimersByTimeAsync(LATER_PRELOAD_MS - 100);
    expect(started).toEqual(['viewer']);
    expect(Viewer.loaded()).toBe(Greeting);
    expect(Feeds.loaded()).toBeNull();

    // The clock is now at 4400 ms, well past the 1500 ms delay. Views of equal priority keep the
    // order in which they were made.
    await jest.advanceTimersByTimeAsync(3000);
    expect(started).toEqual(['viewer', 'feeds', 'pages']);
    expect(Feeds.loaded()).toBe(Greeting);
  });
});
