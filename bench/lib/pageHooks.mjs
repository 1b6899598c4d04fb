// Page instruments shared by the browser benchmarks, installed before the app loads:
//
//  - a render counter on React's DevTools hook (production builds report every commit to it too).
//    For each component named in `counted` (by displayName, which survives minification) it counts
//    per commit: `mounted`; `redrawn`, drawn again with new props from its parent; `own`, drawn
//    again by its own state (same props); and `plain`, the times an already shown one would have
//    been drawn again without memo: its parent (the nearest ancestor named `plainUnder`, else the
//    nearest component ancestor) was drawn. Counting runs while `window.__renderCounting` is true.
//  - long main-thread tasks `{ phase, start, duration }` in `window.__longTasks`, tagged with the
//    phase the benchmark had set in `window.__phase` when the task started;
//  - the longest gap between two animation frames per phase, in `window.__worstFrame`.

function install({ counted, plainUnder = null, counting = false }) {
  const PERFORMED_WORK = 1;
  // Function, class, forwardRef and simple-memo fibers: the ones that run component code.
  const COMPOSITE = new Set([0, 1, 11, 15]);
  const names = new Set(counted);
  const renders = {};
  const entry = (name) => (renders[name] ??= { mounted: 0, redrawn: 0, own: 0, plain: 0 });
  // memo(fn) without a compare function gives a fiber typed by fn whose memo object (elementType)
  // carries the displayName; with one, the memo fiber's type is the memo object itself.
  const nameOf = (fiber) => {
    for (const type of [fiber.elementType, fiber.type]) {
      if (!type || typeof type === 'string') continue;
      const name = type.displayName || (type.type && type.type.displayName);
      if (name) return name;
    }
    return null;
  };
  const didWork = (fiber) => (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK;
  const parentDrawn = (fiber) => {
    for (let up = fiber.return; up; up = up.return) {
      if (plainUnder ? nameOf(up) === plainUnder : COMPOSITE.has(up.tag)) return didWork(up);
    }
    return false;
  };
  const walk = (root) => {
    const stack = [root];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const name = nameOf(fiber);
      if (name && names.has(name)) {
        const counts = entry(name);
        if (fiber.alternate === null) counts.mounted += 1;
        else {
          if (didWork(fiber)) {
            // A memo bail-out keeps the old props object, so new props mean the parent drew it.
            if (fiber.memoizedProps !== fiber.alternate.memoizedProps) counts.redrawn += 1;
            else counts.own += 1;
          }
          if (parentDrawn(fiber)) counts.plain += 1;
        }
        continue;
      }
      // A subtree whose children were not reconciled in this commit holds stale flags: skip it.
      const previous = fiber.alternate;
      if (previous && previous.child === fiber.child) continue;
      for (let child = fiber.child; child; child = child.sibling) stack.push(child);
    }
  };
  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      const id = nextId++;
      this.renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      window.__commits += 1;
      if (window.__renderCounting) walk(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__commits = 0;
  window.__renders = renders;
  window.__renderCounting = counting;
  window.__resetRenders = () => {
    for (const key of Object.keys(renders)) delete renders[key];
  };

  // Long tasks are delivered after they end, often once the benchmark has moved on to the next
  // phase, so each is put in the phase in force when it started.
  const phases = [{ name: 'load', at: 0 }];
  Object.defineProperty(window, '__phase', {
    get: () => phases[phases.length - 1].name,
    set: (name) => phases.push({ name, at: performance.now() }),
  });
  const phaseAt = (time) => {
    for (let i = phases.length - 1; i > 0; i -= 1) if (phases[i].at <= time) return phases[i].name;
    return phases[0].name;
  };
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const task of list.getEntries())
        window.__longTasks.push({
          phase: phaseAt(task.startTime),
          start: task.startTime,
          duration: task.duration,
        });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // A browser without long-task timing reports none.
  }

  window.__worstFrame = {};
  let last = 0;
  const tick = (now) => {
    if (last) {
      const phase = window.__phase;
      window.__worstFrame[phase] = Math.max(window.__worstFrame[phase] ?? 0, now - last);
    }
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** Installs the instruments in every page of a Playwright browser context. */
export function installPageHooks(context, options) {
  return context.addInitScript(install, options);
}

/** The longest long task of a phase (0: none, as tasks are reported only from 50 ms on). */
export const longestTask = (tasks, phase) =>
  tasks.filter((t) => t.phase === phase).reduce((max, t) => Math.max(max, t.duration), 0);

/** The longest long task that overlaps [start, end] (page clock). */
export const longestBetween = (tasks, start, end) =>
  tasks
    .filter((t) => t.start + t.duration >= start && t.start <= end)
    .reduce((max, t) => Math.max(max, t.duration), 0);

/** Sums the counters of `renders` (as read from the page) over components and fields. */
export function sumRenders(renders, fields = ['mounted', 'redrawn', 'own']) {
  let total = 0;
  for (const counts of Object.values(renders)) for (const field of fields) total += counts[field] ?? 0;
  return total;
}

/**
 * Waits until the page has had no React commit and no long task for `quietMs` (at most `maxMs`):
 * an app keeps drawing for a while after its network is idle (cells drawn in later batches,
 * pictures decoded), and an "idle" comparison taken in that time is not idle.
 */
export async function settle(page, { quietMs = 1000, maxMs = 15_000 } = {}) {
  const state = () => page.evaluate(() => `${window.__commits}/${window.__longTasks.length}`);
  const deadline = Date.now() + maxMs;
  let before = await state();
  while (Date.now() < deadline) {
    await page.waitForTimeout(quietMs);
    const now = await state();
    if (now === before) return;
    before = now;
  }
}
