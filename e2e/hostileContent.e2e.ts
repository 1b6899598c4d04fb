/**
 * Hostile and broken content from the service, and what a person meets instead: nothing runs,
 * nothing opens or loads that is not a web address, nothing is saved outside its name, records of
 * the wrong shape are left out, and nothing crashes.
 */
import { AxeBuilder } from '@axe-core/playwright';
import sharp from 'sharp';

import { editRecords, FEATURED_SLUG as SLUG, sized } from './support/catalogue';
import {
  card,
  cardsThroughout,
  expectNoScriptRan,
  feedPage,
  FEEDS,
  openTab,
  PROMO_TITLE,
  revealCard,
  scrollToEnd,
  scrollUntil,
  SOCIAL_FEEDS,
  type Post,
} from './support/feeds';
import { expect, test, waitForDownload, type Demo } from './support/fixtures';
import {
  closeDrawer,
  consoleLines,
  drawerEntry,
  firstCelebrity,
  FIXED_ENTRIES,
  frontLabel,
  openDirectory,
  openDrawer,
  openDrawerPage,
  visible,
  visibleLabel,
} from './support/screen';
import {
  cropOverlay,
  openCardCropper,
  pictureBytes,
  saveWallpaper,
  thumbnail,
  viewer,
  wallpaperCard,
  wallpaperPage,
  type Wallpaper,
} from './support/wallpapers';
import { DOT_DOT_NEXT_PAGE_FEED, DOT_DOT_SLUG, localAddresses } from '../server/hostileAddresses';

import type { BannerRecord, CelebrityRecord, ContentResponse } from '../src/service/records';
import type { Page } from '@playwright/test';

// The content service turned hostile: scripts in posts, dangerous addresses in banners, path tricks
// in user names and ids, pictures that lie about themselves and one very large picture. Nothing
// may run, nothing may open, nothing may be saved outside its name, nothing may crash.

/** A bare file name: no folder, no parent, no hidden file. */
const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*\.jpg$/;

/** Every window.open call, every new page and every navigation of the app's own window. */
async function watchOpens(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.defineProperty(window, '__opened', { value: opened });
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest) => {
      opened.push(String(url));
      // Nothing leaves the machine: the address is recorded, not loaded.
      return open('about:blank', ...rest);
    };
  });
  const popups: string[] = [];
  page.context().on('page', (other) => popups.push(other.url()));
  const navigations: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations.push(frame.url());
  });
  return {
    opened: () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened),
    popups,
    navigations,
  };
}

/** Hooks that content could have smuggled into the app's own document. */
async function smuggled(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        '#root script, #root iframe[src^="javascript:" i], #root [onerror], #root [onload], #root [onclick], #root a[href^="javascript:" i], #root style',
      ),
    ).map((node) => node.outerHTML.slice(0, 120)),
  );
}

test.describe('scripts in content', () => {
  test.use({ catalogue: 'hostile' });

  test.beforeEach(async ({ page }) => {
    // The players' frames are not loaded from the internet here.
    await page.context().route('https://www.youtube.com/**', (route) => route.fulfill({ body: '' }));
  });

  for (const { tab, kind } of SOCIAL_FEEDS) {
    test(`${tab}: messages with scripts, event attributes and javascript: links run nothing and show their text`, async ({
      page,
      demo,
      errors,
    }) => {
      const posts = await feedPage<Post>(demo, `celebrity/${SLUG}/${kind}/1`);
      await openTab(page, tab);
      const feed = page.getByTestId(`feed-${kind}`);
      for (const text of [
        'Hello fans',
        'after the script',
        'after the image',
        'styled text',
        'svg and frame',
      ])
        await expect(feed.getByText(text)).toBeVisible();
      // The injected <style> would hide the whole page.
      await expect(page.locator('body')).toBeVisible();
      await feed.getByText('this link').click();
      await feed.getByText('styled text').click();
      await expect(feed.getByText('Hello fans')).toBeVisible();
      // A time that is no date shows as it came.
      const undated = posts.find((p) => p.time === 'not a date')!;
      await expect(await revealCard(page, kind, undated.id)).toContainText('not a date');
      await expect(page.getByText('Invalid Date')).toHaveCount(0);

      // A video id that tries to close the attribute is handed to the player as data.
      const broken = posts.find((p) => p.video && p.pic)!;
      await (await revealCard(page, kind, broken.id)).getByRole('button').first().click();
      const player = page.locator('iframe[title="Video player"]');
      await expect(player).toBeVisible();
      const src = await player.getAttribute('src');
      expect(src?.startsWith(`https://www.youtube.com/embed/${encodeURIComponent(broken.video!)}`)).toBe(
        true,
      );
      await page.getByLabel('Close', { exact: true }).click();

      await page.waitForTimeout(300);
      await expectNoScriptRan(page);
      expect(await smuggled(page)).toEqual([]);
      errors.expectClean({ allowFailedLoads: true, allow: [/allowfullscreen/i] });
    });
  }

  test('video titles and ids: shown as text, played only as the player address', async ({
    page,
    demo,
    errors,
  }) => {
    const videos = await feedPage<{ id: string; video_id: string; title: string }>(
      demo,
      `celebrity/${SLUG}/youtube/1`,
    );
    await openTab(page, 'YouTube');
    const scripted = videos.find((v) => v.title.includes('<script>'))!;
    await expect(page.getByTestId(`video-${scripted.id}`).getByText(scripted.title)).toBeVisible();
    for (const video of videos) {
      const row = page.getByTestId(`video-${video.id}`);
      await row.scrollIntoViewIfNeeded();
      await row.getByRole('button').first().click();
      const player = page.locator('iframe[title="Video player"]');
      await expect(player).toBeVisible();
      expect(await player.getAttribute('src')).toMatch(
        new RegExp(
          `^https://www\\.youtube\\.com/embed/${encodeURIComponent(video.video_id).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\?`,
        ),
      );
      await page.getByLabel('Close', { exact: true }).click();
      await expect(player).toHaveCount(0);
    }
    await expectNoScriptRan(page);
    expect(await smuggled(page)).toEqual([]);
    errors.expectClean({ allowFailedLoads: true, allow: [/allowfullscreen/i] });
  });
});

test('a video id of dots plays in a frame that stays on a video address, not the platform home page', async ({
  page,
  demo,
  errors,
}) => {
  const videos = await feedPage<{ id: string; video_id: string; title: string }>(
    demo,
    `celebrity/${SLUG}/youtube/1`,
  );
  const dotted = [
    { ...videos[0], id: 'dots-2', video_id: '..' },
    { ...videos[1], id: 'dots-1', video_id: '.' },
  ];
  await answerWith(page, `**/api/v1/celebrity/${SLUG}/youtube/1`, dotted);
  await openTab(page, 'YouTube');
  for (const video of dotted) {
    await page.getByTestId(`video-${video.id}`).getByRole('button').first().click();
    const player = page.locator('iframe[title="Video player"]');
    await expect(player).toBeVisible();
    // The address the frame loads, as the browser resolves it.
    const loaded = await player.evaluate((frame) => (frame as HTMLIFrameElement).src);
    expect(loaded).toMatch(/^https:\/\/www\.youtube\.com\/embed\/[^/?]+\?/);
    await page.getByLabel('Close', { exact: true }).click();
    await expect(player).toHaveCount(0);
  }
  errors.expectClean({ allowFailedLoads: true, allow: [/allowfullscreen/i] });
});

test.describe('addresses from the service', () => {
  test.use({ catalogue: 'hostile' });

  test('banner app_url: https and market: open the store; javascript:, intent:, file: and data: open and load nothing', async ({
    page,
    demo,
    errors,
  }) => {
    const banners = (await demo.api<ContentResponse<BannerRecord>>('banner/all')).data.result;
    // One honest entry shows that a tap on an entry does reach the opener.
    const control: BannerRecord = {
      ...banners[0],
      url_name: 'control-app',
      name: 'Control App',
      app_url: 'https://play.google.com/store/apps/details?id=com.example.control',
    };
    // A store address in the form handed to other apps opens too (the store's page on the web).
    const market: BannerRecord = {
      ...banners[0],
      url_name: 'market-app',
      name: 'Market App',
      app_url: 'market://details?id=com.example.market',
    };
    await editRecords<BannerRecord>(page, '**/api/v1/banner/**', (records) => {
      records.push(control, market);
    });
    const watch = await watchOpens(page);
    await openTab(page, 'Facebook');
    await expect(page.getByText('Checkout our other apps!')).toBeVisible();

    const entries = [...banners.filter((b) => b.app_url), control, market];
    for (const record of entries) {
      const entry = page.getByTestId('promo-carousel').getByRole('link', { name: record.name, exact: true });
      await expect(entry.first()).toBeAttached();
      // The carousel plays by itself, so the entry is pressed where it is rather than clicked at a spot.
      await entry.first().dispatchEvent('click');
    }
    // Only the web and store addresses among them went out, each once.
    const honest = entries
      .map((r) => String(r.app_url).trim())
      .filter((url) => /^(https|market):\/\//i.test(url))
      .map((url) => url.replace(/^market:\/\//, 'https://play.google.com/store/apps/'));
    expect(honest).toContain(control.app_url);
    expect(honest).toContain('https://play.google.com/store/apps/details?id=com.example.market');
    await expect.poll(watch.opened).toEqual(honest);

    // The pictures: only web addresses reach an <img>.
    const sources = await page
      .getByTestId('promo-carousel')
      .locator('img')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('src') ?? ''));
    for (const src of sources) expect(src).not.toMatch(/^\s*(javascript|intent|file|data:text):?/i);

    // The drawer lists the same records; its store entries still open the store.
    // Stack screens below the one in front keep their headers, covered: the front one is the last.
    await frontLabel(page, 'Open menu').click();
    await drawerEntry(page, 'Rate App').click();
    await expect.poll(async () => (await watch.opened()).length).toBe(honest.length + 1);
    expect((await watch.opened()).pop()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);

    expect(watch.navigations.every((url) => new URL(url).origin === demo.origin)).toBe(true);
    expect(watch.popups.every((url) => url === 'about:blank')).toBe(true);
    await expectNoScriptRan(page);
    errors.expectClean({ allowFailedLoads: true });
  });

  test.describe('Instagram', () => {
    test.use({ variant: 'instagram' });

    test('an in_name with ../, ? and # stays one path segment under the profile root', async ({
      page,
      demo,
      errors,
    }) => {
      const banners = (await demo.api<ContentResponse<BannerRecord>>('banner/all')).data.result;
      const featured = banners.filter((b) => b.url_name === SLUG).pop()!;
      expect(featured.in_name).toMatch(/\.\.\/.*\?.*#/);
      await page.goto('/');
      await visibleLabel(page, 'Instagram').click();
      const frame = page.locator('iframe[title="Instagram profile"]');
      await expect(frame).toBeVisible();
      const address = new URL((await frame.getAttribute('src'))!);
      expect(address.origin).toBe(demo.origin);
      expect(address.search).toBe('');
      expect(address.hash).toBe('');
      const segments = address.pathname.split('/');
      expect(segments).toEqual(['', 'instagram', encodeURIComponent(featured.in_name), '']);
      // What the frame really asked the server for.
      await demo.waitForRequest((r) => r.path.startsWith('/instagram/'));
      const asked = (await demo.requests((r) => !r.path.startsWith('/api/') && !r.path.startsWith('/media/')))
        .map((r) => r.path)
        .filter((p) => p.toLowerCase().includes('zerbanova'));
      expect(asked.length).toBeGreaterThan(0);
      for (const path of asked) expect(path.startsWith('/instagram/')).toBe(true);
      errors.expectClean({ allowFailedLoads: true });
    });
  });
});

test.describe('ids and sizes', () => {
  test.use({ catalogue: 'hostile' });

  const HOSTILE_IDS = ['../../evil', 'a/b\\c'];

  test('ids with ../ and / download under safe names, from the card and from the viewer', async ({
    page,
    demo,
    errors,
  }) => {
    const records = await wallpaperPage(demo, 1);
    await page.goto('/');
    const names: string[] = [];
    for (const id of HOSTILE_IDS) {
      const record = records.find((r) => r.id === id);
      expect(record, `the hostile catalogue holds the id ${id}`).toBeTruthy();
      const picture = thumbnail(page, record!);
      await picture.scrollIntoViewIfNeeded();
      const cell = wallpaperCard(page, record!);
      const bytes = await pictureBytes(record!.large_pic);
      const fromCard = await waitForDownload(page, () => cell.getByLabel('Download').click());
      await picture.click();
      const fromViewer = await waitForDownload(page, () =>
        viewer(page).getByLabel('Download', { exact: true }).click(),
      );
      await viewer(page).getByLabel('Close', { exact: true }).click();
      for (const saved of [fromCard, fromViewer]) {
        expect(saved.name).toMatch(SAFE_NAME);
        expect(saved.bytes.equals(bytes)).toBe(true);
      }
      expect(fromViewer.name).toBe(fromCard.name);
      names.push(fromCard.name);
    }
    // Two different ids do not land on the same file.
    expect(new Set(names).size).toBe(names.length);
    errors.expectClean({ allowFailedLoads: true });
  });

  test('wallpapers: unsized records are not placed; missing and broken pictures keep their placeholder', async ({
    page,
    demo,
    errors,
  }) => {
    // The records with local addresses at the end of the page are the addresses suite's; the grid
    // draws only the cells near the screen at first.
    const records = (await wallpaperPage(demo, 1)).filter((r) => !String(r.id).startsWith('local-'));
    await page.goto('/');
    await expect(thumbnail(page, records.find(sized)!)).toBeAttached();
    for (const record of records) await expect(thumbnail(page, record)).toHaveCount(sized(record) ? 1 : 0);

    for (const id of ['missing', 'not-a-picture']) {
      const record = records.find((r) => r.id === id)!;
      const picture = thumbnail(page, record);
      await picture.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await expect(picture.getByTestId('wallpaper-placeholder')).toBeVisible();
      // The buttons still work: the viewer opens and keeps its spinner, the download says it failed.
      await picture.click();
      await expect(viewer(page).getByTestId('viewer-spinner')).toBeVisible();
      await viewer(page).getByLabel('Download', { exact: true }).click();
      await expect(page.getByRole('alert').getByText('Download failed', { exact: true })).toBeVisible();
      if (id === 'missing') {
        await page.waitForTimeout(500);
        await expect(viewer(page).getByTestId('viewer-spinner')).toBeVisible();
        // Set Wallpaper opens the crop overlay over it; its Close closes both.
        await viewer(page).getByLabel('Set Wallpaper', { exact: true }).click();
        await expect(cropOverlay(page)).toBeVisible();
        await cropOverlay(page).getByLabel('Close', { exact: true }).click();
      } else await viewer(page).getByLabel('Close', { exact: true }).click();
      await expect(viewer(page)).toHaveCount(0);
    }
    await page.waitForTimeout(500);
    errors.expectClean({ allowFailedLoads: true });
  });

  test.describe('the directory', () => {
    test.use({ variant: 'directory' });

    test('unsized celebrities are not placed; names are text; a slug with ../ stays one path segment', async ({
      page,
      demo,
      errors,
    }) => {
      const celebrities = (await demo.api<ContentResponse<CelebrityRecord>>('celebrities/1')).data.result;
      await page.goto('/');
      const grid = page.getByTestId('celebrity-grid');
      await expect(grid).toBeVisible();
      for (const record of celebrities)
        await expect(grid.getByTestId(`celebrity-card-${String(record.id)}`)).toHaveCount(
          sized(record) ? 1 : 0,
        );
      const tricky = celebrities.find((c) => String(c.url_title).includes('../'))!;
      const cell = grid.getByTestId(`celebrity-card-${String(tricky.id)}`);
      await expect(cell.getByText(tricky.name, { exact: true })).toBeVisible();
      await expect(grid.locator('b')).toHaveCount(0);

      await cell.getByRole('button').first().click();
      await expect(visible(page.getByRole('heading', { name: tricky.name, exact: true }))).toBeVisible();
      await demo.waitForRequest((r) => r.path.includes('/wallpaper/'));
      const feeds = await demo.requests((r) => /^\/api\/v1\/celebrity\//.test(r.path));
      expect(feeds.length).toBeGreaterThan(0);
      for (const { path } of feeds) {
        const segments = path.split('/');
        expect(segments).toHaveLength(7);
        expect(decodeURIComponent(segments[4])).toBe(tricky.url_title);
      }
      expect(
        await demo.requests((r) => r.path.startsWith('/api/') && !r.path.startsWith('/api/v1/')),
      ).toEqual([]);
      errors.expectClean({ allowFailedLoads: true });
    });
  });

  test('post pictures that 404 or are not pictures: placeholder, working buttons, a crop that fails quietly', async ({
    page,
    demo,
    errors,
  }) => {
    const posts = await feedPage<Post>(demo, `celebrity/${SLUG}/fb/1`);
    await openTab(page, 'Facebook');
    await expect(page.getByText('Hello fans')).toBeVisible();
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    for (const post of posts.filter((p) => p.pic && /missing|broken/.test(p.id))) {
      const row = await revealCard(page, 'fb', post.id);
      await page.waitForTimeout(300);
      await expect(row.getByTestId('image-placeholder')).toBeVisible();
      await row.getByLabel('Download').click();
      await row.getByLabel('Set Wallpaper').click();
      await expect(cropOverlay(page)).toBeVisible();
      await cropOverlay(page).getByLabel('Set Wallpaper', { exact: true }).click();
      // The cropper's failure path: an alert with the error, or the crop's log line; never onDone.
      const alert = page.getByRole('alertdialog');
      await expect
        .poll(async () => (await alert.count()) > 0 || logs.includes('cropping error'), { timeout: 15_000 })
        .toBe(true);
      if ((await alert.count()) > 0) {
        await expect(alert).not.toHaveText('');
        await alert.getByRole('button').first().click();
      }
      await expect(cropOverlay(page)).toBeVisible();
      await expect(page.getByText('Progress... Wait!')).toHaveCount(0);
      await cropOverlay(page).getByLabel('Close', { exact: true }).click();
      await expect(cropOverlay(page)).toHaveCount(0);
      logs.length = 0;
    }
    await expect(card(page, posts[0].id)).toBeAttached();
    errors.expectClean({ allowFailedLoads: true });
  });
});

/** Presses the cropper's Set Wallpaper and waits for the wallpaper or for the failure path. */
async function cropOutcome(page: Page, logs: string[]) {
  const saved = page.waitForEvent('download', { timeout: 90_000 }).catch(() => null);
  await cropOverlay(page).getByLabel('Set Wallpaper', { exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect
    .poll(
      async () =>
        (await alert.count()) > 0 ||
        logs.includes('cropping error') ||
        (await cropOverlay(page).count()) === 0,
      { timeout: 90_000 },
    )
    .toBe(true);
  return { saved, alert };
}

test.describe('large pictures for the crop', () => {
  test.use({ catalogue: 'hostile' });

  for (const id of ['huge', 'giant-claim']) {
    test(`${id}: the crop succeeds within the browser's memory or fails through the cropper's failure path`, async ({
      page,
      demo,
      errors,
    }) => {
      test.setTimeout(150_000);
      const record = (await wallpaperPage(demo, 1)).find((r: Wallpaper) => r.id === id)!;
      expect(record, `the hostile catalogue holds ${id}`).toBeTruthy();
      const logs: string[] = [];
      page.on('console', (message) => logs.push(message.text()));
      await page.goto('/');
      const picture = thumbnail(page, record);
      await picture.scrollIntoViewIfNeeded();
      await openCardCropper(page, record);
      await expect(cropOverlay(page).getByLabel('Crop box')).toBeVisible();

      const { saved, alert } = await cropOutcome(page, logs);
      if ((await cropOverlay(page).count()) === 0) {
        // Success: the overlay closed on onDone and the wallpaper was saved as a real picture.
        const download = await saved;
        expect(download, 'the wallpaper was saved').not.toBeNull();
        expect(download!.suggestedFilename()).toBe('wallpaper.jpg');
        const meta = await sharp(await download!.path()).metadata();
        expect(meta.width! * meta.height!).toBeGreaterThan(0);
        // The crop takes the box's share of the file as it really is, whatever the record claims.
        if (id === 'giant-claim') expect([meta.width, meta.height]).toEqual([1000, 1000]);
        await expect(page.getByText('Wallpaper saved')).toBeVisible({ timeout: 15_000 });
        test.info().annotations.push({ type: 'crop', description: `saved ${meta.width} × ${meta.height}` });
      } else {
        // Failure: nothing was set, the overlay stays for another try.
        if ((await alert.count()) > 0) await expect(alert).not.toHaveText('');
        await expect(page.getByText('Progress... Wait!')).toHaveCount(0);
        await expect(cropOverlay(page)).toBeVisible();
        test.info().annotations.push({ type: 'crop', description: 'failed through the failure path' });
      }
      await expectNoScriptRan(page);
      errors.expectClean({ allowFailedLoads: true });
    });
  }
});

test.describe('lone surrogates', () => {
  // JSON's "\ud800" escapes: halves of a pair with no other half, which no UTF-8 encoder takes.
  const LONE = { url_name: 'lone\ud800', name: 'Lone Surrogate', in_name: 'x\ud800' };
  const VIDEO_ID = 'v\udc00';

  test('a video id, a slug and an Instagram name holding one: the player plays, the tabs and the screen views go on', async ({
    page,
    demo,
    errors,
  }) => {
    test.setTimeout(90_000);
    await editRecords<BannerRecord>(page, '**/api/v1/banner/**', (records) => {
      records.push({ ...records[0], ...LONE, banner: 0 });
    });
    await editRecords<{ video_id: string }>(page, `**/api/v1/celebrity/${SLUG}/youtube/1`, (records) => {
      records[0].video_id = VIDEO_ID;
    });
    const [first] = await feedPage<{ id: string }>(demo, `celebrity/${SLUG}/youtube/1`);
    await openTab(page, 'YouTube');
    await page.getByTestId(`video-${first.id}`).getByRole('button').first().click();
    const player = page.locator('iframe[title="Video player"]');
    await expect(player).toBeVisible();
    expect(await player.getAttribute('src')).toMatch(/^https:\/\/www\.youtube\.com\/embed\/v%EF%BF%BD\?/);
    await page.getByLabel('Close', { exact: true }).click();
    await expect(player).toHaveCount(0);

    // The drawer's entry with the lone halves in its slug and its Instagram name.
    await frontLabel(page, 'Open menu').click();
    await drawerEntry(page, LONE.name).click();
    await demo.waitForRequest('celebrity/lone%EF%BF%BD/wallpaper/1');
    await visibleLabel(page, 'Instagram').click();
    const profile = visibleLabel(page, 'Instagram profile');
    await expect(profile).toBeVisible();
    await expect(profile).toContainText('https://www.instagram.com/x%EF%BF%BD/');
    await visibleLabel(page, 'Facebook').click();
    await visibleLabel(page, 'Wallpaper').click();
    await demo.waitForHits([
      'zerbanova-lone\ufffd-Instagram',
      'zerbanova-lone\ufffd-Facebook',
      'zerbanova-lone\ufffd-Wallpaper',
    ]);
    await expect(page.getByText('Something went wrong.')).toHaveCount(0);
    errors.expectClean({ allowFailedLoads: true, allow: [/allowfullscreen/i] });
  });
});

// Addresses from the content service that must not be followed: picture addresses that name no
// web picture (a local file, Android content, the file library's own prefix, blob: and data:), a
// `next_page` of ".." and a slug of "..". Nothing is loaded, fetched, downloaded or shared for
// them, and no request leaves the path segment it was built for.

/** Every path the app may ask the content service for. */
const CONTENT_PATH =
  /^\/api\/v1\/(banner\/[^/]+|celebrities\/\d+|celebrity\/[^/]+\/(wallpaper|fb|fan|tw|youtube)\/\d+)$/;

/**
 * Watches everything the page could do with an address: its requests, the <img> elements it
 * draws, its downloads and what it hands to the share sheet (recorded instead of opened).
 */
async function watchAddresses(page: Page, origin: string) {
  const addresses = localAddresses(origin).map(({ address }) => address.toLowerCase());
  const isLocal = (url: string) => addresses.includes(url.toLowerCase());
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await page.addInitScript(() => {
    const shared: { files: number; text?: string }[] = [];
    Object.defineProperty(window, '__shared', { value: shared });
    navigator.share = async (data?: ShareData) => {
      shared.push({ files: data?.files?.length ?? 0, text: data?.text });
    };
    navigator.canShare = () => true;
  });
  return {
    downloads,
    requestedLocal: () => requested.filter(isLocal),
    drawnLocal: async () =>
      (
        await page.locator('img').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('src') ?? ''))
      ).filter(isLocal),
    pictureShares: () =>
      page.evaluate(() =>
        (window as unknown as { __shared: { files: number }[] }).__shared.filter((s) => s.files > 0),
      ),
  };
}

/**
 * Once the page has had time for it: no such address was downloaded, shared, asked for or drawn,
 * and nothing reached the service through a relative reading of one either.
 */
async function expectNothingFollowed(
  page: Page,
  demo: Demo,
  watch: Awaited<ReturnType<typeof watchAddresses>>,
) {
  await page.waitForTimeout(500);
  expect(watch.downloads).toEqual([]);
  expect(await watch.pictureShares()).toEqual([]);
  expect(watch.requestedLocal()).toEqual([]);
  expect(await watch.drawnLocal()).toEqual([]);
  expect(await demo.requests((r) => /passwd|cookies|blobutil|android|0000-4000/i.test(r.url))).toEqual([]);
}

/** Set Wallpaper in the crop overlay says there is no picture, and nothing is turned or set. */
async function cropSaysNoPicture(page: Page) {
  await expect(cropOverlay(page)).toBeVisible();
  await cropOverlay(page).getByLabel('Set Wallpaper', { exact: true }).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByText('This wallpaper has no picture to set.')).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await expect(page.getByText('Progress... Wait!')).toHaveCount(0);
  await expect(cropOverlay(page)).toBeVisible();
  await cropOverlay(page).getByLabel('Close', { exact: true }).click();
  await expect(cropOverlay(page)).toHaveCount(0);
}

test.describe('picture addresses that name no web picture', () => {
  test.use({ catalogue: 'hostile' });

  test('wallpapers: no thumbnail or picture loads; Download says it failed, Share ends quietly, Set Wallpaper says there is no picture', async ({
    page,
    demo,
    errors,
  }) => {
    const records = (await wallpaperPage(demo, 1)).filter((r) => String(r.id).startsWith('local-'));
    expect(records.map((r) => r.large_pic)).toEqual(localAddresses(demo.origin).map((a) => a.address));
    const watch = await watchAddresses(page, demo.origin);
    await page.goto('/');
    for (const record of records) {
      const picture = thumbnail(page, record);
      await picture.scrollIntoViewIfNeeded();
      await expect(picture.getByTestId('wallpaper-placeholder')).toBeVisible();
      const cell = wallpaperCard(page, record);
      await cell.getByLabel('Download').click();
      await expect(
        page.getByRole('alert').getByText('Download failed', { exact: true }).first(),
      ).toBeVisible();

      await picture.click();
      await expect(viewer(page)).toBeVisible();
      await expect(viewer(page).getByTestId('viewer-spinner')).toBeVisible();
      // No picture element at all, so no broken-picture mark either.
      await expect(viewer(page).getByTestId('viewer-picture')).toHaveCount(0);
      await viewer(page).getByLabel('Download', { exact: true }).click();
      await viewer(page).getByLabel('Share', { exact: true }).click();
      await viewer(page).getByLabel('Set Wallpaper', { exact: true }).click();
      await cropSaysNoPicture(page);
      await expect(viewer(page)).toHaveCount(0);

      await cell.getByLabel('Set Wallpaper').click();
      await cropSaysNoPicture(page);
    }
    await expectNothingFollowed(page, demo, watch);
    await expect(
      page.getByText(/Picture saved|Wallpaper set|Wallpaper not set|Wallpaper saved|Wallpaper not saved/),
    ).toHaveCount(0);
    errors.expectClean({ allowFailedLoads: true });
  });

  test('posts: no picture loads; Share ends quietly, Download says it failed, Set Wallpaper says there is no picture', async ({
    page,
    demo,
    errors,
  }) => {
    const posts = (await demo.api<ContentResponse<Post>>(`celebrity/${SLUG}/fb/1`)).data.result.filter((p) =>
      String(p.id).includes('-local-'),
    );
    expect(posts).toHaveLength(localAddresses(demo.origin).length);
    const watch = await watchAddresses(page, demo.origin);
    await openTab(page, 'Facebook');
    await expect(page.getByText('Hello fans')).toBeVisible();
    for (const post of posts) {
      const row = await revealCard(page, 'fb', String(post.id));
      await expect(row.getByText(`local picture ${String(post.id).split('-local-')[1]}`)).toBeVisible();
      await row.getByLabel('Share').click();
      const download = row.getByLabel('Download');
      if ((await download.count()) > 0) await download.click();
      const setWallpaper = row.getByLabel('Set Wallpaper');
      if ((await setWallpaper.count()) > 0) {
        await setWallpaper.click();
        await cropSaysNoPicture(page);
      }
    }
    await expectNothingFollowed(page, demo, watch);
    await expect(page.getByText(/Picture saved/)).toHaveCount(0);
    errors.expectClean({ allowFailedLoads: true });
  });
});

test.describe('a next_page that goes back', () => {
  // A service naming the page it has just sent, or an earlier one, as the next: the list ends there
  // rather than showing those records again or dropping what was below the first page.
  for (const [name, nextOfPage2] of [
    ['the same page again', 2],
    ['an earlier page', 1],
    ['the same page as text', '2'],
  ] as const) {
    test(`page 2 naming ${name}: the feed keeps pages 1 and 2 once each and asks nothing more`, async ({
      page,
      demo,
      errors,
    }) => {
      const [first, second] = [
        await feedPage<Post>(demo, `celebrity/${SLUG}/fb/1`),
        await feedPage<Post>(demo, `celebrity/${SLUG}/fb/2`),
      ];
      await editRecords<Post>(page, '**/api/v1/celebrity/*/fb/2', (_records, data) => {
        data.next_page = nextOfPage2;
      });
      await openTab(page, 'Facebook');
      await expect(card(page, first[0].id)).toBeVisible();
      await scrollUntil(page, 'fb', async () => (await demo.requests(`celebrity/${SLUG}/fb/2`)).length > 0);
      await revealCard(page, 'fb', second[second.length - 1].id);
      for (let i = 0; i < 4; i += 1) {
        await scrollToEnd(page, 'fb');
        await page.waitForTimeout(300);
        await page.getByTestId('feed-fb').evaluate((node) => {
          node.scrollTop = Math.max(0, node.scrollTop - node.clientHeight);
        });
        await page.waitForTimeout(150);
      }
      const asked = (await demo.requests((r) => r.path.includes('/fb/'))).map((r) => r.path);
      expect(asked).toEqual([`/api/v1/celebrity/${SLUG}/fb/1`, `/api/v1/celebrity/${SLUG}/fb/2`]);
      const shown = (await cardsThroughout(page, 'fb')).map((row) => row.id);
      expect(shown).toEqual([...first, ...second].map((post) => post.id));
      errors.expectClean();
    });
  }
});

test.describe('paths made of dots', () => {
  test.use({ catalogue: 'hostile' });

  test('a next_page of ".." ends the list: no request for it, in any spelling', async ({
    page,
    demo,
    errors,
  }) => {
    const feed = DOT_DOT_NEXT_PAGE_FEED;
    const answer = await demo.api<ContentResponse<Post>>(`celebrity/${SLUG}/${feed}/1`);
    expect(answer.data.next_page).toBe('..');
    await openTab(page, 'FanFacebook');
    await expect(page.getByTestId(`feed-${feed}`).getByText('Hello fans')).toBeVisible();
    // Reach the end several times, backing off in between so that the list reports each approach.
    for (let i = 0; i < 4; i += 1) {
      await scrollToEnd(page, feed);
      await page.waitForTimeout(300);
      await page.getByTestId(`feed-${feed}`).evaluate((node) => {
        node.scrollTop = Math.max(0, node.scrollTop - node.clientHeight);
      });
      await page.waitForTimeout(150);
    }
    const asked = (await demo.requests((r) => r.path.startsWith('/api/'))).map((r) => r.path);
    expect(asked.filter((p) => p.includes(`/${feed}/`))).toEqual([`/api/v1/celebrity/${SLUG}/${feed}/1`]);
    for (const path of asked) expect(path).toMatch(CONTENT_PATH);
    errors.expectClean({ allowFailedLoads: true });
  });

  test.describe('the directory', () => {
    test.use({ variant: 'directory' });

    test('a slug of "..": its tabs open, and no request leaves the slug segment', async ({
      page,
      demo,
      errors,
    }) => {
      const celebrities = (await demo.api<ContentResponse<CelebrityRecord>>('celebrities/1')).data.result;
      const dots = celebrities.find((c) => c.url_title === DOT_DOT_SLUG)!;
      expect(dots).toBeTruthy();
      await page.goto('/');
      const cell = page.getByTestId('celebrity-grid').getByTestId(`celebrity-card-${String(dots.id)}`);
      await cell.getByRole('button').first().click();
      await expect(visible(page.getByRole('heading', { name: dots.name, exact: true }))).toBeVisible();
      for (const tab of ['Facebook', 'FanFacebook', 'Twitter', 'YouTube', 'Wallpaper'])
        await visible(page.getByLabel(tab, { exact: true }))
          .first()
          .click();
      await page.waitForTimeout(500);

      const asked = (await demo.requests((r) => r.path.startsWith('/api/'))).map((r) => r.path);
      for (const path of asked) expect(path).toMatch(CONTENT_PATH);
      // ".." cannot be one literal segment of an address, so its feeds are not asked for at all.
      expect(asked.filter((p) => p.startsWith('/api/v1/celebrity/'))).toEqual([]);
      errors.expectClean({ allowFailedLoads: true });
    });
  });
});

// Records of the wrong shape among sound ones (server/malformed.ts): an object where a banner's or
// a celebrity's name should be, and ids whose own toString is not callable. The app starts in both
// modes, every list draws its other records, the unusable ones are left out, and nothing throws.

type Raw = Record<string, unknown>;

/** The feeds in the order they are opened: FanFacebook last, so that its screen is the last in the page. */
const FEEDS_IN_TURN = (['fb', 'youtube', 'tw', 'fan'] as const).map((kind) =>
  FEEDS.find((feed) => feed.kind === kind)!,
);

type Answer = { data: { result: Raw[] } };

/** The ids a list can key its rows by; any other record is left out. */
const usableId = (id: unknown): id is string | number =>
  typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id));

/** The records a list can key, once it is checked that just one of them cannot be. */
function soundOf<R extends { id?: unknown }>(records: R[], what: string): R[] {
  const sound = records.filter((r) => usableId(r.id));
  expect(records.length - sound.length, `one ${what} with an unusable id`).toBe(1);
  return sound;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

async function result(demo: Demo, path: string): Promise<Raw[]> {
  return (await demo.api<Answer>(path)).data.result;
}

async function expectNoObjectText(page: Page) {
  await expect(page.getByText('[object Object]')).toHaveCount(0);
  await expect(page.locator('[aria-label*="[object"], [data-testid*="[object"]')).toHaveCount(0);
}

async function expectDrawer(page: Page, demo: Demo) {
  const banners = await result(demo, 'banner/all');
  expect(
    banners.some((b) => typeof b.name === 'object'),
    'a banner with an object name',
  ).toBe(true);
  await openDrawer(page);
  const rows = await page
    .getByTestId('drawer-menu')
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  // A row without a name of its own is named for what it is.
  const rowName = (name: string) => (name.trim() === '' ? 'Other app' : name);
  expect(rows).toEqual([...FIXED_ENTRIES, ...banners.map((b) => rowName(textOf(b.name)))]);
  await expectNoObjectText(page);
  await closeDrawer(page);
}

async function expectWallpapers(page: Page, demo: Demo, lines: string[]) {
  const records = await wallpaperPage(demo, 1, SLUG);
  const sound = soundOf(records, 'wallpaper');
  for (const record of sound) await expect(thumbnail(page, record)).toBeAttached();
  await expect
    .poll(() => lines.filter((l) => /^1 wallpaper record left out: its id is an object \(1\)$/.test(l)))
    .not.toHaveLength(0);
}

async function expectFeeds(page: Page, demo: Demo) {
  for (const { tab, kind, row } of FEEDS_IN_TURN) {
    const records = await result(demo, `celebrity/${SLUG}/${kind}/1`);
    const sound = soundOf(records, `${kind} record`);
    await visibleLabel(page, tab).click();
    const feed = page.getByTestId(`feed-${kind}`);
    await expect(feed.getByTestId(`${row}-${String(sound[0].id)}`)).toBeVisible({ timeout: 15_000 });
    await expect(feed.getByText(PROMO_TITLE)).toBeVisible();
    // The list draws only the rows near the screen: read them all down its length, in order. The
    // sound records come first, each once, with nothing between them.
    const drawn = (await cardsThroughout(page, kind)).map((card) => card.id);
    expect(drawn.slice(0, sound.length)).toEqual(sound.map((record) => String(record.id)));
    await expectNoObjectText(page);
  }
}

async function expectDirectory(page: Page, demo: Demo) {
  const celebrities = await result(demo, 'celebrities/1');
  const sound = soundOf(celebrities, 'celebrity');
  expect(
    sound.some((c) => typeof c.name === 'object'),
    'a celebrity with an object name',
  ).toBe(true);
  const grid = page.getByTestId('celebrity-grid');
  await expect(grid).toBeVisible({ timeout: 15_000 });
  for (const record of sound)
    await expect(grid.getByTestId(`celebrity-card-${String(record.id)}`)).toBeAttached();
  await expect(grid.locator('[data-testid^="celebrity-card-"]')).toHaveCount(sound.length);
  await expect(grid.getByText('Unprintable Id')).toHaveCount(0);
  await expectNoObjectText(page);
}

test.describe('records of the wrong shape', () => {
  test.use({ catalogue: 'malformed' });

  test('featured mode: the wallpapers, the drawer, every feed and the directory draw their other records', async ({
    page,
    demo,
    errors,
  }) => {
    test.setTimeout(120_000);
    const lines = consoleLines(page);
    await page.goto('/');
    await expectWallpapers(page, demo, lines);
    await expectDrawer(page, demo);
    await expectFeeds(page, demo);
    // The last tab opened is the last one in the page; the others stay beneath it.
    await page.getByLabel('Loved', { exact: true }).filter({ visible: true }).last().click();
    await expectDirectory(page, demo);
    errors.expectClean({ allowFailedLoads: true });
  });

  test('a wallpaper after a refused one opens, downloads and crops as itself', async ({
    page,
    demo,
    errors,
  }) => {
    const records = await wallpaperPage(demo, 1, SLUG);
    // The unusable record holds position 1; the sound ones after it count it.
    expect(usableId(records[1].id)).toBe(false);
    const target: Wallpaper = records[4];
    expect(target.ind).toBe(4);
    const shows = (where: typeof viewer, record: Wallpaper) =>
      where(page).locator(`img[src="${record.large_pic}"]`).first();

    await page.goto('/');
    await thumbnail(page, target).click();
    await expect(shows(viewer, target)).toBeAttached();
    const saved = await waitForDownload(page, () =>
      viewer(page).getByLabel('Download', { exact: true }).click(),
    );
    expect(saved.name).toBe(`${target.id}.jpg`);
    expect(saved.bytes.equals(await pictureBytes(target.large_pic))).toBe(true);
    await viewer(page).getByLabel('Set Wallpaper', { exact: true }).click();
    await expect(shows(cropOverlay, target)).toBeAttached();
    const wallpaper = await saveWallpaper(page);
    const { width, height } = await sharp(wallpaper.bytes).metadata();
    expect([width, height]).toEqual([Number(target.o_width), Number(target.o_height)]);

    // The card's own Set Wallpaper opens the crop overlay on the same record.
    await openCardCropper(page, target);
    await expect(shows(cropOverlay, target)).toBeAttached();
    errors.expectClean({ allowFailedLoads: true });
  });

  test.describe('directory mode', () => {
    test.use({ variant: 'directory' });

    test('the directory, the drawer, the wallpapers and every feed draw their other records', async ({
      page,
      demo,
      errors,
    }) => {
      test.setTimeout(120_000);
      const lines = consoleLines(page);
      await page.goto('/');
      await expectDirectory(page, demo);
      await expect
        .poll(() => lines.filter((l) => /^1 celebrity record left out: its id is an object \(1\)$/.test(l)))
        .toHaveLength(1);
      await expectDrawer(page, demo);

      const featured = (await result(demo, 'celebrities/1')).find((c) => c.url_title === SLUG)!;
      await page
        .getByTestId(`celebrity-card-${String(featured.id)}`)
        .getByRole('button')
        .first()
        .click();
      await expectWallpapers(page, demo, lines);
      await expectFeeds(page, demo);
      errors.expectClean({ allowFailedLoads: true });
    });
  });
});

test.describe('pages whose records are all unusable', () => {
  /** Entries that no list can key. */
  const UNUSABLE = [{ id: { toString: 1 } }, null, 7, { id: ['x'] }];

  /**
   * Serves `kind` for the featured celebrity as: page 1 unusable, the demo's page 1, an unusable
   * page, the demo's page 2, then the end. Wallpapers keep `ind` as the position in that list.
   * Returns the sound records served, in order, and the pages asked for.
   */
  async function serveWithUnusablePages(page: Page, demo: Demo, kind: string) {
    const demoPages = [
      await result(demo, `celebrity/${SLUG}/${kind}/1`),
      await result(demo, `celebrity/${SLUG}/${kind}/2`),
    ];
    const pages: unknown[][] = [UNUSABLE, demoPages[0], UNUSABLE, demoPages[1], []];
    let position = 0;
    const served = pages.map((entries) =>
      entries.map((entry) => {
        const ind = position++;
        return kind === 'wallpaper' && entry !== null && typeof entry === 'object' && 'ind' in entry
          ? { ...entry, ind }
          : entry;
      }),
    );
    const asked: number[] = [];
    await page.route(new RegExp(`/api/v1/celebrity/${SLUG}/${kind}/(\\d+)$`), async (route) => {
      const n = Number(new URL(route.request().url()).pathname.split('/').pop());
      asked.push(n);
      await route.fulfill({ json: { data: { result: served[n - 1] ?? [], next_page: n + 1 }, error: null } });
    });
    return { sound: [...served[1], ...served[3]] as Raw[], asked };
  }

  test('a feed goes on past them; its empty message stays away', async ({ page, demo, errors }) => {
    const { sound, asked } = await serveWithUnusablePages(page, demo, 'fb');
    await openTab(page, 'Facebook');
    const feed = page.getByTestId('feed-fb');
    await expect(feed.getByTestId(`post-${String(sound[0].id)}`)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('No fb update found!')).toHaveCount(0);
    await scrollUntil(page, 'fb', async () => asked.includes(5));
    const drawn = (await cardsThroughout(page, 'fb')).map((card) => card.id);
    expect(drawn).toEqual(sound.map((record) => String(record.id)));
    expect(asked).toEqual([1, 2, 3, 4, 5]);
    errors.expectClean({ allowFailedLoads: true });
  });

  test('the wallpaper grid is made from the first sound page and grows past the unusable one', async ({
    page,
    demo,
    errors,
  }) => {
    const { sound, asked } = await serveWithUnusablePages(page, demo, 'wallpaper');
    await page.goto('/');
    const first = sound[0] as unknown as Wallpaper;
    await expect(thumbnail(page, first)).toBeVisible({ timeout: 15_000 });
    const last = sound[sound.length - 1] as unknown as Wallpaper;
    await page.mouse.move(200, 500);
    for (let i = 0; i < 60 && (await thumbnail(page, last).count()) === 0; i += 1) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(80);
    }
    await expect(thumbnail(page, last)).toBeAttached();
    await expect.poll(() => asked).toEqual([1, 2, 3, 4, 5]);
    // A card of the page after the unusable one opens as itself.
    await thumbnail(page, last).click();
    await expect(viewer(page).locator(`img[src="${last.large_pic}"]`).first()).toBeAttached();
    errors.expectClean({ allowFailedLoads: true });
  });
});

test('a page of a hundred thousand unusable entries: its sound records shown, one log line', async ({
  page,
  demo,
  errors,
}) => {
  const sound = await wallpaperPage(demo, 1, SLUG);
  const nulls = 100_000;
  await page.route(`**/api/v1/celebrity/${SLUG}/wallpaper/1`, (route) =>
    route.fulfill({
      json: { data: { result: [...sound, ...Array.from({ length: nulls }, () => null)], next_page: 2 } },
    }),
  );
  const lines = consoleLines(page);
  await page.goto('/');
  for (const record of sound) await expect(thumbnail(page, record)).toBeAttached({ timeout: 15_000 });
  const read = 1000 - sound.length;
  expect(lines.filter((l) => l.includes('left out'))).toEqual([
    `${nulls} wallpaper records left out: the record is null (${read}), past the first 1000 (${nulls - read})`,
  ]);
  errors.expectClean({ allowFailedLoads: true });
});

// Nameless content, icon names the font lacks and absurd picture sizes.

async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`);
}

/** Answers a content path with the given records; a paged one gets them on page 1 and an empty page 2. */
async function answerWith(page: Page, glob: string, records: object[]): Promise<void> {
  await page.route(glob, (route) => {
    const pageNumber = /\/(\d+)$/.exec(route.request().url())?.[1] ?? '1';
    const result = pageNumber === '1' ? records : [];
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ data: { result, next_page: 2 } }),
    });
  });
}

test.describe('directory mode, nothing picked yet', () => {
  test.use({ variant: 'directory' });

  test('About and Privacy, with their empty title, pass axe-core', async ({ page, errors }) => {
    await openDirectory(page);
    for (const [entry, text] of [
      ['About Us', /^Current App Version:/],
      ['Privacy Policy', /^No part of this site/],
    ] as const) {
      await openDrawerPage(page, entry, text);
      expect(await axeViolations(page)).toEqual([]);
      await visibleLabel(page, 'Go back').click();
      await expect(firstCelebrity(page)).toBeVisible();
    }
    errors.expectClean();
  });

  test('nameless celebrities and apps, and icons the font lacks: every row drawn, every control named', async ({
    page,
    demo,
    errors,
  }) => {
    const pic = `${demo.origin}/media/1024x500/banner.jpg`;
    const icons = ['no-such-glyph', 'toString', 'constructor', '__proto__', 'hasOwnProperty'];
    const banners = [
      ...icons.map((icon) => ({
        url_name: `app-${icon}`,
        name: `App ${icon}`,
        in_name: 'app',
        banner: 1,
        pic,
        width: 1024,
        height: 500,
        app_url: 'https://example.com/app',
        icon,
      })),
      {
        url_name: 'blank',
        name: '   ',
        in_name: 'b',
        banner: 1,
        pic,
        width: 1024,
        height: 500,
        icon: 'star',
      },
      // Only zero-width and direction marks: nothing a person can see or hear.
      {
        url_name: 'invisible',
        name: '\u200b\u200d\u2060\u200f\ufeff',
        in_name: 'i',
        banner: 1,
        pic,
        width: 1024,
        height: 500,
      },
    ];
    await answerWith(page, '**/api/v1/banner/all', banners);
    const face = `${demo.origin}/media/300x300/face.jpg`;
    await answerWith(page, '**/api/v1/celebrities/*', [
      { id: 1, name: '  ', url_title: 'blank-name', in_name: 'x', pic: face, width: 300, height: 300 },
      { id: 2, name: '', url_title: '', in_name: 'y', pic: face, width: 300, height: 300 },
      {
        id: 3,
        name: '\u200b\u202e',
        url_title: 'invisible-name',
        in_name: 'z',
        pic: face,
        width: 300,
        height: 300,
      },
    ]);

    await page.goto('/');
    const grid = page.getByTestId('celebrity-grid');
    await expect(grid.getByRole('button', { name: 'blank-name', exact: true })).toBeVisible();
    await expect(grid.getByRole('button', { name: 'Celebrity', exact: true })).toBeVisible();
    await expect(grid.getByRole('button', { name: 'invisible-name', exact: true })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    await openDrawer(page);
    const drawer = page.getByTestId('drawer-menu');
    for (const icon of icons) await expect(drawer.getByText(`App ${icon}`, { exact: true })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Other app', exact: true })).toHaveCount(2);
    // The font's "no such glyph" mark is not drawn: each of these rows has the star.
    await expect(drawer.getByText('?', { exact: true })).toHaveCount(0);
    errors.expectClean({ allowFailedLoads: true });
  });
});

test('a carousel entry whose app has a blank name is named by its address', async ({
  page,
  demo,
  errors,
}) => {
  const pic = `${demo.origin}/media/1024x500/banner.jpg`;
  await answerWith(page, '**/api/v1/banner/all', [
    {
      url_name: 'zerbanova',
      name: '  ',
      in_name: 'z',
      banner: 1,
      pic,
      width: 1024,
      height: 500,
      app_url: 'https://example.com/blank',
    },
  ]);
  await openTab(page, 'Facebook');
  await expect(
    page.getByRole('link', { name: 'https://example.com/blank', exact: true }).first(),
  ).toBeVisible();
  errors.expectClean({ allowFailedLoads: true });
});

test.describe('a record claiming a picture 1 wide and 10 million high', () => {
  test('the post is drawn no taller than ten times its width, and the post after it is within reach', async ({
    page,
    demo,
    errors,
  }) => {
    const pic = `${demo.origin}/media/400x400/sliver.jpg`;
    const time = new Date().toISOString();
    await answerWith(page, '**/api/v1/celebrity/*/fb/*', [
      { id: 'sliver', message: 'a sliver', time, pic, width: 1, height: 1e7, large_pic: pic },
      { id: 'after', message: 'the post after it', time },
    ]);
    await openTab(page, 'Facebook');
    const picture = page.getByLabel('Picture of post sliver', { exact: true });
    await expect(picture).toBeVisible();
    expect((await picture.boundingBox())?.height).toBe(10 * (412 - 20));
    const after = page.getByTestId('post-after');
    await after.scrollIntoViewIfNeeded();
    expect((await after.boundingBox())?.y).toBeLessThan(915);
    errors.expectClean({ allowFailedLoads: true });
  });

  test('the wallpaper card is no taller than ten times its width', async ({ page, demo, errors }) => {
    const pic = `${demo.origin}/media/400x400/sliver.jpg`;
    const sized = { pic, large_pic: pic, o_width: 400, o_height: 400 };
    await answerWith(page, '**/api/v1/celebrity/*/wallpaper/*', [
      { id: 1, ind: 0, ...sized, width: 1, height: 1e7 },
      { id: 2, ind: 1, ...sized, width: 400, height: 400 },
      { id: 3, ind: 2, ...sized, width: 400, height: 400 },
    ]);
    await page.goto('/');
    const sliver = page.getByLabel('Wallpaper 1', { exact: true });
    await expect(sliver).toBeVisible();
    expect((await sliver.boundingBox())?.height).toBe(10 * (412 / 2 - 15));
    errors.expectClean({ allowFailedLoads: true });
  });
});
