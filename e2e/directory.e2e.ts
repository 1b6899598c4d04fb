import { expect, test, type Demo } from './support/fixtures';

import type { ContentResponse, CelebrityRecord } from '../src/service/records';
import type { ElementHandle, Page } from '@playwright/test';

test.use({ variant: 'directory' });

// The builds leave APP_HEADER_NAME at its shipped value.
const APP_HEADER_NAME = 'Quillory';

const isPlaceable = (r: CelebrityRecord) => Number(r.width) > 0 && Number(r.height) > 0;

async function directoryPage(demo: Demo, page: number): Promise<CelebrityRecord[]> {
  const answer = await demo.api<ContentResponse<CelebrityRecord>>(`celebrities/${page}`);
  return answer.data.result.filter(isPlaceable);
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

  // The cards of page 1 as DOM nodes: appending must leave these very nodes in place.
  const shown: ElementHandle[] = [];
  for (const celebrity of first) shown.push((await card(page, celebrity).elementHandle())!);
  const stillTheSame = async () => {
    for (const [i, celebrity] of first.entries()) {
      const now = await card(page, celebrity).elementHandle();
      expect(await shown[i].evaluate((node, current) => node.isConnected && node === current, now)).toBe(
        true,
      );
    }
  };

  await scrollGridToEnd(page);
  await demo.waitForRequest('celebrities/2');
  await expect(card(page, second[0])).toBeAttached();
  await scrollGridToEnd(page);
  await page.waitForTimeout(500);
  expect(await demo.requests('celebrities/2')).toHaveLength(1);
  await stillTheSame();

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
  await stillTheSame();

  // A pick opens that celebrity's tabs with its name as the title.
  const picked = first[0];
  await card(page, picked).click();
  await expect(page.getByRole('heading', { name: picked.name, exact: true })).toBeVisible();
  await expect(page.getByLabel('Wallpaper', { exact: true }).first()).toBeVisible();

  errors.expectClean();
});
