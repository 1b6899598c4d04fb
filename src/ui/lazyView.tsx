import React, { useEffect, useState } from 'react';

import { log } from '../platform/log';

import type { ComponentType, ReactNode } from 'react';

/** A view whose code is loaded on first use, or earlier through `preload`. */
export type LazyView<P extends object> = ComponentType<P> & {
  /** Loads the view's code; resolves once it is in. Repeated calls share one load. */
  preload: () => Promise<void>;
  /** The loaded view, or null while its code is not in. */
  loaded: () => ComponentType<P> | null;
};

interface LazyOptions<P> {
  /** A name for the log line of a failed load. */
  name: string;
  /** Drawn until the code is in (default: nothing). */
  fallback?: (props: P) => ReactNode;
  /** Preloaded before views of a higher number (default 1); views of one number in the order made. */
  priority?: number;
}

const queued: { priority: number; preload: () => Promise<void> }[] = [];
let preloadStarted = false;

/**
 * Wraps `load` (a dynamic `import()`, which the web export splits into its own file) as a view.
 * Once the code is in, the view draws it synchronously on every later mount, so an overlay opened
 * after the preload shows in the same frame as the tap. While the code is still on its way the
 * fallback is drawn, and a failed load is logged and tried again on the next draw.
 *
 * Views are preloaded by `preloadLazyViews`, by priority.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { name, fallback, priority = 1 }: LazyOptions<P>,
): LazyView<P> {
  let component: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const preload = () => {
    pending ??= load().then(
      (loaded) => {
        component = loaded;
      },
      (error: unknown) => {
        pending = null;
        log('could not load', name, String(error));
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => component);
    useEffect(() => {
      if (Loaded) return undefined;
      let alive = true;
      preload().then(
        () => {
          if (alive) setLoaded(() => component);
        },
        () => undefined,
      );
      return () => {
        alive = false;
      };
    });
    if (Loaded) return <Loaded {...props} />;
    return <>{fallback?.(props) ?? null}</>;
  }
  Lazy.displayName = `Lazy(${name})`;
  queued.push({ priority, preload: () => preload().catch(() => undefined) });
  return Object.assign(Lazy, { preload, loaded: () => component });
}

type IdleCallback = (callback: () => void, options?: { timeout: number }) => unknown;

// requestIdleCallback is missing from some browsers (Safari); a short timer stands in for it.
const whenIdle: IdleCallback =
  (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback?.bind(globalThis) ??
  ((callback) => setTimeout(callback, 1));

/** How long after the first screen the other screens' code starts to load. */
export const LATER_PRELOAD_MS = 1500;

/**
 * Loads every lazy view's code, so that a tap later never waits on the network. Called once the
 * first screen is drawn; later calls do nothing. Views of priority 0 (the picture overlays) start
 * at once, beside the first screen's own requests. The others follow LATER_PRELOAD_MS later, one at
 * a time, each when the main thread is idle: running a large module takes the main thread for a
 * while, which would otherwise hold up the first taps on the first screen.
 */
export function preloadLazyViews(): void {
  if (preloadStarted) return;
  preloadStarted = true;
  const order = [...queued].sort((a, b) => a.priority - b.priority);
  const now = order.filter((view) => view.priority <= 0);
  const later = order.filter((view) => view.priority > 0);
  const first = Promise.all(now.map((view) => view.preload()));
  let next = 0;
  const step = () => {
    const view = later[next++];
    if (view) void view.preload().then(() => whenIdle(step, { timeout: 1000 }));
  };
  void first.then(() => setTimeout(() => whenIdle(step, { timeout: 1000 }), LATER_PRELOAD_MS));
}
