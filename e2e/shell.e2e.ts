/*
 * Checks the frame around the content: splash, header, tabs, drawer, the About, Privacy and video
 * screens, and the heart's animation. Expected names are read from the demo service's own banner
 * list, so they follow its data, and faults set on that service make start-up slow or failing.
 * What the app reports is checked through the hits the demo collects, whose names join their
 * segments with hyphens. Hits and screens arrive after the click that causes them, so the tests
 * wait for them before the next step.
 */
import { expect, test, type Demo } from './support/fixtures';

import type { BannerRecord, ContentResponse } from '../src/service/records';
import type { Page } from '@playwright/test';

// The builds leave these at their shipped values.
const FEATURED_SLUG = 'zerbanova';
const APP_API_URL = 'all';

/**
 * Names are in lower case because the headers received are lowered before the comparison.
 */
const REQUEST_HEADERS: [string, string][] = [
  ['content-type', 'application/x-www-form-urlencoded'],
  ['accept', 'application/json'],
  ['datatype', 'json'],
  ['cache-control', 'no-cache, no-store, must-revalidate'],
  ['pragma', 'no-cache'],
  ['expires', '0'],
];

async function bannerList(demo: Demo): Promise<BannerRecord[]> {
  return (await demo.api<ContentResponse<BannerRecord>>(`banner/${APP_API_URL}`)).data.result;
}

/** The name start-up makes current: the last banner record carrying the featured slug. */
async function featuredName(demo: Demo): Promise<string> {
  // The slug may occur more than once. With matches at positions 0 and 4, the name at 4 is the one
  // returned, so taking the first match would expect the wrong title.
  const matches = (await bannerList(demo)).filter((record) => record.url_name === FEATURED_SLUG);
  expect(matches.length, 'the demo lists the featured celebrity').toBeGreaterThan(0);
  return matches[matches.length - 1].name;
}

// Stack screens below the top one stay in the page, under it: the header on top is the last one.
const header = (page: Page) =>
  page.getByTestId('header-bar').filter({ visible: true }).last().getByRole('heading');
const visibleLabel = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).first();

/**
 * Reads the labels at once, in page order, without waiting for rows to appear. Call it after
 * openDrawer, which waits until the drawer's entries are visible.
 */
const drawerRows = (page: Page) =>
  page
    .getByTestId('drawer-menu')
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));

async function openDrawer(page: Page) {
  await visibleLabel(page, 'Open menu').click();
  await expect(visibleLabel(page, 'About Us')).toBeVisible();
}

test('featured mode: splash until the banner answer, wallpaper tab with the featured name, screen views', async ({
  page,
  demo,
  errors,
}) => {
  // Read before the stall is set, so that this request cannot use up the single stalled answer
  // meant for the page.
  const name = await featuredName(demo);
  await demo.setFault('banner/all', { kind: 'stall', seconds: 2 }, { times: 1 });
  await page.goto('/');

  // Once the request has arrived, its answer is still held for two seconds. The splash checks that
  // follow therefore run while the app is waiting, not before it has asked.
  await demo.waitForRequest('banner/all');
  await expect(page.locator('#app-splash')).toBeVisible();
  // Counts hidden elements too: the tab must not exist yet, not merely be covered by the splash.
  await expect(page.getByLabel('Wallpaper', { exact: true })).toHaveCount(0);

  await expect(page.locator('#app-splash')).toHaveCount(0, { timeout: 10_000 });
  await expect(visibleLabel(page, 'Wallpaper')).toBeVisible();
  await expect(header(page)).toHaveText(name);
  await expect(visibleLabel(page, 'Loved')).toBeVisible();
  await expect(page.getByText('Loved', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  // The heart glows: its colour and size keep changing (white, orange-red, white).
  const glyphLook = () =>
    visibleLabel(page, 'Loved').evaluate((link) => {
      // The wrappers around both glyph and caption contain the word Loved, so the first div with
      // text but without that word is the glyph's.
      const glyph = [...link.querySelectorAll('div')].find(
        (d) => d.textContent && !d.textContent.includes('Loved'),
      );
      const style = glyph ? getComputedStyle(glyph) : null;
      return style ? `${style.color} ${style.transform}` : '';
    });
  const looks = new Set<string>();
  // Six samples 120 ms apart span at least 600 ms. Needing three or more different looks rules out
  // a still heart and a plain switch between two states.
  for (let i = 0; i < 6; i += 1) {
    looks.add(await glyphLook());
    await page.waitForTimeout(120);
  }
  expect(looks.size).toBeGreaterThan(2);

  const [banner] = await demo.requests('banner/all');
  expect(banner.method).toBe('GET');
  const sent = banner.headers.map(([key, value]) => [key.toLowerCase(), value] as [string, string]);
  // The browser adds headers of its own; only names on the list are kept. A listed header sent
  // twice would stay in twice and fail the comparison.
  const ours = sent.filter(([key]) => REQUEST_HEADERS.some(([wanted]) => wanted === key));
  // Chromium puts headers on the wire in an order of its own, so only names and values are compared.
  expect(ours.sort()).toEqual([...REQUEST_HEADERS].sort());

  // The first hit has two segments, the second three: the middle one is the celebrity shown, here
  // the featured one itself.
  await demo.waitForHits([`${FEATURED_SLUG}-Wallpaper`, `${FEATURED_SLUG}-${FEATURED_SLUG}-celebrity`]);
  await visibleLabel(page, 'Facebook').click();
  await demo.waitForHits([`${FEATURED_SLUG}-${FEATURED_SLUG}-Facebook`]);
  // The same tab pressed again is reported again.
  await visibleLabel(page, 'Facebook').click();
  // The second hit has the same name as the first, so waiting for the name would succeed at once.
  // Polling the count until it is two proves that the second press was reported.
  await expect
    .poll(async () =>
      (await demo.hits()).filter((hit) => hit === `${FEATURED_SLUG}-${FEATURED_SLUG}-Facebook`),
    )
    .toHaveLength(2);
  errors.expectClean();
});

test('the drawer: fixed entries, other apps, and switching to another celebrity', async ({
  page,
  demo,
  errors,
}) => {
  const banner = await bannerList(demo);
  // A record without a name is passed over, because the name is used below both to find the row
  // and as the expected header.
  const other = banner.find((record) => record.url_name !== FEATURED_SLUG && record.name);
  expect(other, 'the demo lists another celebrity').toBeTruthy();
  await page.goto('/');
  await expect(header(page)).toHaveText(await featuredName(demo));

  await openDrawer(page);
  const fixed = ['About Us', 'Rate App', 'More App', 'Privacy Policy'];
  // The other apps follow the fixed entries in the order of the banner list, and the featured
  // celebrity's own record is among them.
  expect(await drawerRows(page)).toEqual([...fixed, ...banner.map((record) => record.name)]);
  await expect(page.getByText('Our other apps', { exact: true })).toBeVisible();

  await visibleLabel(page, other!.name).click();
  await expect(header(page)).toHaveText(other!.name);
  await expect(visibleLabel(page, 'Wallpaper')).toBeVisible();
  await visibleLabel(page, 'Twitter').click();
  // Switching changes only the middle segment; the leading one stays the featured slug.
  await demo.waitForHits([`${FEATURED_SLUG}-${other!.url_name}-Twitter`]);
  errors.expectClean();
});

test('About and Privacy: texts, version, screen views; the back arrow, Escape and browser back return', async ({
  page,
  demo,
  errors,
}) => {
  await page.goto('/');
  await expect(visibleLabel(page, 'Wallpaper')).toBeVisible();

  await openDrawer(page);
  await visibleLabel(page, 'About Us').click();
  await expect(page.getByText('About', { exact: true })).toBeVisible();
  await expect(
    page.getByText(
      'Quillory is exclusively a one stop app for all celebrities updates from different social media.',
    ),
  ).toBeVisible();
  await expect(page.getByText(/^Current App Version: \d+\.\d+\.\d+$/)).toBeVisible();
  await expect(visibleLabel(page, 'quillory.com')).toBeVisible();
  await demo.waitForHits([`${APP_API_URL}-About`]);

  // The brand link opens a new tab, never this window. (Its content is not fetched from outside.)
  await page.context().route('https://www.quillory.com/**', (route) => route.fulfill({ body: 'brand site' }));
  // The wait for the popup starts before the click. Clicking first could let the new tab open
  // before anyone listened, and the wait would then time out.
  const [popup] = await Promise.all([page.waitForEvent('popup'), visibleLabel(page, 'quillory.com').click()]);
  expect(popup.url()).toBe('https://www.quillory.com/');
  await popup.close();
  expect(new URL(page.url()).origin).toBe(demo.origin);

  await visibleLabel(page, 'Go back').click();
  await expect(visibleLabel(page, 'Wallpaper')).toBeVisible();
  // A screen that has been left is removed from the page, so the count is zero rather than the
  // text being merely hidden.
  await expect(page.getByText(/^Current App Version:/)).toHaveCount(0);

  await openDrawer(page);
  await visibleLabel(page, 'Privacy Policy').click();
  await expect(
    page.getByText('No part of this site may be reproduced, sold or downloaded without explicit consent.'),
  ).toBeVisible();
  await expect(page.getByText(/^Current App Version:/)).toHaveCount(0);
  await demo.waitForHits([`${APP_API_URL}-Privacy`]);
  // The first return used the arrow in the header; this one uses the browser's history, and the
  // Escape key follows below. All three must end on the wallpaper tab.
  await page.goBack();
  await expect(page.getByText(/^No part of this site/)).toHaveCount(0);
  await expect(visibleLabel(page, 'Wallpaper')).toBeVisible();

  await openDrawer(page);
  await visibleLabel(page, 'About Us').click();
  await expect(page.getByText(/^Current App Version:/)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText(/^Current App Version:/)).toHaveCount(0);
  await expect(visibleLabel(page, 'Wallpaper')).toBeVisible();
  errors.expectClean({ allowFailedLoads: true });
});

test('a failed banner request still draws the navigation, with no other apps in the drawer', async ({
  page,
  demo,
  errors,
}) => {
  await demo.setFault('banner/all', { kind: 'status', status: 500 });
  // The listener is attached before the page opens, so that a message logged during start-up is
  // not missed.
  const logs: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') logs.push(message.text());
  });
  await page.goto('/');
  await expect(visibleLabel(page, 'Wallpaper')).toBeVisible();
  await expect(page.locator('#app-splash')).toHaveCount(0);
  // No celebrity is current: the title is empty, and an empty title is no heading.
  await expect(header(page)).toHaveCount(0);
  // Must equal the whole logged text, spelled just as the app writes it; the list is not searched
  // for part of a line.
  expect(logs).toContain('fetchin error');

  await openDrawer(page);
  // An exact comparison, so a blank or leftover row after the fixed four would fail.
  expect(await drawerRows(page)).toEqual(['About Us', 'Rate App', 'More App', 'Privacy Policy']);
  await expect(page.getByText('Our other apps', { exact: true })).toBeVisible();
  // Escape closes the open drawer; the selection stayed empty, so a tab press has an empty middle segment.
  await page.keyboard.press('Escape');
  // The closed drawer is moved out of view but its rows stay in the page, so a count of zero would
  // not work here.
  await expect(visibleLabel(page, 'About Us')).not.toBeInViewport();
  await visibleLabel(page, 'YouTube').click();
  await demo.waitForHits([`${FEATURED_SLUG}--YouTube`]);
  // The provoked 500 shows as the browser's own failed-load line; nothing else may be logged as an error.
  errors.expectClean({ allowFailedLoads: true });
});

test('the address /video/{id} opens the video page', async ({ page, demo, errors }) => {
  // The id mixes cases and ends in an underscore and a hyphen, and the hit must carry it
  // unchanged.
  await page.goto('/video/abc123XYZ_-');
  await demo.waitForHits([`${APP_API_URL}-Video-abc123XYZ_-`]);
  await expect(page.getByLabel('Wallpaper', { exact: true }).filter({ visible: true })).toHaveCount(0);
  // Chromium's own note about the player frame's attributes.
  errors.expectClean({ allowFailedLoads: true, allow: ['Allow attribute will take precedence'] });
});

test("the heart's glow is a CSS animation of opacity and scale: white under orange, one second a run", async ({
  page,
  errors,
}) => {
  await page.goto('/');
  const heart = page.getByTestId('animated-icon').filter({ visible: true }).first();
  await expect(heart).toBeVisible();
  // The subtree option brings in animations on the glyphs inside as well as on the box itself.
  const animations = await heart.evaluate((box) =>
    box.getAnimations({ subtree: true }).map((animation) => {
      const effect = animation.effect as KeyframeEffect;
      const frames = effect.getKeyframes();
      // Only plain data can leave the browser, so the animated element is reduced to a word. The
      // keys every keyframe has, such as offset and easing, are dropped, leaving the animated
      // properties: frames of opacity 0, 1, 0 become the property opacity with the values 0, 1 and
      // 0 as strings.
      return {
        on: effect.target === box ? 'box' : 'glyph',
        duration: effect.getTiming().duration,
        iterations: effect.getTiming().iterations,
        properties: [...new Set(frames.flatMap((f) => Object.keys(f)))]
          .filter((k) => !['offset', 'computedOffset', 'easing', 'composite'].includes(k))
          .sort(),
        values: frames.map((f) => String(f.transform ?? f.opacity)),
      };
    }),
  );
  // Exactly two animations: the box scales and a single glyph fades. Both run for 1000 ms without
  // end, so size and colour stay in step.
  expect(animations).toEqual([
    {
      on: 'box',
      duration: 1000,
      iterations: Infinity,
      properties: ['transform'],
      values: ['scale(1)', 'scale(1.2)', 'scale(1)'],
    },
    { on: 'glyph', duration: 1000, iterations: Infinity, properties: ['opacity'], values: ['0', '1', '0'] },
  ]);
  // The two glyphs: white below, orange above.
  const colours = await heart.evaluate((box) =>
    [...box.querySelectorAll('*')]
      .filter((node) => node.childElementCount === 0 && /ionicons/i.test(getComputedStyle(node).fontFamily))
      .map((node) => getComputedStyle(node).color),
  );
  // The colours come in page order, so the white glyph is the earlier of the two and the orange
  // one follows it.
  expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(255, 87, 34)']);
  errors.expectClean();
});
