/**
 * Using the app as a web site: document titles and tab links, the content policy, how the files
 * are served, pictures from another origin, and a wide window on a desktop.
 */
import { createHash } from 'node:crypto';

import sharp from 'sharp';

import { expect, test, waitForDownload } from './support/fixtures';
import { visibleLabel } from './support/screen';
import {
  cropOverlay,
  openGrid,
  pictureBytes,
  saveWallpaper,
  thumbnail,
  viewer,
  wallpaperCard,
} from './support/wallpapers';

import type { Page } from '@playwright/test';

/**
 * Each pair is a tab's exact accessible label and the part of the document title it must give; the
 * two differ for FanFacebook and Wallpaper. Wallpaper stands last because the app starts on it: by
 * then another tab is shown, so the click has to change the title back.
 */
const TABS: [string, string][] = [
  ['Facebook', 'Facebook'],
  ['YouTube', 'YouTube'],
  ['Twitter', 'Twitter'],
  ['FanFacebook', 'Fan page'],
  ['Instagram', 'Instagram'],
  ['Wallpaper', 'Wallpapers'],
];

test.describe("the browser's own parts", () => {
  test("the document title is the screen's own, on every tab", async ({ page, errors }) => {
    await page.goto('/');
    await expect(page).toHaveTitle(/ — Wallpapers$/);
    // The title is "<name> — Wallpapers", and cutting the suffix leaves the name that the loop
    // puts before every tab's title. The pattern above would also match a title with nothing
    // before the dash, hence the check for an empty name.
    const name = (await page.title()).replace(/ — Wallpapers$/, '');
    expect(name).not.toBe('');
    // What a search result shows under the title.
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /\S{3}/);
    for (const [tab, title] of TABS) {
      await page.getByLabel(tab, { exact: true }).first().click();
      await expect(page).toHaveTitle(`${name} — ${title}`);
    }
    errors.expectClean();
  });

  test('each tab link leads to its tab when opened in a new browser tab', async ({
    page,
    context,
    errors,
  }) => {
    await page.goto('/');
    await expect(page).toHaveTitle(/ — Wallpapers$/);
    const name = (await page.title()).replace(/ — Wallpapers$/, '');
    for (const [tab, title] of TABS) {
      const href = await page.getByLabel(tab, { exact: true }).first().getAttribute('href');
      // One lower-case path segment: "/facebook" passes, while "/Facebook", "/a/b" or a full
      // address fails. A missing href fails here too, so the non-null assertion below holds.
      expect(href, tab).toMatch(/^\/[a-z-]+$/);
      // A page of the same context resolves the relative href against the same base address, and
      // starts with no state of the first page in memory, so the address alone has to select the
      // tab.
      const opened = await context.newPage();
      await opened.goto(href!);
      await expect(opened).toHaveTitle(`${name} — ${title}`);
      await expect(opened.getByLabel(tab, { exact: true }).first()).toHaveAttribute('aria-selected', 'true');
      await opened.close();
    }
    errors.expectClean();
  });

  test("a tab's address stays while its tab is shown and goes once the person moves on", async ({
    page,
    errors,
  }) => {
    await page.goto('/facebook');
    await expect(page).toHaveTitle(/ — Facebook$/);
    // The address is right straight after loading in any case. The pause leaves time for a late
    // rewrite to "/" to happen, which the next line would then catch.
    await page.waitForTimeout(300);
    expect(new URL(page.url()).pathname).toBe('/facebook');
    await page.getByLabel('Twitter', { exact: true }).first().click();
    await expect(page).toHaveTitle(/ — Twitter$/);
    // Before, /facebook stayed in the address bar on every screen, and a reload opened Facebook.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    // With the path back at "/", a reload has to open the start tab rather than the tab that was
    // first linked to.
    await page.reload();
    await expect(page).toHaveTitle(/ — Wallpapers$/);
    errors.expectClean();
  });

  test("a tab link clicked with Ctrl or Shift is the browser's: the page keeps its tab; a plain click moves", async ({
    page,
    context,
    errors,
  }) => {
    await page.goto('/');
    await expect(page).toHaveTitle(/ — Wallpapers$/);
    const facebook = page.getByLabel('Facebook', { exact: true }).first();
    for (const modifier of ['Control', 'Shift'] as const) {
      // The wait is started before the click and awaited after it. Begun after the click, it could
      // miss a page that had already opened and then hang until the timeout. Ctrl opens a browser
      // tab and Shift a window, and both arrive as a 'page' event of the context.
      const opened = context.waitForEvent('page');
      await facebook.click({ modifiers: [modifier] });
      await (await opened).close();
      await expect(page).toHaveTitle(/ — Wallpapers$/);
      await expect(page.getByLabel('Wallpaper', { exact: true }).first()).toHaveAttribute(
        'aria-selected',
        'true',
      );
    }
    await facebook.click();
    await expect(page).toHaveTitle(/ — Facebook$/);
    await expect(facebook).toHaveAttribute('aria-selected', 'true');
    // A plain click switches the tab inside the app, so the address stays at "/" instead of
    // becoming the link's own path.
    expect(new URL(page.url()).pathname).toBe('/');
    // The opened browser tab takes the focus between the press and its end, of which the page's
    // responder then sees only the end.
    errors.expectClean({ allow: [/Cannot record touch end without a touch start/] });
  });
});

test.describe("the browser's own parts, directory mode", () => {
  test.use({ variant: 'directory' });

  test("the directory is the brand's; a picked celebrity's tabs are named for them and carry no links", async ({
    page,
    demo,
    errors,
  }) => {
    // The celebrity is read from the service rather than written into the test, so the card's id
    // and the expected titles follow the demo data. The list must have at least one entry, or
    // reading first.id throws.
    const [first] = (await demo.api<{ data: { result: { id: unknown; name: string }[] } }>('celebrities/1'))
      .data.result;
    await page.goto('/');
    await expect(page).toHaveTitle('Quillory — Celebrities');
    await page
      .getByTestId(`celebrity-card-${String(first.id)}`)
      .getByRole('button')
      .click();
    await expect(page).toHaveTitle(`${first.name} — Wallpapers`);
    await page.getByLabel('Facebook', { exact: true }).first().click();
    await expect(page).toHaveTitle(`${first.name} — Facebook`);
    // No address names this celebrity: a tab opened in a new browser tab could not lead to theirs.
    for (const [tab] of TABS)
      expect(await page.getByLabel(tab, { exact: true }).first().getAttribute('href')).toBeNull();
    errors.expectClean();
  });
});

/**
 * Plain strings, because the object crosses from the browser to the test process and the event
 * itself could not be carried over.
 */
interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

/** Every content-policy violation on every document the page loads from now on. */
async function recordViolations(page: Page): Promise<Violation[]> {
  // The caller gets this very array, and reports are pushed into it as they arrive. An empty array
  // therefore means something only when it is checked at the end of a test, after the actions.
  const seen: Violation[] = [];
  await page.exposeFunction('__reportViolation', (violation: Violation) => seen.push(violation));
  // An init script runs in each new document before the page's own scripts, so violations during
  // start-up are caught as well. It has no effect on a document already loaded, which is why
  // callers record before they navigate.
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
    const violations = await recordViolations(page);
    const response = await page.goto('/');
    const header = response!.headers()['content-security-policy'];
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("script-src 'self'");
    expect(meta).toContain(`connect-src 'self' https: ${demo.origin}`);
    expect(meta).toContain('frame-src https://www.instagram.com https://www.youtube.com');
    // Browsers ignore frame-ancestors in a meta element, so the header has to add it; the rest of
    // the two policies must be identical, character for character.
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
    expect(response!.headers()['x-content-type-options']).toBe('nosniff');
    // Nothing runs inline but the page's start-up script, which the policy allows by its hash alone.
    expect(/script-src ([^;]*)/.exec(meta ?? '')?.[1]).not.toContain("'unsafe-inline'");
    const inline = await page
      .locator('script:not([src])')
      .evaluateAll((scripts) => scripts.map((s) => s.textContent ?? ''));
    // Exactly one inline script, since the hash below is worked out from the first alone; a second
    // one would need a hash of its own in the policy.
    expect(inline).toHaveLength(1);
    // The browser hashes the exact text between the script tags, so one changed space gives
    // another value. Working it out from the served page shows that the policy and the script
    // belong together.
    const hash = createHash('sha256').update(inline[0]).digest('base64');
    expect(meta).toContain(`script-src 'self' 'sha256-${hash}'`);

    const [record] = await openGrid(page, demo);
    // Wallpaper comes last so that the grid is on screen again for the download that follows. The
    // pause on each tab gives its content time to load and, if it breaks the policy, to be
    // reported.
    for (const tab of ['Facebook', 'YouTube', 'Twitter', 'FanFacebook', 'Instagram', 'Wallpaper']) {
      await page.getByLabel(tab, { exact: true }).first().click();
      await page.waitForTimeout(300);
    }
    await waitForDownload(page, () => wallpaperCard(page, record).getByLabel('Download').click());

    await thumbnail(page, record).click();
    await expect(viewer(page)).toBeVisible();
    await viewer(page).getByLabel('Set Wallpaper', { exact: true }).click();
    await expect(cropOverlay(page).getByLabel('Crop box')).toBeVisible();
    await saveWallpaper(page);

    // This loads a new document, in which the init script listens again and reports to the same
    // array, so the final check covers both the app's tour and the video page.
    await page.goto('/video/dQw4w9WgXcQ');
    await expect(page.locator('iframe[src^="https://www.youtube.com/embed/dQw4w9WgXcQ"]')).toBeVisible();
    // The frame being visible does not mean that its loading is over; a late violation gets half a
    // second to arrive before the list is compared.
    await page.waitForTimeout(500);
    expect(violations).toEqual([]);
    errors.expectClean({ allow: [/allowfullscreen/i] });
  });
});

test.describe('served as a site', () => {
  test('the page, its scripts and its fonts come compressed, hashed files cached for good, the page asked again', async ({
    page,
    demo,
    errors,
  }) => {
    const scripts: Record<string, string>[] = [];
    const fonts: Record<string, string>[] = [];
    // Listening starts before the navigation, as the first scripts are requested while the page is
    // still loading.
    page.on('response', (response) => {
      const type = response.request().resourceType();
      if (type === 'script') scripts.push(response.headers());
      if (type === 'font') fonts.push(response.headers());
    });
    const answer = await page.goto('/');
    await expect(page.getByLabel('Open menu').locator('visible=true')).toBeVisible();
    expect(answer!.headers()).toMatchObject({
      'content-encoding': 'br',
      'cache-control': 'no-cache',
      vary: 'Accept-Encoding',
    });
    // Scripts without the immutable mark are left out of the checks. The count is tested first
    // because the loop would pass without checking anything on an empty list.
    const bundles = scripts.filter((h) => h['cache-control']?.includes('immutable'));
    expect(bundles.length).toBeGreaterThan(0);
    for (const headers of bundles)
      expect(headers).toMatchObject({
        'content-encoding': 'br',
        'cache-control': 'public, max-age=31536000, immutable',
        'content-type': 'application/javascript; charset=utf-8',
        vary: 'Accept-Encoding',
      });
    // The icon fonts are plain TrueType, twice their size uncompressed.
    await expect.poll(() => fonts.length).toBeGreaterThan(0);
    for (const headers of fonts)
      expect(headers).toMatchObject({ 'content-encoding': 'br', 'content-type': 'font/ttf' });
    // The href property gives the resolved address, in which a bare origin gains a closing slash;
    // hence the slash after the demo origin below.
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
      const record = records.find((r) => Number(r.ind) === ind)!;
      return thumbnail(page, record).locator(`img[src="${record.pic}"]`);
    };
    // Indexes 0 and 5 are the two ends of the first six pictures and 6 is the first beyond them,
    // so the checks sit on the border where eager loading turns lazy.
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
    await context.route(`${CDN}/**`, async (route) => {
      const answer = await route.fetch({ url: route.request().url().replace(CDN, demo.origin) });
      // Passing headers replaces the whole set, so the original ones are spread in first. The
      // added header lets the page's scripts read the bytes of a picture from another origin,
      // which the browser would otherwise refuse.
      await route.fulfill({
        response: answer,
        headers: { ...answer.headers(), 'access-control-allow-origin': '*' },
      });
    });
    // The service's answers are rewritten so that each mention of its own origin becomes the
    // CDN's. The app then asks for its pictures there, and the route above turns those requests
    // back to the demo service.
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
    // Checked first because every() is true for an empty list, which would let a grid without
    // pictures pass.
    expect(cdnPictures.length).toBeGreaterThan(0);
    expect(cdnPictures.every((src) => src.startsWith(CDN))).toBe(true);
    const expected = await pictureBytes(record.large_pic);

    await thumbnail(page, record).click();
    await expect(viewer(page)).toBeVisible();
    const downloaded = await waitForDownload(page, () =>
      viewer(page).getByLabel('Download', { exact: true }).click(),
    );
    // Byte for byte the large picture, so neither the download nor the share below may scale or
    // re-encode it.
    expect(downloaded.bytes.equals(expected)).toBe(true);
    const shared = await waitForDownload(page, () =>
      viewer(page).getByLabel('Share', { exact: true }).click(),
    );
    expect(shared.bytes.equals(expected)).toBe(true);
    await viewer(page).getByLabel('Set Wallpaper', { exact: true }).click();
    await expect(cropOverlay(page).getByLabel('Crop box')).toBeVisible();
    await saveWallpaper(page);
    expect(violations).toEqual([]);
    errors.expectClean();
  });
});

async function pixel(png: Buffer): Promise<number[]> {
  // Raw output is one byte per channel, row by row from the top left. With the alpha channel
  // removed, the first three bytes are the red, green and blue of the first pixel.
  const { data } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return [data[0], data[1], data[2]];
}

// The column is as wide as a large phone; the header's purple fills the rest of the window.
const COLUMN = 480;

/**
 * The gutter on either side: (1280 - 480) / 2 = 400, so the column runs from 400 to 880. The 1280
 * must match the viewport width set for the tests below.
 */
const LEFT = (1280 - COLUMN) / 2;

const HEADER_COLOUR = 'rgb(90, 36, 128)';

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, hasTouch: false });

  test("a wide window shows the app in a centred column of a phone's width, its drawer and viewer inside it", async ({
    page,
    demo,
    errors,
  }) => {
    const records = await openGrid(page, demo);
    const root = (await page.locator('#root').boundingBox())!;
    expect([root.x, root.width, root.height]).toEqual([LEFT, COLUMN, 800]);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(
      HEADER_COLOUR,
    );

    // Laid out as on a phone: two columns of cards in the column, the header across it.
    const card = (await thumbnail(page, records[0]).boundingBox())!;
    expect(card.x).toBeGreaterThanOrEqual(LEFT);
    expect(card.width).toBeLessThan(COLUMN / 2);
    const header = (await page.getByTestId('header-bar').filter({ visible: true }).first().boundingBox())!;
    expect([header.x, header.width]).toEqual([LEFT, COLUMN]);
    await page.screenshot({ path: test.info().outputPath('wide-grid.png') });

    await visibleLabel(page, 'Open menu').click();
    const drawer = page.getByTestId('drawer');
    await expect(visibleLabel(page, 'About Us')).toBeVisible();
    await expect.poll(async () => (await drawer.boundingBox())!.x).toBe(LEFT);
    // 480 * 0.8 = 384, and a precision of 0 digits accepts a difference of less than half a pixel.
    expect((await drawer.boundingBox())!.width).toBeCloseTo(COLUMN * 0.8, 0);
    await page.screenshot({ path: test.info().outputPath('wide-drawer.png') });
    await page.keyboard.press('Escape');
    // Closed, it waits beside the app, out of sight: the gutter left of the column is the header's colour.
    await expect.poll(async () => (await drawer.boundingBox())!.x).toBeLessThan(LEFT - COLUMN * 0.8 + 1);
    await page.waitForTimeout(400);
    // One pixel at x = 300, inside the strip from about 16 to 400 where the closed drawer lies, so
    // a drawer still painted there would change the colour.
    const gutter = await page.screenshot({ clip: { x: LEFT - 100, y: 300, width: 1, height: 1 } });
    expect(await pixel(gutter)).toEqual([90, 36, 128]);

    await thumbnail(page, records[0]).click();
    const overlay = (await viewer(page).boundingBox())!;
    expect([overlay.x, overlay.width, overlay.height]).toEqual([LEFT, COLUMN, 800]);
    // The picture's frame is measured once the spinner has gone, when loading no longer changes
    // what is shown.
    await expect(viewer(page).getByTestId('viewer-spinner')).toHaveCount(0);
    const picture = (await viewer(page).getByTestId('viewer-zoom').boundingBox())!;
    expect(picture.x).toBeGreaterThanOrEqual(LEFT);
    expect(picture.x + picture.width).toBeLessThanOrEqual(LEFT + COLUMN);
    await page.screenshot({ path: test.info().outputPath('wide-viewer.png') });
    errors.expectClean();
  });

  test('a phone-wide grid keeps its cards inside their columns when the window is widened', async ({
    page,
    demo,
    errors,
  }) => {
    // Set before the grid opens, so the cards get their first layout at 412 pixels, narrower than
    // the 480 column, and the later widening has to deal with sizes already worked out.
    await page.setViewportSize({ width: 412, height: 915 });
    const records = await openGrid(page, demo);
    const before = (await thumbnail(page, records[0]).boundingBox())!;
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect.poll(async () => (await page.locator('#root').boundingBox())!.x).toBe(LEFT);

    // The first two cards stand side by side, each as wide as it was, neither over the other.
    const boxes = await Promise.all(
      records.slice(0, 2).map(async (r) => (await thumbnail(page, r).boundingBox())!),
    );
    // Sorted by position on screen, so the overlap check does not depend on which record landed in
    // which column.
    const [left, right] = boxes.sort((a, b) => a.x - b.x);
    expect(left.width).toBeCloseTo(before.width, 0);
    expect(right.width).toBeCloseTo(before.width, 0);
    expect(left.x + left.width).toBeLessThanOrEqual(right.x);
    expect(right.x + right.width).toBeLessThanOrEqual(LEFT + COLUMN);
    errors.expectClean();
  });
});
