/**
 * Browsing the celebrities in directory mode: the header, the grid's pages and placement, the exit
 * dialog and picking a celebrity; and picking one in featured mode.
 */
import { editRecords, FEATURED_SLUG, sized } from './support/catalogue';
import { expect, test, type Demo } from './support/fixtures';
import { cellsThroughout, holdRequests } from './support/grid';
import { frontLabel, header, openApp, visibleLabel } from './support/screen';
import { shortestColumnPlacement } from '../src/screens/grid/placement';

import type { ContentResponse, CelebrityRecord } from '../src/service/records';
import type { ElementHandle, Page } from '@playwright/test';

test.use({ variant: 'directory' });

// The builds leave APP_HEADER_NAME at its shipped value.
const APP_HEADER_NAME = 'Quillory';

async function directoryPage(demo: Demo, page: number): Promise<CelebrityRecord[]> {
  const answer = await demo.api<ContentResponse<CelebrityRecord>>(`celebrities/${page}`);
  return answer.data.result.filter(sized);
}

const grid = (page: Page) => page.getByTestId('celebrity-grid');

// Names repeat (and the drawer lists some of them too), so a card is found by its record's id.
const cell = (page: Page, celebrity: CelebrityRecord) =>
  grid(page).getByTestId(`celebrity-card-${String(celebrity.id)}`);

const card = (page: Page, celebrity: CelebrityRecord) =>
  cell(page, celebrity).getByRole('button', { name: celebrity.name, exact: true });

async function scrollGridToEnd(page: Page): Promise<void> {
  await grid(page).evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
}

test('directory mode: header, screen view, grid paging without redraws, exit dialog and a pick', async ({
  page,
  demo,
  errors,
}) => {
  const first = await directoryPage(demo, 1);
  const second = await directoryPage(demo, 2);
  expect(first.length).toBeGreaterThan(0);
  expect(second.length).toBeGreaterThan(0);

  // Page 2 is held back until the first cards are on screen (page 1 is too short to fill the end
  // zone, so it is asked for at once).
  const hold = await holdRequests(page, /\/api\/v1\/celebrities\/2$/);
  await page.goto('/');

  // The directory is the home screen: the brand's name and the link to the maker's other apps.
  await expect(page.getByRole('heading', { name: APP_HEADER_NAME, exact: true })).toBeVisible();
  await expect(page.getByText('Our Apps', { exact: true })).toBeVisible();

  // No start-up view in this mode: the directory's own view is the first one reported.
  const views = await demo.waitForHits(['all-celebrity']);
  expect(views[0]).toBe('all-celebrity');
  expect(views.filter((name) => name.endsWith('-Wallpaper'))).toEqual([]);

  // The first page: every celebrity as a square picture with its name under it.
  for (const celebrity of first) {
    await expect(card(page, celebrity)).toBeAttached();
    await expect(cell(page, celebrity).getByText(celebrity.name, { exact: true })).toBeAttached();
  }
  for (const celebrity of first.slice(0, 4)) {
    const box = await card(page, celebrity).boundingBox();
    expect(box).not.toBeNull();
    expect(Math.abs(box!.width - box!.height)).toBeLessThanOrEqual(1);
  }

  // Page 2 arrives while the first cards are on screen: these very nodes stay, none drawn again.
  for (let i = 0; i < 20 && hold.held() === 0; i += 1) {
    await scrollGridToEnd(page);
    await page.waitForTimeout(100);
  }
  expect(hold.held()).toBe(1);
  await grid(page).evaluate((node) => {
    node.scrollTop = 0;
  });
  const onScreen = first.slice(0, 4);
  const shown: ElementHandle[] = [];
  for (const celebrity of onScreen) shown.push((await card(page, celebrity).elementHandle())!);
  const stillTheSame = async () => {
    for (const [i, celebrity] of onScreen.entries()) {
      const now = await card(page, celebrity).elementHandle();
      expect(await shown[i].evaluate((node, current) => node.isConnected && node === current, now)).toBe(
        true,
      );
    }
  };
  const contentBefore = await grid(page).evaluate((node) => node.scrollHeight);
  hold.release();
  await expect.poll(() => grid(page).evaluate((node) => node.scrollHeight)).toBeGreaterThan(contentBefore);
  await stillTheSame();
  await scrollGridToEnd(page);
  await expect(card(page, second[0])).toBeAttached();
  await scrollGridToEnd(page);
  await page.waitForTimeout(500);
  expect(await demo.requests('celebrities/2')).toHaveLength(1);
  await grid(page).evaluate((node) => {
    node.scrollTop = 0;
  });
  await expect(card(page, first[0])).toBeVisible();

  // Back on the directory asks before leaving; Cancel keeps everything as it was.
  await page.keyboard.press('Escape');
  const dialog = page.getByRole('alertdialog', { name: APP_HEADER_NAME });
  await expect(dialog.getByText('Are you sure you want to exit?')).toBeVisible();
  const buttons = await dialog
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  expect(buttons).toEqual(['Cancel', 'Yes']);
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(page.getByText('Are you sure you want to exit?')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: APP_HEADER_NAME, exact: true })).toBeVisible();
  await expect(card(page, first[0])).toBeVisible();

  // A pick opens that celebrity's tabs with its name as the title.
  const picked = first[0];
  await card(page, picked).click();
  await expect(page.getByRole('heading', { name: picked.name, exact: true })).toBeVisible();
  await expect(page.getByLabel('Wallpaper', { exact: true }).first()).toBeVisible();

  errors.expectClean();
});

test('the staggered grid places each card in the shorter column as its size becomes known, and leaves it there', async ({
  page,
  demo,
  errors,
}) => {
  // Page 1 with names long enough to wrap (cells of different heights) and a record without a width.
  const long = 'A name long enough to wrap onto a second and a third line of its card';
  await page.route(/\/api\/v1\/celebrities\/1$/, async (route) => {
    const answer = (await (await route.fetch()).json()) as ContentResponse<CelebrityRecord>;
    const records = answer.data.result.map((r, i) => (i % 3 === 1 ? { ...r, name: `${long} ${i}` } : r));
    records.splice(3, 0, { ...records[0], id: 'no-width', name: 'No width', width: undefined } as never);
    await route.fulfill({ json: { ...answer, data: { ...answer.data, result: records } } });
  });
  const placeable = [...(await directoryPage(demo, 1)), ...(await directoryPage(demo, 2))];
  await page.goto('/');
  await expect(card(page, placeable[0])).toBeVisible();
  for (let i = 0; i < 20 && (await demo.requests('celebrities/2')).length === 0; i += 1) {
    await scrollGridToEnd(page);
    await page.waitForTimeout(100);
  }
  // Page 2 may have been asked before the first scroll (the first page need not fill the screen's
  // reach): page 2's last card is drawn once the grid, grown by page 2, is at its end again.
  await expect(async () => {
    await scrollGridToEnd(page);
    await expect(card(page, placeable[placeable.length - 1])).toBeAttached({ timeout: 1000 });
  }).toPass();

  const check = async () => {
    const cells = await cellsThroughout(page, grid(page), 'celebrity-card-');
    expect(cells.has('no-width')).toBe(false);
    const ordered = placeable.map((r) => cells.get(String(r.id))).filter((c) => c !== undefined);
    expect(ordered.length).toBeGreaterThanOrEqual(placeable.length - 1);
    const heights = ordered.map((c) => c.height);
    expect(new Set(heights).size, 'cells of more than one height').toBeGreaterThan(1);
    expect(ordered.map((c) => (c.left > 0 ? 1 : 0))).toEqual(shortestColumnPlacement(heights));
    return new Map(ordered.map((c) => [c.id, c.left > 0 ? 1 : 0]));
  };
  const before = await check();
  // Scrolling back and forth recycles the cells; none changes column.
  const after = await check();
  expect(after).toEqual(before);
  errors.expectClean();
});

test("opening the directory fetches the first screen's pictures at once and first, later ones when they come near", async ({
  page,
  demo,
  errors,
}) => {
  const answer = await demo.api<ContentResponse<CelebrityRecord>>('celebrities/1');
  const records = answer.data.result.filter((r) => Number(r.width) > 0 && Number(r.height) > 0);
  expect(records.length).toBeGreaterThan(6);
  await page.goto('/');
  // The card's own picture, not the placeholder logo it shows until that has loaded.
  const picture = (at: number) =>
    page
      .getByTestId('celebrity-grid')
      .getByTestId(`celebrity-card-${String(records[at].id)}`)
      .locator(`img[src="${records[at].pic}"]`);
  for (const at of [0, 5]) {
    await expect(picture(at)).toHaveAttribute('loading', 'eager');
    await expect(picture(at)).toHaveAttribute('fetchpriority', 'high');
  }
  await expect(picture(6)).toHaveAttribute('loading', 'lazy');
  await expect(picture(6)).not.toHaveAttribute('fetchpriority', 'high');
  errors.expectClean();
});

test.describe('featured mode', () => {
  test.use({ variant: 'featured' });

  test('a celebrity picked without a slug gets its own empty slug, never the featured celebrity’s pages', async ({
    page,
    demo,
    errors,
  }) => {
    const [picked] = await directoryPage(demo, 1);
    await editRecords<CelebrityRecord>(page, '**/api/v1/celebrities/1', (records) => {
      const record = records.find((r) => r.id === picked.id)!;
      record.name = 'Nameless Slug';
      delete (record as Partial<CelebrityRecord>).url_title;
    });
    await openApp(page);
    await frontLabel(page, 'Loved').click();
    const pick = grid(page).getByRole('button', { name: 'Nameless Slug', exact: true });
    await expect(pick).toBeVisible();
    const before = (await demo.requests()).length;
    await pick.click();
    await expect(header(page)).toHaveText('Nameless Slug');
    await demo.waitForRequest('celebrity//wallpaper/1');
    await visibleLabel(page, 'Facebook').click();
    await demo.waitForRequest('celebrity//fb/1');
    const after = (await demo.requests()).slice(before).map((r) => r.path);
    expect(after.filter((path) => path.startsWith('/api/v1/celebrity/'))).toEqual([
      '/api/v1/celebrity//wallpaper/1',
      '/api/v1/celebrity//fb/1',
    ]);
    await demo.waitForHits([`${FEATURED_SLUG}--Facebook`]);
    errors.expectClean();
  });
});
