/*
 * Drives `usePagedFeed` against an in-memory content service whose requests stay open until the
 * test answers or fails them by path. Tests call the hook's operations inside `act`, settle
 * requests in a chosen order, then check the paths asked for, the ids shown and the state. Most
 * share `setup`; the last mounts a real screen, because it depends on child effects running before
 * parent effects.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { log } from '../../platform/log';
import { usePagedFeed, type PagedFeedOptions } from '../usePagedFeed';

type Rec = { id: number };

/** A content service whose answers the test releases one by one, in any order. */
function fakeService() {
  const pending: { path: string; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  const fetchPage = jest.fn(
    (path: string) =>
      new Promise<unknown>((resolve, reject) => {
        // A promise runs this function at once, so a request can be settled as soon as `fetchPage`
        // has returned.
        pending.push({ path, resolve, reject });
      }),
  );
  // Removes and returns the oldest open request for the path. With two open requests for `feed/2`,
  // the first call settles the earlier one. A path that was never asked for throws, so a test
  // cannot answer a request the hook did not send.
  const take = (path: string) => {
    const at = pending.findIndex((p) => p.path === path);
    if (at < 0) throw new Error(`no request for ${path} in flight`);
    return pending.splice(at, 1)[0];
  };
  return {
    fetchPage,
    requested: () => fetchPage.mock.calls.map(([path]) => path),
    // The async `act` lets the promise callbacks and their state updates finish before the test
    // goes on. Leaving out `next_page` gives a page with nothing to follow.
    answer: async (path: string, ids: number[], next_page?: number) => {
      await act(async () => take(path).resolve({ data: { result: ids.map((id) => ({ id })), next_page } }));
    },
    fail: async (path: string, failure: unknown) => {
      await act(async () => take(path).reject(failure));
    },
  };
}

function setup(overrides: Partial<PagedFeedOptions<Rec>> = {}) {
  const service = fakeService();
  const onAppend = jest.fn();
  // `read` and `path` are new functions on each render, so the test for stable operations also
  // covers options that change identity.
  const hook = renderHook(() =>
    usePagedFeed<Rec>({
      variant: 'list',
      read: (list) => list as Rec[],
      path: (page) => `feed/${page}`,
      fetchPage: service.fetchPage,
      onAppend,
      ...overrides,
    }),
  );
  const ids = () => hook.result.current.state.data.map((r) => r.id);
  return { service, onAppend, hook, ids };
}

// The tests share one `log` mock; without this, a line logged by the failed-page test could break
// the later check that nothing was logged.
beforeEach(() => jest.mocked(log).mockClear());

describe('usePagedFeed', () => {
  it('loads pages 1, 2, 3 in order and stops after the empty page', async () => {
    const { service, hook, ids } = setup();
    act(() => hook.result.current.makeRemoteRequest());
    await service.answer('feed/1', [1, 2], 2);
    act(() => hook.result.current.handleLoadMore());
    // A second end-reached event in the same tick must not send a second request.
    act(() => {
      // `loading` has been true since the call above, so neither call sends anything: three calls,
      // one `feed/2`.
      hook.result.current.handleLoadMore();
      hook.result.current.handleLoadMore();
    });
    await service.answer('feed/2', [3, 4], 3);
    act(() => hook.result.current.handleLoadMore());
    await service.answer('feed/3', []);
    act(() => hook.result.current.handleLoadMore());

    expect(service.requested()).toEqual(['feed/1', 'feed/2', 'feed/3']);
    expect(ids()).toEqual([1, 2, 3, 4]);
    // An empty later page clears `next_page` but leaves `page` at the number that was asked for,
    // 3.
    expect(hook.result.current.state).toMatchObject({ loading: false, next_page: false, page: 3 });
  });

  it('keeps its operations stable across renders', async () => {
    const { service, hook } = setup();
    const first = hook.result.current;
    act(() => first.makeRemoteRequest());
    await service.answer('feed/1', [1], 2);
    expect(hook.result.current.handleLoadMore).toBe(first.handleLoadMore);
    expect(hook.result.current.handleRefresh).toBe(first.handleRefresh);
    expect(hook.result.current.makeRemoteRequest).toBe(first.makeRemoteRequest);
  });

  it('drops a later page that was asked for before a refresh', async () => {
    const { service, hook, ids } = setup();
    act(() => hook.result.current.makeRemoteRequest());
    await service.answer('feed/1', [1, 2], 2);
    act(() => hook.result.current.handleLoadMore());
    // A refresh is not held back by the open page 2 request; it moves the generation from 0 to 1
    // and asks for page 1.
    act(() => hook.result.current.handleRefresh());
    await service.answer('feed/1', [1, 2], 2);
    // Two `feed/2` requests are now open, one of generation 0 and one of generation 1.
    act(() => hook.result.current.handleLoadMore());
    // The old page 2 answers last-but-one: applying it would show 3 and 4 twice.
    await service.answer('feed/2', [3, 4], 3);
    await service.answer('feed/2', [3, 4], 3);
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(hook.result.current.state).toMatchObject({ refreshing: false, loading: false, page: 3 });
  });

  it('grid: hands later pages to onAppend only, never page 1', async () => {
    const { service, hook, onAppend } = setup({ variant: 'grid' });
    act(() => hook.result.current.makeRemoteRequest());
    await service.answer('feed/1', [1, 2], 2);
    // In the grid variant a refresh changes nothing and sends nothing, so `feed/1` is requested
    // once.
    act(() => hook.result.current.handleRefresh());
    act(() => hook.result.current.handleLoadMore());
    await service.answer('feed/2', [3], 3);
    expect(service.requested()).toEqual(['feed/1', 'feed/2']);
    // The nesting is calls, then arguments, then records: one call, holding page 2's single
    // record.
    expect(onAppend.mock.calls).toEqual([[[{ id: 3 }]]]);
  });

  it('a failed page keeps the records, and the next end-reached asks for it again', async () => {
    const { service, hook, ids } = setup({ logFailures: true });
    act(() => hook.result.current.makeRemoteRequest());
    await service.answer('feed/1', [1], 2);
    act(() => hook.result.current.handleLoadMore());
    await service.fail('feed/2', { error: 'server down' });
    expect(ids()).toEqual([1]);
    expect(hook.result.current.state).toMatchObject({ loading: false, err: { error: 'server down' } });
    expect(log).toHaveBeenCalledWith('{"error":"server down"}');
    act(() => hook.result.current.handleLoadMore());
    // The failure left `page` at 2 and `next_page` true and turned `loading` off, which is what
    // lets this request through.
    expect(service.requested()).toEqual(['feed/1', 'feed/2', 'feed/2']);
  });

  it('logs failures only when asked to', async () => {
    const { service, hook } = setup();
    act(() => hook.result.current.makeRemoteRequest());
    await service.fail('feed/1', new Error('offline'));
    expect(hook.result.current.state.err).toEqual(new Error('offline'));
    expect(log).not.toHaveBeenCalled();
  });

  it('reads the path when each request starts', async () => {
    let slug = 'a';
    const { service, hook } = setup({ path: (page) => `celebrity/${slug}/fb/${page}` });
    act(() => hook.result.current.makeRemoteRequest());
    // Changed while page 1 is still open: that answer is found under the old slug, and only the
    // next request carries the new one.
    slug = 'b';
    await service.answer('celebrity/a/fb/1', [1], 2);
    act(() => hook.result.current.handleLoadMore());
    expect(service.requested()).toEqual(['celebrity/a/fb/1', 'celebrity/b/fb/2']);
  });

  it('ignores answers that arrive after the screen has gone', async () => {
    // The grid variant makes a late answer visible: applied after page 1, page 2 would reach
    // `onAppend`.
    const { service, hook, onAppend } = setup({ variant: 'grid' });
    act(() => hook.result.current.makeRemoteRequest());
    await service.answer('feed/1', [1], 2);
    act(() => hook.result.current.handleLoadMore());
    hook.unmount();
    await service.answer('feed/2', [2], 3);
    expect(onAppend).not.toHaveBeenCalled();
  });

  it('a request made before its own effects have run uses the screen’s options and shows its state', async () => {
    const service = fakeService();
    // A child's mount effect runs before its parent's: here it asks for the first page.
    function FirstPage({ request }: { request: () => void }) {
      // With `request` as a dependency, a new function identity would run this effect again and
      // send a second request.
      useEffect(() => request(), [request]);
      return null;
    }
    function Screen() {
      const { state, makeRemoteRequest } = usePagedFeed<Rec>({
        variant: 'list',
        read: (list) => list as Rec[],
        path: (page) => `celebrity/a/tw/${page}`,
        fetchPage: service.fetchPage,
      });
      return (
        <>
          <FirstPage request={makeRemoteRequest} />
          <Text>{state.loading ? 'loading' : `${state.data.length} records`}</Text>
        </>
      );
    }
    render(<Screen />);
    expect(service.requested()).toEqual(['celebrity/a/tw/1']);
    // The answer is still held back, so this is the state while the request is open.
    expect(screen.getByText('loading')).toBeTruthy();
    await service.answer('celebrity/a/tw/1', [1, 2], 2);
    expect(screen.getByText('2 records')).toBeTruthy();
  });
});
