/**
 * The content service turned hostile: scripts in posts, dangerous addresses in banners, path tricks
 * in user names and ids, pictures that lie about themselves and one very large picture. Nothing
 * may run, nothing may open, nothing may be saved outside its name, nothing may crash.
 */
import sharp from 'sharp';

import { card, expectNoScriptRan, feedPage, openTab, revealCard, type Post } from './support/feeds';
import { expect, test, waitForDownload } from './support/fixtures';
import {
  cropOverlay,
  pictureBytes,
  thumbnail,
  viewer,
  wallpaperPage,
  type Wallpaper,
} from './wallpaperPages';

import type { BannerRecord, CelebrityRecord, ContentResponse } from '../src/service/records';
import type { Locator, Page } from '@playwright/test';

/**
 * The featured celebrity's slug: it builds the feed paths and picks the featured banner by
 * url_name. The name is also written out literally further down, in the Instagram request filter
 * and in the expected screen-view hits, so those must change with it.
 */
const SLUG = 'zerbanova';
/**
 * Each tab is the label openTab presses. Each kind serves twice, as the path segment of the feed's
 * API address and as the suffix of its feed-… test id.
 */
const SOCIAL = [
  { tab: 'Facebook', kind: 'fb' },
  { tab: 'FanFacebook', kind: 'fan' },
  { tab: 'Twitter', kind: 'tw' },
] as const;

/**
 * Screens that have been left can stay in the document beneath the one in front, so a label may
 * match several elements. Filtering by visibility drops the hidden ones, and callers then choose
 * between first() and last().
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
const visibleLabel = (page: Page, label: string) => visible(page.getByLabel(label, { exact: true })).first();
/**
 * Number() turns a missing or non-numeric size into NaN, and NaN > 0 is false, so absent, zero,
 * negative and unreadable sizes all count as unsized. Text such as '300' counts as a size.
 */
const sized = (r: { width?: unknown; height?: unknown }) => Number(r.width) > 0 && Number(r.height) > 0;

/** A bare file name: no folder, no parent, no hidden file. */
const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]*\.jpg$/;

/** Every window.open call, every new page and every navigation of the app's own window. */
async function watchOpens(page: Page) {
  // An init script runs before the page's own scripts on every document load, so watchOpens has to
  // be called before the first navigation. Each load starts with a new empty list, so a reload in
  // mid-test would lose the addresses recorded so far.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.defineProperty(window, '__opened', { value: opened });
    // The real open is kept before window.open is replaced; without this the replacement would
    // call itself. It is bound because the browser's function needs window as its receiver.
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest) => {
      // The address is recorded exactly as the app passed it, before the browser resolves it, so
      // the test can compare it with the banner's own text.
      opened.push(String(url));
      // Nothing leaves the machine: the address is recorded, not loaded.
      return open('about:blank', ...rest);
    };
  });
  const popups: string[] = [];
  page.context().on('page', (other) => popups.push(other.url()));
  const navigations: string[] = [];
  page.on('framenavigated', (frame) => {
    // Frames inside the page fire this event too, so without the check the address of an embedded
    // player or profile would count as the app leaving its own origin.
    if (frame === page.mainFrame()) navigations.push(frame.url());
  });
  return {
    // This list lives in the page and has to be fetched by a call, while popups and navigations
    // are arrays on the test's side that go on filling. Each call returns a fresh copy, so a
    // caller may pop() from it without changing the record.
    opened: () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened),
    popups,
    navigations,
  };
}

/** Hooks that content could have smuggled into the app's own document. */
async function smuggled(page: Page): Promise<string[]> {
  // The search is limited to #root because the document's own head may rightly hold scripts and
  // styles. The i flag also catches spellings such as JavaScript:. Returning the markup, cut to
  // 120 characters, makes a failed comparison with [] show which element got in.
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        '#root script, #root iframe[src^="javascript:" i], #root [onerror], #root [onload], #root [onclick], #root a[href^="javascript:" i], #root style',
      ),
    ).map((node) => node.outerHTML.slice(0, 120)),
  );
}

test.describe('scripts in content', () => {
  test.beforeEach(async ({ demo, page }) => {
    await demo.setHostile(true);
    // The players' frames are not loaded from the internet here.
    await page.context().route('https://www.youtube.com/**', (route) => route.fulfill({ body: '' }));
  });

  for (const { tab, kind } of SOCIAL) {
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
      // Pressing the link is the real trial of its address: had it navigated or replaced the
      // document, the feed's text looked for after these two clicks would be gone.
      await feed.getByText('this link').click();
      await feed.getByText('styled text').click();
      await expect(feed.getByText('Hello fans')).toBeVisible();

      // A video id that tries to close the attribute is handed to the player as data.
      const broken = posts.find((p) => p.video && p.pic)!;
      // The post has both a video and a picture. The ! only quiets the type checker: if the
      // catalogue stops holding such a post, this line throws on broken.id.
      await (await revealCard(page, kind, broken.id)).getByRole('button').first().click();
      const player = page.locator('iframe[title="Video player"]');
      await expect(player).toBeVisible();
      // getAttribute gives the attribute as written. A double quote in the id must appear there as
      // %22, so an id that ended the attribute early would not match the expected prefix. Only the
      // start is compared because the player's parameters follow the id.
      const src = await player.getAttribute('src');
      expect(src?.startsWith(`https://www.youtube.com/embed/${encodeURIComponent(broken.video!)}`)).toBe(
        true,
      );
      await page.getByLabel('Close', { exact: true }).click();

      // An absence cannot be waited for, so handlers that fire late, such as a failing image's
      // onerror, get a moment before the checks that nothing ran.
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
    // The full title, tag included, is looked up as text below. Had the title been parsed as
    // markup, the <script> part would not be visible text and the lookup would fail.
    const scripted = videos.find((v) => v.title.includes('<script>'))!;
    await expect(page.getByTestId(`video-${scripted.id}`).getByText(scripted.title)).toBeVisible();
    for (const video of videos) {
      const row = page.getByTestId(`video-${video.id}`);
      await row.scrollIntoViewIfNeeded();
      await row.getByRole('button').first().click();
      const player = page.locator('iframe[title="Video player"]');
      await expect(player).toBeVisible();
      // encodeURIComponent leaves characters such as . * ( and ) alone, and they mean something in
      // a pattern, so they are escaped afterwards: an id a.b(c gives a\.b\(c. The closing \?
      // demands that the parameters start right after the id, leaving no room for a further path
      // segment.
      expect(await player.getAttribute('src')).toMatch(
        new RegExp(
          `^https://www\\.youtube\\.com/embed/${encodeURIComponent(video.video_id).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\?`,
        ),
      );
      await page.getByLabel('Close', { exact: true }).click();
      // The next turn uses the same locator, so the old player has to be gone first, or its
      // address would be read as the next video's.
      await expect(player).toHaveCount(0);
    }
    await expectNoScriptRan(page);
    expect(await smuggled(page)).toEqual([]);
    errors.expectClean({ allowFailedLoads: true, allow: [/allowfullscreen/i] });
  });
});

test.describe('addresses from the service', () => {
  test('banner app_url: https and market: open the store; javascript:, intent:, file: and data: open and load nothing', async ({
    page,
    demo,
    errors,
  }) => {
    await demo.setHostile(true);
    // This list must not yet hold the two entries made below: they are appended by hand to
    // entries, and a second copy would make the expected openings too many.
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
    // The service's real answer is fetched and extended rather than replaced, so the hostile
    // banners stay in the list next to the two honest ones. The handler has to be in place before
    // openTab loads the app.
    await page.route('**/api/v1/banner/**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as ContentResponse<BannerRecord>;
      body.data.result.push(control, market);
      await route.fulfill({ response, json: body });
    });
    const watch = await watchOpens(page);
    await openTab(page, 'Facebook');
    await expect(page.getByText('Checkout our other apps!')).toBeVisible();

    // The order matters: the entries are pressed in this order, and the recorded openings are
    // later compared with a list derived from it, position by position.
    const entries = [...banners.filter((b) => b.app_url), control, market];
    for (const record of entries) {
      const entry = page.getByTestId('promo-carousel').getByRole('link', { name: record.name, exact: true });
      // Attached is enough here, because an entry of a moving carousel may be outside the view at
      // this moment.
      await expect(entry.first()).toBeAttached();
      // The carousel plays by itself, so the entry is pressed where it is rather than clicked at a spot.
      await entry.first().dispatchEvent('click');
    }
    // Only the web and store addresses among them went out, each once.
    const honest = entries
      .map((r) => String(r.app_url).trim())
      .filter((url) => /^(https|market):\/\//i.test(url))
      .map((url) => url.replace(/^market:\/\//, 'https://play.google.com/store/apps/'));
    // These two checks keep the expected list from being empty, in which case an app that opens
    // nothing at all would pass.
    expect(honest).toContain(control.app_url);
    expect(honest).toContain('https://play.google.com/store/apps/details?id=com.example.market');
    // Polling allows for openings that arrive after the click. Whole-list equality fails on a
    // missing address, a repeated one, a wrong order or any refused address that slipped through.
    await expect.poll(watch.opened).toEqual(honest);

    // The pictures: only web addresses reach an <img>.
    const sources = await page
      .getByTestId('promo-carousel')
      .locator('img')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('src') ?? ''));
    // Leading blanks are allowed for because browsers strip them from an address. Of the data:
    // addresses only data:text is refused by this pattern, so an inline image would pass, as does
    // an <img> without a src, read above as ''.
    for (const src of sources) expect(src).not.toMatch(/^\s*(javascript|intent|file|data:text):?/i);

    // The drawer lists the same records; its store entries still open the store.
    // Stack screens below the one in front keep their headers, covered: the front one is the last.
    await visible(page.getByLabel('Open menu', { exact: true }))
      .last()
      .click();
    await page.getByTestId('drawer-menu').getByRole('button', { name: 'Rate App', exact: true }).click();
    // The length is awaited first so that the last element read next is the one this press added,
    // not the last of the carousel's.
    await expect.poll(async () => (await watch.opened()).length).toBe(honest.length + 1);
    expect((await watch.opened()).pop()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);

    // about:blank has the origin 'null', so this would also fail if the app's own window were sent
    // to a blank page. The blank windows opened by the stub are separate pages and are checked
    // through popups.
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
      await demo.setHostile(true);
      const banners = (await demo.api<ContentResponse<BannerRecord>>('banner/all')).data.result;
      // When several banners carry the featured slug, the last one is taken, and the frame's
      // address is compared with that record's in_name.
      const featured = banners.filter((b) => b.url_name === SLUG).pop()!;
      // A precondition on the catalogue: the name must hold ../, then ?, then #. With a harmless
      // name the checks below would prove nothing.
      expect(featured.in_name).toMatch(/\.\.\/.*\?.*#/);
      await page.goto('/');
      await visibleLabel(page, 'Instagram').click();
      const frame = page.locator('iframe[title="Instagram profile"]');
      await expect(frame).toBeVisible();
      // Parsing the address shows what a browser would make of it: an unencoded ? or # in the name
      // would turn up in search or hash, and an unencoded ../ would shorten the path.
      const address = new URL((await frame.getAttribute('src'))!);
      expect(address.origin).toBe(demo.origin);
      expect(address.search).toBe('');
      expect(address.hash).toBe('');
      const segments = address.pathname.split('/');
      // Encoded, a name like a/../b?c#d becomes a%2F..%2Fb%3Fc%23d, which the parser keeps as one
      // segment. The empty strings at both ends come from the leading and trailing slash.
      expect(segments).toEqual(['', 'instagram', encodeURIComponent(featured.in_name), '']);
      // What the frame really asked the server for.
      await demo.waitForRequest((r) => r.path.startsWith('/instagram/'));
      // The expected prefix is not filtered for, since that would hide an escape. Everything
      // outside the API and the media that mentions the name is gathered, so a request that
      // climbed out of /instagram/ is still in the list and fails the loop below.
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
  test.beforeEach(async ({ demo }) => {
    await demo.setHostile(true);
  });

  // The second id is a/b\c once the escape is read, so it holds both kinds of path separator.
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
      // Every div around the picture matches, outermost first in document order, so last() is the
      // innermost one containing it, which is where the card's buttons are looked for.
      const cell = page.locator('div').filter({ has: picture }).last();
      // The expected bytes come from large_pic: both buttons must save the full picture, not the
      // thumbnail on the card.
      const bytes = await pictureBytes(record!.large_pic);
      const fromCard = await waitForDownload(page, () => cell.getByLabel('Download').click());
      await picture.click();
      const fromViewer = await waitForDownload(page, () =>
        viewer(page).getByLabel('Download', { exact: true }).click(),
      );
      await viewer(page).getByLabel('Close', { exact: true }).click();
      for (const saved of [fromCard, fromViewer]) {
        // A name such as ../../evil.jpg fails twice: it begins with a dot, and the pattern admits
        // no slash anywhere.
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
    // Waiting for one sized record first shows that the grid has been drawn. Otherwise the counts
    // of zero below could pass on a page that is still empty.
    await expect(thumbnail(page, records.find(sized)!)).toBeAttached();
    for (const record of records) await expect(thumbnail(page, record)).toHaveCount(sized(record) ? 1 : 0);

    for (const id of ['missing', 'not-a-picture']) {
      const record = records.find((r) => r.id === id)!;
      const picture = thumbnail(page, record);
      await picture.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await expect(picture.getByTestId('wallpaper-placeholder')).toBeVisible();
      // The buttons still work: the viewer opens and keeps its spinner, the download fails quietly.
      await picture.click();
      await expect(viewer(page).getByTestId('viewer-spinner')).toBeVisible();
      await viewer(page).getByLabel('Download', { exact: true }).click();
      await viewer(page).getByLabel('Close', { exact: true }).click();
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
      // A name holding markup would create a real <b> element if it were inserted as HTML.
      await expect(grid.locator('b')).toHaveCount(0);

      await cell.getByRole('button').first().click();
      await expect(visible(page.getByRole('heading', { name: tricky.name, exact: true }))).toBeVisible();
      // The request log is read only after the wallpaper request has arrived, so that it holds at
      // least one address built from the slug.
      await demo.waitForRequest((r) => r.path.includes('/wallpaper/'));
      const feeds = await demo.requests((r) => /^\/api\/v1\/celebrity\//.test(r.path));
      expect(feeds.length).toBeGreaterThan(0);
      for (const { path } of feeds) {
        // /api/v1/celebrity/slug/kind/1 splits into seven parts, the first one empty, with the
        // slug at index 4. A slash of the slug sent unencoded would change the count or move the
        // slug.
        const segments = path.split('/');
        expect(segments).toHaveLength(7);
        expect(decodeURIComponent(segments[4])).toBe(tricky.url_title);
      }
      // A slug that climbed far enough would land under /api/ but outside /api/v1/, where the
      // filter for celebrity paths above would not see it.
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
      // No file is waited for here. The press only has to leave the page working, which the
      // following steps and the final error check show.
      await row.getByLabel('Download').click();
      await row.getByLabel('Set Wallpaper').click();
      await expect(cropOverlay(page)).toBeVisible();
      await cropOverlay(page).getByLabel('Set Wallpaper', { exact: true }).click();
      // The cropper's failure path: an alert with the error, or the crop's log line; never onDone.
      const alert = page.getByRole('alertdialog');
      await expect
        .poll(async () => (await alert.count()) > 0 || logs.includes('cropping error'), { timeout: 15_000 })
        .toBe(true);
      // The failure may have shown only in the log, so the alert is dismissed only if there is
      // one; left open, it could stand in the way of the overlay's Close button.
      if ((await alert.count()) > 0) {
        await expect(alert).not.toHaveText('');
        await alert.getByRole('button').first().click();
      }
      await expect(cropOverlay(page)).toBeVisible();
      await expect(page.getByText('Progress... Wait!')).toHaveCount(0);
      await cropOverlay(page).getByLabel('Close', { exact: true }).click();
      await expect(cropOverlay(page)).toHaveCount(0);
      // The array is emptied in place because the console listener holds this same array. A line
      // left from this post would satisfy the next post's poll before its crop had failed.
      logs.length = 0;
    }
    await expect(card(page, posts[0].id)).toBeAttached();
    errors.expectClean({ allowFailedLoads: true });
  });
});

/** Presses the cropper's Set Wallpaper and waits for the wallpaper or for the failure path. */
async function cropOutcome(page: Page, logs: string[]) {
  // The wait starts before the press so that a quick download is not missed. On the failure path
  // no download comes, and the catch turns the timeout into null instead of an unhandled
  // rejection.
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
  // saved is still a pending promise, wrapped in an object on purpose: returned by itself, it
  // would be awaited along with the function, and a failed crop would hold the test until the
  // download wait timed out.
  return { saved, alert };
}

test.describe('large pictures for the crop', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.setHostile(true);
  });

  for (const id of ['huge', 'giant-claim']) {
    test(`${id}: the crop succeeds within the browser's memory or fails through the cropper's failure path`, async ({
      page,
      demo,
      errors,
    }) => {
      // The limit has to exceed the 90 seconds that cropOutcome may poll, with room left for
      // loading the page and checking the result.
      test.setTimeout(150_000);
      const record = (await wallpaperPage(demo, 1)).find((r: Wallpaper) => r.id === id)!;
      expect(record, `the hostile catalogue holds ${id}`).toBeTruthy();
      const logs: string[] = [];
      page.on('console', (message) => logs.push(message.text()));
      await page.goto('/');
      const picture = thumbnail(page, record);
      await picture.scrollIntoViewIfNeeded();
      const cell = page.locator('div').filter({ has: picture }).last();
      await cell.getByLabel('Set Wallpaper').click();
      await expect(cropOverlay(page).getByLabel('Crop box')).toBeVisible();

      const { saved, alert } = await cropOutcome(page, logs);
      // cropOutcome reports only that something happened. Whether the overlay is gone decides
      // which outcome it was.
      if ((await cropOverlay(page).count()) === 0) {
        // Success: the overlay closed on onDone and the wallpaper was saved as a real picture.
        const download = await saved;
        expect(download, 'the wallpaper was saved').not.toBeNull();
        expect(download!.suggestedFilename()).toBe('wallpaper.jpg');
        // path() waits for the download to finish, and sharp throws on a file it cannot read as a
        // picture, so reaching the next line already shows that an image was saved.
        const meta = await sharp(await download!.path()).metadata();
        expect(meta.width! * meta.height!).toBeGreaterThan(0);
        // The crop takes the box's share of the file as it really is, whatever the record claims.
        if (id === 'giant-claim') expect([meta.width, meta.height]).toEqual([1000, 1000]);
        await expect(page.getByText('Wallpaper saved')).toBeVisible({ timeout: 15_000 });
        // Both outcomes pass, so the annotation is what tells a reader of the report which one
        // took place.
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

test.describe('a record that claims another size than its file', () => {
  test.beforeEach(async ({ demo }) => {
    await demo.setHostile(true);
  });

  test('giant-claim (20000 × 20000 on a 1000 × 1000 file): the right half boxed saves the right half of the file', async ({
    page,
    demo,
    errors,
  }) => {
    const record = (await wallpaperPage(demo, 1)).find((r: Wallpaper) => r.id === 'giant-claim')!;
    expect([record.o_width, record.o_height]).toEqual([20000, 20000]);
    await page.goto('/');
    const picture = thumbnail(page, record);
    await picture.scrollIntoViewIfNeeded();
    await page.locator('div').filter({ has: picture }).last().getByLabel('Set Wallpaper').click();
    const box = cropOverlay(page).getByLabel('Crop box');
    await expect(box).toBeVisible();
    // The full width is measured before any key is pressed, as the reference for the halved box.
    const whole = (await box.boundingBox())!;
    // Left edge to the middle: five steps of 10 % from the keyboard.
    await cropOverlay(page).getByLabel('Left edge').focus();
    for (let i = 0; i < 5; i += 1) await page.keyboard.press('Shift+ArrowRight');
    // Five steps of 10 % move the left edge from 0 to 50 %, leaving half the width. A precision of
    // 0 digits accepts a difference under half a pixel.
    expect((await box.boundingBox())!.width).toBeCloseTo(whole.width / 2, 0);

    const saved = await waitForDownload(page, () =>
      cropOverlay(page).getByLabel('Set Wallpaper', { exact: true }).click(),
    );
    const meta = await sharp(saved.bytes).metadata();
    // Half of the file's real 1000 pixels is 500, with one pixel allowed for rounding. Taken from
    // the claimed 20000, the left edge would lie at 10000, far outside the file. The height stays
    // 1000 because only the left edge was moved.
    expect(Math.abs(meta.width! - 500)).toBeLessThanOrEqual(1);
    expect(meta.height).toBe(1000);
    errors.expectClean({ allowFailedLoads: true });
  });
});

test.describe('lone surrogates', () => {
  // JSON's "\ud800" escapes: halves of a pair with no other half, which no UTF-8 encoder takes.
  const LONE = { url_name: 'lone\ud800', name: 'Lone Surrogate', in_name: 'x\ud800' };
  // This is a low half, while LONE uses high halves, so both kinds of unpaired surrogate are
  // covered.
  const VIDEO_ID = 'v\udc00';

  test('a video id, a slug and an Instagram name holding one: the player plays, the tabs and the screen views go on', async ({
    page,
    demo,
    errors,
  }) => {
    test.setTimeout(90_000);
    await page.route('**/api/v1/banner/**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as ContentResponse<BannerRecord>;
      body.data.result.push({ ...body.data.result[0], ...LONE, banner: 0 });
      await route.fulfill({ response, json: body });
    });
    await page.route(`**/api/v1/celebrity/${SLUG}/youtube/1`, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as ContentResponse<{ video_id: string }>;
      // Only video_id is changed. The record keeps its id, so the row can still be found by the id
      // that feedPage returns below.
      body.data.result[0].video_id = VIDEO_ID;
      await route.fulfill({ response, json: body });
    });
    const [first] = await feedPage<{ id: string }>(demo, `celebrity/${SLUG}/youtube/1`);
    await openTab(page, 'YouTube');
    await page.getByTestId(`video-${first.id}`).getByRole('button').first().click();
    const player = page.locator('iframe[title="Video player"]');
    await expect(player).toBeVisible();
    // encodeURIComponent throws on an unpaired half, so the half has to be replaced first. The
    // replacement character U+FFFD is EF BF BD in UTF-8, which gives v%EF%BF%BD.
    expect(await player.getAttribute('src')).toMatch(/^https:\/\/www\.youtube\.com\/embed\/v%EF%BF%BD\?/);
    await page.getByLabel('Close', { exact: true }).click();
    await expect(player).toHaveCount(0);

    // The drawer's entry with the lone halves in its slug and its Instagram name.
    await visible(page.getByLabel('Open menu', { exact: true }))
      .last()
      .click();
    await page.getByTestId('drawer-menu').getByRole('button', { name: LONE.name, exact: true }).click();
    // The slug's lone half is replaced in the same way in the request path, so the address is well
    // formed and the wallpaper tab can load.
    await demo.waitForRequest('celebrity/lone%EF%BF%BD/wallpaper/1');
    await visibleLabel(page, 'Instagram').click();
    const profile = visibleLabel(page, 'Instagram profile');
    await expect(profile).toBeVisible();
    await expect(profile).toContainText('https://www.instagram.com/x%EF%BF%BD/');
    await visibleLabel(page, 'Facebook').click();
    await visibleLabel(page, 'Wallpaper').click();
    // The hits carry the replacement character itself rather than its percent form. Each tab
    // opened above has to report its view, which shows that the bad slug did not stop the
    // reporting part-way.
    await demo.waitForHits([
      'zerbanova-lone\ufffd-Instagram',
      'zerbanova-lone\ufffd-Facebook',
      'zerbanova-lone\ufffd-Wallpaper',
    ]);
    await expect(page.getByText('Something went wrong.')).toHaveCount(0);
    errors.expectClean({ allowFailedLoads: true, allow: [/allowfullscreen/i] });
  });
});
