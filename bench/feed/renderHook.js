// Installed in the page before the app loads. React (production builds too) reports every commit
// to a DevTools hook; this one counts, for the cards named by displayName, how often a card that
// was already on screen was drawn again, and how often its row was drawn again (what a card
// without memo would have cost).
(() => {
  const PERFORMED_WORK = 1;
  const HOST = new Set([5, 6, 7, 3]); // host component, host text, fragment, host root
  const names = new Set(['PostCard', 'VideoCard']);
  const stats = { commits: 0, mounted: 0, redrawn: 0, rowRedrawn: 0 };
  const typeName = (fiber) => {
    const type = fiber.type;
    if (!type) return null;
    return type.displayName || (type.type && type.type.displayName) || null;
  };
  const rowRendered = (fiber) => {
    let parent = fiber.return;
    while (parent && HOST.has(parent.tag)) parent = parent.return;
    return !!parent && (parent.flags & PERFORMED_WORK) === PERFORMED_WORK;
  };
  const walk = (root) => {
    // Depth-first without recursion; a subtree whose children were not reconciled is skipped.
    const stack = [root];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const name = typeName(fiber);
      if (name && names.has(name)) {
        if (fiber.alternate === null) stats.mounted += 1;
        else {
          if ((fiber.flags & PERFORMED_WORK) === PERFORMED_WORK) stats.redrawn += 1;
          if (rowRendered(fiber)) stats.rowRedrawn += 1;
        }
        continue;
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
      if (window.__cardStatsOn) walk(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__cardStats = stats;
  window.__cardStatsOn = true;
})();
