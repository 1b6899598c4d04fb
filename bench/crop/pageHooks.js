// Installed in the page before the app loads, beside bench/lib/pageHooks.mjs:
//  - downloads made through <a download> are recorded instead of saved (the web wallpaper service);
//  - the time of the last pointerdown (the press that starts the app's path);
//  - one mousemove's handler time: from the first listener (window, capture) to the last (window,
//    bubble); the responder system listens on the document in between.
(() => {
  window.__downloads = [];
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (this.download) {
      window.__downloads.push({ at: performance.now(), href: this.href, name: this.download });
      return;
    }
    return click.call(this);
  };

  window.__pressAt = null;
  window.addEventListener('pointerdown', () => (window.__pressAt = performance.now()), { capture: true });

  window.__moveTimes = [];
  let moveStart = 0;
  window.addEventListener('mousemove', () => (moveStart = performance.now()), { capture: true });
  window.addEventListener('mousemove', () => {
    if (window.__renderCounting) window.__moveTimes.push(performance.now() - moveStart);
  });
})();
