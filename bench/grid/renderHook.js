// Installed in the page before the app loads. React (production builds too) reports every commit to
// a DevTools hook; this one counts, for the directory's cards, how often a card that was already
// on screen was drawn again, and how many cards an unmemoized column would have drawn again: every
// card already shown in a column each time that column was drawn.
(() => {
  const PERFORMED_WORK = 1;
  const stats = { commits: 0, mounted: 0, redrawn: 0, ownUpdates: 0, plainRedrawn: 0 };
  // A memo() of a plain function is reconciled with the inner function as its type and the memo
  // wrapper, which carries the displayName, as its elementType.
  const nameOf = (fiber) => {
    for (const type of [fiber.elementType, fiber.type]) {
      if (!type) continue;
      const name = type.displayName || (type.type && type.type.displayName);
      if (name) return name;
    }
    return null;
  };
  const didWork = (fiber) => (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK;
  const cardsUnder = (fiber) => {
    let count = 0;
    const stack = [fiber.child];
    while (stack.length > 0) {
      const node = stack.pop();
      if (!node) continue;
      if (nameOf(node) === 'CelebrityCard') {
        if (node.alternate !== null) count += 1;
      } else stack.push(node.child);
      stack.push(node.sibling);
    }
    return count;
  };
  const walk = (root) => {
    const stack = [root];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const name = nameOf(fiber);
      if (name === 'CelebrityCard') {
        if (fiber.alternate === null) stats.mounted += 1;
        else if (didWork(fiber)) {
          // New props mean the grid drew the card again; the same props mean the card's own state
          // changed (its picture reporting that it has loaded), which appending does not cause.
          if (fiber.memoizedProps !== fiber.alternate.memoizedProps) stats.redrawn += 1;
          else stats.ownUpdates += 1;
        }
        continue;
      }
      if (name === 'GridColumn' && fiber.alternate !== null && didWork(fiber)) {
        stats.plainRedrawn += cardsUnder(fiber);
      }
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
      stats.commits += 1;
      if (window.__gridStatsOn) walk(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__gridStats = stats;
  window.__gridStatsOn = false;

  // Long main-thread tasks, tagged with the phase the benchmark says it is in.
  window.__phase = 'load';
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries())
        window.__longTasks.push({ phase: window.__phase, ms: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // A browser without long-task timing reports none.
  }

  // The longest gap between two animation frames, per phase.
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
})();
