/**
 * Addresses from the content service that must not be followed: picture addresses that name no
 * web picture (a local file, Android content, the file library's own prefix, blob: and data:), a
 * `next_page` of ".." and a slug of "..". Nothing is loaded, fetched, downloaded or shared for
 * them, and no request leaves the path segment it was built for.
 */
import { openTab, revealCard, scrollToEnd, type Post } from './support/feeds';
import { expect, test, type Demo } from './support/fixtures';
import { cropOverlay, thumbnail, viewer, wallpaperPage } from './wallpaperPages';
import { DOT_DOT_NEXT_PAGE_FEED, DOT_DOT_SLUG, localAddresses } from '../server/hostileAddresses';

import type { CelebrityRecord, ContentResponse } from '../src/service/records';
import type { Locator, Page } from '@playwright/test';

const SLUG = 'zerbanova';
/** Every path the app may ask the content service for. */
const CONTENT_PATH =
  /^\/api\/v1\/(banner\/[^/]+|celebrities\/\d+|celebrity\/[^/]+\/(wallpaper|fb|fan|tw|youtube)\/\d+)$/;

const visible = (locator: Locator) => locator.filter({ visible: true });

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

/** The cropper's Set Wallpaper on a refused picture: no alert, no progress toast, no wallpaper. */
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

test.beforeEach(async ({ demo }) => {
  await demo.setHostile(true);
});

test.describe('picture addresses that name no web picture', () => {
  test('wallpapers: no thumbnail or picture loads; Download and Share end quietly, Set Wallpaper says there is no picture', async ({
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
      const cell = page.locator('div').filter({ has: picture }).last();
      await cell.getByLabel('Download').click();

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

  test('posts: no picture loads; Share and Download end quietly, Set Wallpaper says there is no picture', async ({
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

test.describe('paths made of dots', () => {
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
