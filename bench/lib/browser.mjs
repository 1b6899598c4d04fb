// Headless Chromium for the benchmarks: the system's browser only, never a download.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    "No Chromium found: install Debian's package (apt-get install -y chromium) or set CHROMIUM_PATH",
  );
}

export function launchBrowser() {
  return chromium.launch({ executablePath: chromiumPath(), headless: true });
}

/** A phone-sized context, as the browser tests use. */
export function phoneContext(browser) {
  return browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: true });
}

/** Slows the page's CPU by `rate` through the DevTools protocol (1 = normal speed). */
export async function throttleCpu(page, rate) {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  return session;
}

/** Scrolls a scroll container from its top to its bottom, 400 px a frame. */
export function scrollTopToBottom(scroller) {
  return scroller.evaluate(async (node) => {
    node.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 300));
    while (node.scrollTop + node.clientHeight < node.scrollHeight - 2) {
      node.scrollTop += 400;
      await new Promise((r) => requestAnimationFrame(r));
    }
  });
}
