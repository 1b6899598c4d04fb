import React, { useCallback, useEffect, useState } from 'react';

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
  /** Drawn once every try has failed; `retry` starts the tries again (default: the fallback). */
  failed?: (props: P, retry: () => void) => ReactNode;
  /** Preloaded before views of a higher number (default 1); views of one number in the order made. */
  priority?: number;
}

/** The pauses before the tries after a failed load: three more tries, each waiting longer. */
export const LOAD_RETRY_PAUSES_MS = [500, 1000, 2000] as const;

const queued: { priority: number; preload: () => Promise<void> }[] = [];
let preloadStarted = false;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : Object.prototype.toString.call(error);
}

/**
 * Wraps `load` (a dynamic `import()`, which the web export splits into its own file) as a view.
 * Once the code is in, the view draws it synchronously on every later mount, so an overlay opened
 * after the preload shows in the same frame as the tap. While the code is on its way the fallback
 * is drawn. A failed load is logged and tried again after each pause of LOAD_RETRY_PAUSES_MS (a
 * network that drops one request does not cost the screen); when every try has failed, the view
 * draws `failed` with a retry, which starts the tries again.
 *
 * Views are preloaded by `preloadLazyViews`, by priority.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { name, fallback, failed, priority = 1 }: LazyOptions<P>,
): LazyView<P> {
  let component: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;

  const attempt = async (): Promise<void> => {
    for (let tries = 0; ; tries++) {
      try {
        component = await load();
        return;
      } catch (error: unknown) {
        log('could not load', name, describeError(error));
        const wait = LOAD_RETRY_PAUSES_MS[tries];
        if (wait === undefined) throw error;
        await pause(wait);
      }
    }
  };

  const preload = () => {
    pending ??= attempt().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };

  function Lazy(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => component);
    const [gaveUp, setGaveUp] = useState(false);
    useEffect(() => {
      if (Loaded || gaveUp) return undefined;
      let alive = true;
      preload().then(
        () => {
          if (alive) setLoaded(() => component);
        },
        () => {
          // Without a failure view the fallback stays, and the next draw tries again.
          if (alive && failed) setGaveUp(true);
        },
      );
      return () => {
        alive = false;
      };
    });
    const retry = useCallback(() => setGaveUp(false), []);
    if (Loaded) return <Loaded {...props} />;
    if (gaveUp && failed) return <>{failed(props, retry)}</>;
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
