import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { log } from '../../platform/log';
import { lazyView } from '../lazyView';

import type * as LazyModule from '../lazyView';

jest.mock('../../platform/log', () => ({ log: jest.fn() }));

// The preload queue is module state: the preload test takes a fresh copy of the module (one that
// draws nothing, so the copy of React it brings along does not matter).
function freshModule(): typeof LazyModule {
  let module: typeof LazyModule | undefined;
  jest.isolateModules(() => {
    module = require('../lazyView');
  });
  return module!;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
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
    await act(async () => load.resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    first.unmount();

    render(<Lazy who="Bo" />);
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(screen.queryByText('Waiting for Bo')).toBeNull();
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('logs a failed load, keeps the fallback and loads again on the next draw', async () => {
    const attempts = [deferred<typeof Greeting>(), deferred<typeof Greeting>()];
    let call = 0;
    const Lazy = lazyView(() => attempts[call++].promise, { name: 'greeting', fallback });

    const view = render(<Lazy who="Ada" />);
    await act(async () => attempts[0].reject(new Error('offline')));
    expect(screen.getByText('Waiting for Ada')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('could not load', 'greeting', 'Error: offline');

    view.rerender(<Lazy who="Ada" />);
    expect(call).toBe(2);
    await act(async () => attempts[1].resolve(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
  });
});

describe('preloadLazyViews', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the overlays at once and the other views later, one after another, once', async () => {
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
    const Feeds = make('feeds');
    make('pages');
    const Viewer = make('viewer', 0);

    preloadLazyViews();
    preloadLazyViews();
    expect(started).toEqual(['viewer']);
    await jest.advanceTimersByTimeAsync(LATER_PRELOAD_MS - 100);
    expect(started).toEqual(['viewer']);
    expect(Viewer.loaded()).toBe(Greeting);
    expect(Feeds.loaded()).toBeNull();

    await jest.advanceTimersByTimeAsync(3000);
    expect(started).toEqual(['viewer', 'feeds', 'pages']);
    expect(Feeds.loaded()).toBe(Greeting);
  });
});
