/*
 * Drives the app in a browser with records made up in the test: blank names, unknown icons and
 * absurd picture sizes. A test that needs such records registers them with answerWith before
 * page.goto, so the page's first requests already get them, then checks what is drawn by label,
 * role or measured box. The directory tests also run axe-core over the drawn page and expect an
 * empty list. Each test ends by asking the errors fixture whether the page logged anything
 * unexpected.
 */
import { AxeBuilder } from '@axe-core/playwright';

import { expect, test } from './support/fixtures';

import type { Page } from '@playwright/test';

/**
 * The same label can be in the page more than once, some copies hidden. Taking the first visible
 * match keeps a click or an expect from failing on several matches.
 */
const visibleLabel = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

/**
 * Returns one string per broken rule: the rule's id, then the first 120 characters of each
 * offending node. Comparing that with an empty list makes a failure print the culprits.
 */
async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html.slice(0, 120)).join(' | ')}`);
}

/** Answers a content path with the given records; a paged one gets them on page 1 and an empty page 2. */
async function answerWith(page: Page, glob: string, records: object[]): Promise<void> {
  // The page number is the run of digits ending the address: celebrities/2 gives 2 and an empty
  // list, while banner/all has none and counts as page 1. The answer names page 2 as next every
  // time, so the empty page is what tells a paging list that it has reached the end.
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
    await page.goto('/');
    await expect(page.getByTestId('celebrity-grid').getByRole('button').first()).toBeVisible();
    // Each round ends back on the grid, since the next one starts by opening the menu there.
    for (const [entry, text] of [
      ['About Us', /^Current App Version:/],
      ['Privacy Policy', /^No part of this site/],
    ] as const) {
      await visibleLabel(page, 'Open menu').click();
      await visibleLabel(page, entry).click();
      await expect(page.getByText(text).filter({ visible: true }).first()).toBeVisible();
      expect(await axeViolations(page)).toEqual([]);
      await visibleLabel(page, 'Go back').click();
      await expect(page.getByTestId('celebrity-grid').getByRole('button').first()).toBeVisible();
    }
    errors.expectClean();
  });

  test('nameless celebrities and apps, and icons the font lacks: every row drawn, every control named', async ({
    page,
    demo,
    errors,
  }) => {
    const pic = `${demo.origin}/media/1024x500/banner.jpg`;
    // The first name is plainly unknown. The other four are names that every plain JavaScript
    // object inherits, so looking them up in a glyph table without an own-property check would
    // find something that is no glyph.
    const icons = ['no-such-glyph', 'toString', 'constructor', '__proto__', 'hasOwnProperty'];
    // The last record has a name of spaces only and no app_url, so neither can label its row. It
    // is the one expected below as Other app.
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
    ];
    await answerWith(page, '**/api/v1/banner/all', banners);
    const face = `${demo.origin}/media/300x300/face.jpg`;
    // The first record has a blank name but a url_title, which becomes its label; the second has
    // neither, and its button falls back to the word Celebrity.
    await answerWith(page, '**/api/v1/celebrities/*', [
      { id: 1, name: '  ', url_title: 'blank-name', in_name: 'x', pic: face, width: 300, height: 300 },
      { id: 2, name: '', url_title: '', in_name: 'y', pic: face, width: 300, height: 300 },
    ]);

    await page.goto('/');
    const grid = page.getByTestId('celebrity-grid');
    await expect(grid.getByRole('button', { name: 'blank-name', exact: true })).toBeVisible();
    await expect(grid.getByRole('button', { name: 'Celebrity', exact: true })).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);

    await visibleLabel(page, 'Open menu').click();
    const drawer = page.getByTestId('drawer-menu');
    for (const icon of icons) await expect(drawer.getByText(`App ${icon}`, { exact: true })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Other app', exact: true })).toBeVisible();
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
  // The name is two spaces, so a plain emptiness test would let it through. The link is expected
  // to take its accessible name from app_url instead.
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
  await page.goto('/');
  await visibleLabel(page, 'Facebook').click();
  await expect(
    page.getByRole('link', { name: 'https://example.com/blank', exact: true }).first(),
  ).toBeVisible();
  errors.expectClean({ allowFailedLoads: true });
});

test.describe('a record claiming a picture 1 wide and 10 million high', () => {
  test('the post is drawn no taller than four times its width, and the post after it is within reach', async ({
    page,
    demo,
    errors,
  }) => {
    const pic = `${demo.origin}/media/400x400/sliver.jpg`;
    const time = new Date().toISOString();
    // Only the first post has a picture, and its claimed ratio is 10,000,000 to 1. Drawn as
    // claimed, it would push the second post millions of pixels down.
    await answerWith(page, '**/api/v1/celebrity/*/fb/*', [
      { id: 'sliver', message: 'a sliver', time, pic, width: 1, height: 1e7, large_pic: pic },
      { id: 'after', message: 'the post after it', time },
    ]);
    await page.goto('/');
    await visibleLabel(page, 'Facebook').click();
    const picture = page.getByLabel('Picture of post sliver', { exact: true });
    await expect(picture).toBeVisible();
    // The picture is 412 - 20 = 392 wide, so the cap of four widths gives exactly 1568.
    expect((await picture.boundingBox())?.height).toBe(4 * (412 - 20));
    const after = page.getByTestId('post-after');
    await after.scrollIntoViewIfNeeded();
    // Measured after scrolling, y is the top edge of the second post relative to the viewport, so
    // this shows that the scroll really brought the post up.
    expect((await after.boundingBox())?.y).toBeLessThan(915);
    errors.expectClean({ allowFailedLoads: true });
  });

  test('the wallpaper card is no taller than four times its width', async ({ page, demo, errors }) => {
    const pic = `${demo.origin}/media/400x400/sliver.jpg`;
    // Shared by the three records. Only the claimed width and height differ, so the first card's
    // shape can come from nothing but its 1 by 10,000,000 claim.
    const sized = { pic, large_pic: pic, o_width: 400, o_height: 400 };
    await answerWith(page, '**/api/v1/celebrity/*/wallpaper/*', [
      { id: 1, ind: 0, ...sized, width: 1, height: 1e7 },
      { id: 2, ind: 1, ...sized, width: 400, height: 400 },
      { id: 3, ind: 2, ...sized, width: 400, height: 400 },
    ]);
    await page.goto('/');
    const sliver = page.getByLabel('Wallpaper 1', { exact: true });
    await expect(sliver).toBeVisible();
    // A card is half of 412 less 15, which is 191 wide, so the cap is 4 * 191 = 764.
    expect((await sliver.boundingBox())?.height).toBe(4 * (412 / 2 - 15));
    errors.expectClean({ allowFailedLoads: true });
  });
});
