// Installed in the page before the app loads.
//  - A React DevTools hook that counts, per component name, the renders of the cropper's own views
//    (found by displayName, which survives minification) while window.__renderCounting is on.
//    react-native-web's animated wrappers re-render on every JS-driven frame; they are not counted.
//  - Downloads made through <a download> are recorded instead of saved (the web wallpaper service).
//  - Long main-thread tasks are collected.
(() => {
  const PERFORMED_WORK = 1;
  const names = new Set(['ImageCropper', 'CropperView', 'ActionBar', 'BarButton', 'GuideGrid']);
  const renders = {};
  // A memo view without a compare function gets a fiber typed by the inner function; its
  // displayName is on the memo object, the fiber's elementType.
  const typeName = (fiber) => {
    const type = fiber.type;
    if (!type || typeof type === 'string') return null;
    const element = fiber.elementType;
    return (
      type.displayName || (element && element.displayName) || (type.type && type.type.displayName) || null
    );
  };
  const walk = (root) => {
    const stack = [root];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const name = typeName(fiber);
      if (name && names.has(name)) {
        if (fiber.alternate === null || (fiber.flags & PERFORMED_WORK) === PERFORMED_WORK) {
          renders[name] = (renders[name] || 0) + 1;
        }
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
      if (window.__renderCounting) walk(root.current);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  window.__renders = renders;
  window.__renderCounting = false;

  window.__downloads = [];
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (this.download) {
      window.__downloads.push({ at: performance.now(), href: this.href, name: this.download });
      return;
    }
    return click.call(this);
  };

  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  window.__pressAt = null;
  window.addEventListener('pointerdown', () => (window.__pressAt = performance.now()), { capture: true });

  // One move's handler: from the first listener of a mousemove (window, capture) to the last
  // (window, bubble); the responder system listens on the document in between.
  window.__moveTimes = [];
  let moveStart = 0;
  window.addEventListener('mousemove', () => (moveStart = performance.now()), { capture: true });
  window.addEventListener('mousemove', () => {
    if (window.__renderCounting) window.__moveTimes.push(performance.now() - moveStart);
  });
})();
