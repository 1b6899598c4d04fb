/*
 * Runs the web version of useContentSize against a hand-driven observer, since the test decides
 * when a resize is reported and with which entries. The hook finds the content element through the
 * scroller, observes it and passes sizes to the callback. Without a ResizeObserver it returns the
 * callback as a prop instead.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useContentSize } from '../useContentSize.web';

type Report = (entries: Partial<ResizeObserverEntry>[]) => void;

/** A stand-in for the browser's ResizeObserver that the test drives by hand. */
class FakeObserver {
  /**
   * The hook creates the observer itself, so the instances are collected here for the test to
   * reach; the list is emptied before each test.
   */
  static made: FakeObserver[] = [];
  observed: { target: unknown; options: unknown }[] = [];
  disconnected = false;
  constructor(readonly report: Report) {
    FakeObserver.made.push(this);
  }
  observe(target: unknown, options: unknown) {
    this.observed.push({ target, options });
  }
  disconnect() {
    this.disconnected = true;
  }
}

/**
 * The property is optional in this type so that the tests may delete it as well as set it.
 */
const globals = globalThis as { ResizeObserver?: unknown };

describe('useContentSize on the web', () => {
  const content = { tagName: 'DIV' };
  // The hook reads only the first child element, so plain objects can stand for DOM nodes.
  const scroller = { firstElementChild: content };

  beforeEach(() => {
    FakeObserver.made = [];
    globals.ResizeObserver = FakeObserver;
  });
  afterEach(() => delete globals.ResizeObserver);

  it("watches the scroll view's content container, reports its border box, and stops on unmount", () => {
    const sizes: [number, number][] = [];
    const hook = renderHook(() =>
      useContentSize(
        () => scroller,
        (w, h) => sizes.push([w, h]),
      ),
    );

    // No prop for react-native-web's own report, which measures with forced layouts.
    expect(hook.result.current).toEqual({});
    const [observer] = FakeObserver.made;
    expect(observer.observed).toEqual([{ target: content, options: { box: 'border-box' } }]);

    // Two entries in one report give one call with the last size, 400 × 1800. The width is 400 and
    // not 380 because the border box goes before the content rectangle.
    act(() =>
      observer.report([
        {
          borderBoxSize: [{ inlineSize: 400, blockSize: 900 }],
          contentRect: { width: 380 } as DOMRectReadOnly,
        },
        {
          borderBoxSize: [{ inlineSize: 400, blockSize: 1800 }],
          contentRect: { width: 380 } as DOMRectReadOnly,
        },
      ]),
    );
    // A browser without borderBoxSize: the content rectangle.
    act(() => observer.report([{ contentRect: { width: 390, height: 2700 } as DOMRectReadOnly }]));
    expect(sizes).toEqual([
      [400, 1800],
      [390, 2700],
    ]);

    hook.unmount();
    expect(observer.disconnected).toBe(true);
  });

  it('hands the scroll view its own onContentSizeChange where there is no ResizeObserver', () => {
    delete globals.ResizeObserver;
    const onChange = jest.fn();
    const hook = renderHook(() => useContentSize(() => scroller, onChange));
    expect(hook.result.current).toEqual({ onContentSizeChange: onChange });
  });
});
