/*
 * Drives the served web app in a real browser and checks what surrounds its screens: the content
 * policy, response headers, picture loading order, pictures from a second origin, the install
 * manifest and the offline start. Routes, init scripts and listeners are set up before the first
 * navigation, because they act only on what loads afterwards. Two tests share the violation
 * recorder, whose list fills while they click through the app and is compared with an empty one at
 * the end. Each test finishes by asking the errors fixture whether the run stayed clean.
 */
import { createHash } from 'node:crypto';

import sharp from 'sharp';

import { expect, test, waitForDownload } from './support/fixtures';
import { cropOverlay, openGrid, pictureBytes, thumbnail, viewer } from './wallpaperPages';

import type { Page } from '@playwright/test';

/**
 * Crosses from the browser to the test process as a serialized argument, so it holds plain strings
 * picked from the event, not the event itself.
 */
interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

/** Every content-policy violation on every document the page loads from now on. */
async function recordViolations(page: Page): Promise<Violation[]> {
  // Returned while still empty and filled later by the page, so callers compare it only after
  // their last step. It lives in the test process and therefore keeps its entries across
  // navigations.
  const seen: Violation[] = [];
  await page.exposeFunction('__reportViolation', (violation: Violation) => seen.push(violation));
  // An init script runs in each new document before that document's own scripts, so violations
  // during start-up are heard too. A page already loaded when this is called would not be covered.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { __reportViolation(v: Violation): void }).__reportViolation({
        directive: event.violatedDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    });
  });
  return seen;
}

test.describe('the content policy', () => {
  test('the page carries it; nothing the app does trips it, from start-up to the video page', async ({
    page,
    context,
    demo,
    errors,
  }) => {
    // No network here: the video player's frame gets a stand-in page.
    await context.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>player</title>' }),
    );
    // Has to come before the first goto, or the start-up of the page would go unrecorded.
    const violations = await recordViolations(page);
    const response = await page.goto('/');
    // Playwright gives header names in lower case, so the lookup must be lower case as well.
    const header = response!.headers()['content-security-policy'];
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("script-src 'self'");
    expect(meta).toContain(`connect-src 'self' https: ${demo.origin}`);
    expect(meta).toContain('frame-src https://www.instagram.com https://www.youtube.com');
    // Browsers ignore frame-ancestors in a meta element, so the header alone carries that
    // directive; the rest of the two policies must match character for character.
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
    expect(response!.headers()['x-content-type-options']).toBe('nosniff');
    // Nothing runs inline but the page's start-up script, which the policy allows by its hash alone.
    expect(/script-src ([^;]*)/.exec(meta ?? '')?.[1]).not.toContain("'unsafe-inline'");
    const inline = await page
      .locator('script:not([src])')
      .evaluateAll((scripts) => scripts.map((s) => s.textContent ?? ''));
    expect(inline).toHaveLength(1);
    // A policy hash covers the exact text of the script element, so even a changed space gives
    // another value. The length check above guarantees that the first entry exists and is the only
    // one to hash.
    const hash = createHash('sha256').update(inline[0]).digest('base64');
    expect(meta).toContain(`script-src 'self' 'sha256-${hash}'`);

    const [record] = await openGrid(page, demo);
    // Each tab is opened so that its content loads under the policy. Wallpaper comes last because
    // the steps below need its grid on screen.
    for (const tab of ['Facebook', 'YouTube', 'Twitter', 'FanFacebook', 'Instagram', 'Wallpaper']) {
      await page.getByLabel(tab, { exact: true }).first().click();
      // A fixed pause gives the tab's requests time to start; a refused one shows up in the
      // violations list, not here.
      await page.waitForTimeout(300);
    }
    // The filter matches each div around the thumbnail, outer ones first, so the last match is the
    // innermost and the Download label inside it belongs to this card.
    const cell = page
      .locator('div')
      .filter({ has: thumbnail(page, record) })
      .last();
    await waitForDownload(page, () => cell.getByLabel('Download').click());

    await thumbnail(page, record).click();
    await expect(viewer(page)).toBeVisible();
    await viewer(page).getByLabel('Set Wallpaper', { exact: true }).click();
    await expect(cropOverlay(page).getByLabel('Crop box')).toBeVisible();
    const saved = await waitForDownload(page, () =>
      cropOverlay(page).getByLabel('Set Wallpaper', { exact: true }).click(),
    );
    expect(saved.name).toBe('wallpaper.jpg');

    await page.goto('/video/dQw4w9WgXcQ');
    await expect(page.locator('iframe[src^="https://www.youtube.com/embed/dQw4w9WgXcQ"]')).toBeVisible();
    // The comparison below looks once and does not retry, so late violations from the player's
    // frame need this time to arrive.
    await page.waitForTimeout(500);
    expect(violations).toEqual([]);
    errors.expectClean({ allow: [/allowfullscreen/i] });
  });
});

test.describe('served as a site', () => {
  test('the page and its scripts come compressed, hashed files cached for good, the page asked again', async ({
    page,
    demo,
    errors,
  }) => {
    const scripts: Record<string, string>[] = [];
    // Registered before the navigation; otherwise the first script responses would be missed.
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.headers());
    });
    const answer = await page.goto('/');
    // Waiting for the button to show means the app has started, so its start-up scripts have been
    // collected before they are examined.
    await expect(page.getByLabel('Open menu').locator('visible=true')).toBeVisible();
    expect(answer!.headers()).toMatchObject({
      'content-encoding': 'br',
      'cache-control': 'no-cache',
      vary: 'Accept-Encoding',
    });
    const bundles = scripts.filter((h) => h['cache-control']?.includes('immutable'));
    // Without this check an empty list would skip the loop below and the test would pass having
    // examined nothing.
    expect(bundles.length).toBeGreaterThan(0);
    for (const headers of bundles)
      expect(headers).toMatchObject({
        'content-encoding': 'br',
        'cache-control': 'public, max-age=31536000, immutable',
        'content-type': 'application/javascript; charset=utf-8',
        vary: 'Accept-Encoding',
      });
    // The href property is the resolved absolute address, which is why the expected origin ends in
    // a slash.
    const preconnects = await page
      .locator('link[rel="preconnect"]')
      .evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
    expect(preconnects).toContain(`${demo.origin}/`);
    errors.expectClean();
  });

  test("the first screen's pictures are fetched at once and first, later ones when they come near", async ({
    page,
    demo,
    errors,
  }) => {
    const records = await openGrid(page, demo);
    // The card's own picture, not the placeholder logo it shows until that has loaded.
    const picture = (ind: number) => {
      // Looked up by the record's own ind, not by its place in the array; Number lets the field be
      // text or a number.
      const record = records.find((r) => Number(r.ind) === ind)!;
      return thumbnail(page, record).locator(`img[src="${record.pic}"]`);
    };
    // The pair 0 and 5 here and 6 below pin the boundary: the picture with ind 5 is still eager,
    // the next one is lazy.
    for (const ind of [0, 5]) await expect(picture(ind)).toHaveAttribute('loading', 'eager');
    await expect(picture(0)).toHaveAttribute('fetchpriority', 'high');
    await expect(picture(6)).toHaveAttribute('loading', 'lazy');
    await expect(picture(6)).not.toHaveAttribute('fetchpriority', 'high');
    errors.expectClean();
  });
});

test.describe('pictures on another origin', () => {
  // A picture host of its own (a CDN): its addresses are answered from the demo service's pictures.
  const CDN = 'https://pictures.cdn.example';

  test('Download, Share and Set Wallpaper work on them with no policy violation', async ({
    page,
    context,
    demo,
    errors,
  }) => {
    // The bytes come from the demo service, but the page still sees the CDN address. The added
    // header lets scripts read the cross-origin answer; without it the browser would refuse a
    // fetch of the picture's bytes.
    await context.route(`${CDN}/**`, async (route) => {
      const answer = await route.fetch({ url: route.request().url().replace(CDN, demo.origin) });
      await route.fulfill({
        response: answer,
        headers: { ...answer.headers(), 'access-control-allow-origin': '*' },
      });
    });
    // Split and join replace every occurrence of the demo origin in the answer, so the app
    // receives records whose pictures lie on the CDN.
    await page.route(`${demo.apiBase}celebrity/*/wallpaper/*`, async (route) => {
      const answer = await route.fetch();
      await route.fulfill({ response: answer, body: (await answer.text()).split(demo.origin).join(CDN) });
    });
    // Share falls back to a download of the picture (no Web Share API here).
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    const violations = await recordViolations(page);
    const [record] = await openGrid(page, demo);
    const cdnPictures = await page
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.map((img) => (img as HTMLImageElement).currentSrc).filter((src) => src.includes('/media/')),
      );
    // Must be checked first, since every() is true for an empty list.
    expect(cdnPictures.length).toBeGreaterThan(0);
    expect(cdnPictures.every((src) => src.startsWith(CDN))).toBe(true);
    const expected = await pictureBytes(record.large_pic);

    await thumbnail(page, record).click();
    await expect(viewer(page)).toBeVisible();
    const downloaded = await waitForDownload(page, () =>
      viewer(page).getByLabel('Download', { exact: true }).click(),
    );
    // Byte equality shows that the large picture is saved as it is, not a thumbnail or a
    // re-encoded copy.
    expect(downloaded.bytes.equals(expected)).toBe(true);
    const shared = await waitForDownload(page, () =>
      viewer(page).getByLabel('Share', { exact: true }).click(),
    );
    expect(shared.bytes.equals(expected)).toBe(true);
    await viewer(page).getByLabel('Set Wallpaper', { exact: true }).click();
    await expect(cropOverlay(page).getByLabel('Crop box')).toBeVisible();
    const saved = await waitForDownload(page, () =>
      cropOverlay(page).getByLabel('Set Wallpaper', { exact: true }).click(),
    );
    expect(saved.name).toBe('wallpaper.jpg');
    expect(violations).toEqual([]);
    errors.expectClean();
  });
});

test.describe('installable', () => {
  test('a manifest with the app and brand names, icons at 192 and 512 and a maskable one, standalone from /; a touch icon', async ({
    page,
    request,
    errors,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await request.get(href!)).json();
    expect(manifest).toMatchObject({
      name: 'Zerbanova by Quillory',
      short_name: 'Zerbanova',
      start_url: '/',
      display: 'standalone',
      theme_color: '#4e0f7a',
      background_color: '#4e0f7a',
    });
    // Strict equality fixes the number and order of the icons as well as their sizes and purposes.
    expect(
      manifest.icons.map(({ sizes, purpose }: { sizes: string; purpose: string }) => [sizes, purpose]),
    ).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    const touchIcon = page.locator('link[rel="apple-touch-icon"]');
    // The touch icon takes the same shape as the manifest entries, so one loop checks them all.
    const icons = [
      ...(manifest.icons as { src: string; sizes: string }[]),
      { src: (await touchIcon.getAttribute('href'))!, sizes: (await touchIcon.getAttribute('sizes'))! },
    ];
    for (const icon of icons) {
      const response = await request.get(icon.src);
      expect(response.headers()['content-type']).toBe('image/png');
      // The size is read from the decoded image, so a file declared as 192x192 must really measure
      // 192 by 192.
      const { width, height, hasAlpha } = await sharp(await response.body()).metadata();
      expect(`${width}x${height}`).toBe(icon.sizes);
      // Launchers and iOS show transparency as they please: every icon is opaque.
      expect(hasAlpha).toBe(false);
    }
    errors.expectClean();
  });

  test('offline, the app opens as itself after a content address, a stand-in page or the collector was opened', async ({
    page,
    context,
    demo,
    errors,
  }) => {
    await openGrid(page, demo);
    // The promise is mapped to undefined because a worker registration cannot usefully be returned
    // from the page to the test.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // Opened again, the page is the worker's: every navigation below passes through it.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    // These addresses answer with something other than the app's page. Visiting them under the
    // worker and then opening the root offline shows that none of them has taken the place of that
    // page.
    for (const address of ['/api/v1/celebrity/zerbanova/fb/1', '/instagram/zerbanova.quill/', '/collect']) {
      const answer = await page.goto(address);
      expect(answer!.ok()).toBe(true);
    }
    // Switched off only after the visits, which need the network to answer with success.
    await context.setOffline(true);
    await page.goto('/');
    // The app's own page, from this build, saying what it can: no network.
    await expect(page.getByText('You are offline.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    expect(await page.locator('meta[name="app-build"]').count()).toBe(1);
    // Requests are bound to fail without a network, so failed loads are tolerated here.
    errors.expectClean({ allowFailedLoads: true });
  });
});
