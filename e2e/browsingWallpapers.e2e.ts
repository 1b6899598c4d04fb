/**
 * Browsing the wallpapers: the grid and its pages, a card's buttons, leaving the app from it,
 * other celebrities' grids, cells reused as the grid scrolls and a long session.
 */
import sharp from 'sharp';

import { editRecords } from './support/catalogue';
import { expect, test, waitForDownload } from './support/fixtures';
import { holdRequests } from './support/grid';
import {
  cropOverlay,
  extendWallpapers,
  openCardCropper,
  openGrid,
  pictureBytes,
  thumbnail,
  viewer,
  wallpaperCard,
  wallpaperPage,
  type Wallpaper,
} from './support/wallpapers';

test.describe('the wallpaper grid', () => {
  test('asks for page 1 of the featured celebrity, and page 2 once when scrolled to the end', async ({
    page,
    demo,
    errors,
  }) => {
    const [first, second] = [await wallpaperPage(demo, 1), await wallpaperPage(demo, 2)];
    await page.goto('/');
    await demo.waitForRequest('celebrity/zerbanova/wallpaper/1');
    const card = thumbnail(page, first[0]);
    await expect(card).toBeVisible();
    const cell = wallpaperCard(page, first[0]);
    await expect(cell.getByLabel('Set Wallpaper')).toBeVisible();
    await expect(cell.getByLabel('Download')).toBeVisible();

    // The wheel acts on whatever lies under the pointer, so the pointer is put over the grid
    // first. The loop gives up quietly after 40 rounds, about four seconds of waiting; the wait
    // for the request after it is what reports a page 2 that was not asked for.
    for (let i = 0; i < 40 && (await demo.requests('celebrity/zerbanova/wallpaper/2')).length === 0; i++) {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
    }
    await demo.waitForRequest('celebrity/zerbanova/wallpaper/2');
    await expect(thumbnail(page, second[0])).toBeAttached();
    // A second request for the same page would come slightly later, so the count is taken only
    // after half a second.
    await page.waitForTimeout(500);
    expect(await demo.requests('celebrity/zerbanova/wallpaper/2')).toHaveLength(1);
    // Page 1's cards are still there, once each.
    await expect(thumbnail(page, first[0])).toHaveCount(1);
    errors.expectClean();
  });

  test('while a further page is on its way the spinner lies over the middle of the grid, in front of the cards, and goes with the answer', async ({
    page,
    demo,
    errors,
  }) => {
    const second = await wallpaperPage(demo, 2);
    // The two-second stall keeps the overlay up long enough to be measured and photographed. It
    // applies to one request only and has to be set before the grid opens, since page 2 may be
    // asked for early.
    await demo.setFault('celebrity/zerbanova/wallpaper/2', { kind: 'stall', seconds: 2 }, { times: 1 });
    await openGrid(page, demo);
    const overlay = page.getByTestId('loader-overlay');
    for (let i = 0; i < 40 && (await demo.requests('celebrity/zerbanova/wallpaper/2')).length === 0; i++) {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
    }
    await demo.waitForRequest('celebrity/zerbanova/wallpaper/2');
    await expect(page.getByLabel('Loading', { exact: true })).toBeVisible();
    const area = (await overlay.boundingBox())!;
    const box = (await page.getByTestId('loader-box').boundingBox())!;
    expect(box).toMatchObject({ width: 100, height: 100 });
    // The box is 100 across, so 50 from its edge is its centre. With zero digits, toBeCloseTo
    // accepts a difference below half a pixel.
    expect(box.x + 50).toBeCloseTo(area.x + area.width / 2, 0);
    expect(box.y + 50).toBeCloseTo(area.y + area.height / 2, 0);
    // In front of the cards: a strip inside the box, beside its spinner, is the box's own white.
    const strip = await page.screenshot({ clip: { x: box.x + 5, y: box.y + 15, width: 15, height: 70 } });
    // With alpha removed, the raw buffer holds nothing but colour values. The minimum below
    // therefore covers each channel of each pixel, and a single darker pixel of a card showing
    // through is enough to fail the test.
    const { data } = await sharp(strip).removeAlpha().raw().toBuffer({ resolveWithObject: true });
    expect(Math.min(...data)).toBeGreaterThan(245);
    await expect(thumbnail(page, second[0])).toBeAttached();
    await expect(overlay).toHaveCount(0);
    errors.expectClean();
  });

  test('the loader stays until page 1 is drawn in the grid: no frame between shows neither', async ({
    page,
    demo,
    errors,
  }) => {
    const first = await wallpaperPage(demo, 1);
    // An init script runs before the page's own scripts, so the sampling already goes on when the
    // app draws for the first time. It must be added before goto.
    await page.addInitScript(() => {
      // What each frame shows: L the loader, C a card, - neither.
      const frames: string[] = [];
      // Kept on window so that the later evaluate call, which shares no variables with this
      // script, can read the list.
      Object.assign(window, { shownFrames: frames });
      const tick = () => {
        const loader = document.querySelector('[data-testid="loader-overlay"]') !== null;
        const card = document.querySelector('[data-testid="wallpaper-thumbnail"]') !== null;
        // A frame with both gives 'LC'. With neither, the joined string is empty and therefore
        // falsy, so '-' is stored.
        frames.push(`${loader ? 'L' : ''}${card ? 'C' : ''}` || '-');
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // Holding page 1 back guarantees a stretch with the loader alone. A quick answer could
    // otherwise leave no plain 'L' frame to start from.
    const answer = await holdRequests(page, /celebrity\/zerbanova\/wallpaper\/1$/);
    await page.goto('/');
    await expect(page.getByTestId('loader-overlay')).toBeAttached();
    answer.release();
    await expect(thumbnail(page, first[0])).toBeVisible();
    const frames = await page.evaluate(() => (window as unknown as { shownFrames: string[] }).shownFrames);
    // The start is the first frame with the loader alone, the end the first with a card, whether
    // or not the loader is still there. For '-', 'L', 'L', 'LC', 'C' these are 1 and 3, and the
    // slice holds two 'L' frames. A '-' between them would survive the filter and fail the test.
    const from = frames.indexOf('L');
    const to = frames.findIndex((frame) => frame.includes('C'));
    expect(from).toBeGreaterThanOrEqual(0);
    expect(to).toBeGreaterThan(from);
    expect(frames.slice(from, to).filter((frame) => frame !== 'L')).toEqual([]);
    errors.expectClean();
  });

  test('a thumbnail is half the window less 15 wide, its height in proportion with halves rounded up', async ({
    page,
    demo,
    errors,
  }) => {
    // On a window 412 wide: 191 across, and 1200 × 191 / 480 = 477.5 down, drawn 478.
    await editRecords<Wallpaper>(page, '**/api/v1/celebrity/*/wallpaper/1', (records) => {
      // These sizes make the height fall exactly on a half, so cutting the fraction off would give
      // 477 and fail. The edit has to be in place before the grid asks for page 1.
      Object.assign(records[0], { width: 480, height: 1200 });
    });
    const [record] = await openGrid(page, demo);
    const drawn = await wallpaperCard(page, record).getByTestId('wallpaper-thumbnail').boundingBox();
    expect(drawn).toMatchObject({ width: 191, height: 478 });
    errors.expectClean();
  });

  test('the placeholder of a wide thumbnail keeps its logo inside its box, off the buttons and the next card', async ({
    page,
    demo,
    errors,
  }) => {
    // A panorama: 191 × 10 on a window 412 wide, shown by its placeholder, as its picture never comes.
    await page.route('**/media/*/*-thumb.jpg', (route) => route.abort());
    await editRecords<Wallpaper>(page, '**/api/v1/celebrity/*/wallpaper/1', (records) => {
      // The height works out as 100 × 191 / 2000 = 9.55, drawn as 10, which leaves the logo very
      // little room.
      Object.assign(records[0], { width: 2000, height: 100 });
    });
    const [record] = await openGrid(page, demo);
    const card = wallpaperCard(page, record);
    const box = (await card.getByTestId('wallpaper-placeholder').boundingBox())!;
    expect(box.height).toBe(10);
    const logo = (await card.getByTestId('wallpaper-placeholder').locator('img').boundingBox())!;
    expect(logo.y).toBeGreaterThanOrEqual(box.y);
    expect(logo.y + logo.height).toBeLessThanOrEqual(box.y + box.height);
    expect(logo.x).toBeGreaterThanOrEqual(box.x);
    expect(logo.x + logo.width).toBeLessThanOrEqual(box.x + box.width);
    // The thumbnails aborted above are failed loads that the test itself causes, so they are
    // allowed here.
    errors.expectClean({ allowFailedLoads: true });
  });

  test("a card's Download saves {id}.jpg with the full-size picture's bytes", async ({
    page,
    demo,
    errors,
  }) => {
    const [record] = await openGrid(page, demo);
    const cell = wallpaperCard(page, record);
    // The click is passed as a callback rather than awaited beforehand, which lets the helper
    // start listening before the download begins.
    const saved = await waitForDownload(page, () => cell.getByLabel('Download').click());
    expect(saved.name).toBe(`${record.id}.jpg`);
    // Comparing bytes with large_pic catches what the file name cannot show: the thumbnail saved
    // in place of the full picture, or a picture encoded again.
    expect(saved.bytes.equals(await pictureBytes(record.large_pic))).toBe(true);
    errors.expectClean();
  });

  test("a card's Set Wallpaper opens the crop overlay alone; Close goes back to the grid", async ({
    page,
    demo,
    errors,
  }) => {
    const [record] = await openGrid(page, demo);
    await openCardCropper(page, record);
    await expect(cropOverlay(page)).toBeVisible();
    // The cropper can also be reached with the viewer involved, so the viewer's absence is checked
    // both while the overlay is open and after it closes.
    await expect(viewer(page)).toHaveCount(0);
    await cropOverlay(page).getByLabel('Close', { exact: true }).click();
    await expect(cropOverlay(page)).toHaveCount(0);
    await expect(viewer(page)).toHaveCount(0);
    await expect(thumbnail(page, record)).toBeVisible();
    // A check for zero elements passes at once, so a message that appears slightly late would be
    // missed without this pause.
    await page.waitForTimeout(300);
    await expect(page.getByText(/^Wallpaper (set|saved)$/)).toHaveCount(0);
    await expect(page.getByText('Progress... Wait!')).toHaveCount(0);
    errors.expectClean();
  });

  test('back on the featured celebrity asks before leaving; Cancel and Escape close the dialog', async ({
    page,
    demo,
    errors,
  }) => {
    const banners = await demo.api<{ data: { result: { url_name: string; name: string }[] } }>('banner/all');
    // The dialog is expected to carry the celebrity's display name, while the requests use the
    // slug; the banner list links the two.
    const featured = banners.data.result.find((b) => b.url_name === 'zerbanova')!;
    await openGrid(page, demo);

    await page.keyboard.press('Escape');
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText(featured.name, { exact: true })).toBeVisible();
    await expect(dialog.getByText('Are you sure you want to exit?')).toBeVisible();
    await dialog.getByLabel('Cancel').click();
    await expect(dialog).toHaveCount(0);

    // Escape has two roles here: with no dialog open it means back and raises the question, and
    // with the dialog open it dismisses it. The dialog must be visible before the second press, or
    // that press could be taken as back.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    errors.expectClean();
  });

  test('Yes leaves the app for its closed page, where Escape raises no new dialog', async ({
    page,
    demo,
    errors,
  }) => {
    await openGrid(page, demo);
    await page.keyboard.press('Escape');
    const dialog = page.getByRole('alertdialog');
    await dialog.getByLabel('Yes').click();
    await expect(page.getByLabel('App closed')).toBeVisible();
    await page.keyboard.press('Escape');
    // Gives a dialog raised by the key press time to appear before its absence is checked.
    await page.waitForTimeout(300);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByLabel('App closed')).toBeVisible();
    // The browser's note that it keeps a window the page did not open.
    errors.expectClean({ allow: [/Scripts may close only the windows/] });
  });

  test('back goes to the directory once another celebrity is chosen in the drawer', async ({
    page,
    demo,
    errors,
  }) => {
    const banners = await demo.api<{ data: { result: { url_name: string; name: string }[] } }>('banner/all');
    const other = banners.data.result.find((b) => b.url_name !== 'zerbanova')!;
    const records = await wallpaperPage(demo, 1, other.url_name);
    await openGrid(page, demo);
    // Screens further down the stack keep their (hidden) headers: take the one shown.
    await page.getByLabel('Open menu').locator('visible=true').click();
    await page.getByLabel(other.name, { exact: true }).locator('visible=true').click();
    await demo.waitForRequest(`celebrity/${other.url_name}/wallpaper/1`);
    // The chosen celebrity may have no wallpapers. In that case the request alone shows that the
    // pick took effect.
    if (records.length > 0) await expect(thumbnail(page, records[0])).toBeVisible();

    const celebrities = await demo.api<{ data: { result: { name: string }[] } }>('celebrities/1');
    await page.keyboard.press('Escape');
    // This passes immediately if the dialog is merely slow; the visible directory card checked
    // next is what shows that Escape went back without asking.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The directory's grid of celebrities is shown.
    await expect(
      page.getByLabel(celebrities.data.result[0].name, { exact: true }).locator('visible=true').first(),
    ).toBeVisible();
    // When the celebrity has no records, the id '-' still gives the locator something to look for,
    // and the expected count stays zero.
    await expect(thumbnail(page, records[0] ?? { id: '-' })).toHaveCount(0);
    errors.expectClean();
  });

  test('a celebrity without wallpapers gets a blank body: no card, no overlay, no message', async ({
    page,
    demo,
    errors,
  }) => {
    const banners = await demo.api<{ data: { result: { url_name: string; name: string }[] } }>('banner/all');
    const candidates = banners.data.result.filter((b) => b.url_name !== 'zerbanova');
    let empty: { url_name: string; name: string } | undefined;
    // Candidates are asked one after another without stopping at a match, so the last celebrity
    // with an empty first page is used.
    for (const b of candidates) if ((await wallpaperPage(demo, 1, b.url_name)).length === 0) empty = b;
    expect(empty, 'the demo catalogue has a celebrity without wallpapers').toBeTruthy();
    await openGrid(page, demo);
    await page.getByLabel('Open menu').locator('visible=true').click();
    await page.getByLabel(empty!.name, { exact: true }).locator('visible=true').click();
    await demo.waitForRequest(`celebrity/${empty!.url_name}/wallpaper/1`);
    // Absence is tested below, so content that would be drawn late gets half a second to show up.
    await page.waitForTimeout(500);
    // The space at the end of the prefix matters: it selects the cards' labels but not the tab
    // labelled just 'Wallpaper'. Cards kept by hidden screens further down the stack are left out
    // by the visibility filter.
    await expect(page.locator('[aria-label^="Wallpaper "]').locator('visible=true')).toHaveCount(0);
    await expect(viewer(page)).toHaveCount(0);
    await expect(cropOverlay(page)).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    errors.expectClean();
  });

  test('a card is as tall before the icon font has come as after it, so the grid never lays its cards out again', async ({
    page,
    errors,
  }) => {
    // The icon font is held back until the first cards are drawn (the glyphs draw nothing until then).
    let release = () => {};
    // A promise runs its executor at once, so release already points to resolve when the route is
    // set up. The empty function above only gives the variable a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/FontAwesome[^/]*\.ttf/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    const buttons = page.getByRole('button', { name: 'Set Wallpaper' });
    await expect(buttons.first()).toBeVisible();
    // Each card's foot: its actions row, whose height the glyphs' line decides.
    const feet = () =>
      buttons.evaluateAll((all) => all.map((b) => b.parentElement!.getBoundingClientRect().height));
    // More than one card is required, since the comparison below would pass on an empty list.
    const before = await feet();
    expect(before.length).toBeGreaterThan(1);

    // The poll that follows waits until a FontAwesome face reports 'loaded'. Measuring sooner
    // would compare the layout without the font to itself and prove nothing.
    release();
    await expect
      .poll(() =>
        page.evaluate(() =>
          [...document.fonts].some((f) => /FontAwesome/.test(f.family) && f.status === 'loaded'),
        ),
      )
      .toBe(true);
    await page.waitForTimeout(300);
    // More cards may have been drawn in the meantime, so only as many rows as were measured before
    // are compared.
    expect((await feet()).slice(0, before.length)).toEqual(before);
    errors.expectClean();
  });
});

test.describe('a long session', () => {
  test('after 30 appended pages the first cards are drawn again with their pictures, and open and save their own record', async ({
    page,
    demo,
    errors,
  }) => {
    // 31 pages are page 1 plus the 30 appended ones, and the pages' records come back as one list,
    // so its last entry belongs to the final page.
    const records = await extendWallpapers(page, demo, 31);
    const asked = new Set<number>();
    // Listening starts before goto so that page 1 is noted too. The number is taken from the end
    // of the address: one ending in /wallpaper/31 adds 31.
    page.on('request', (request) => {
      const match = /\/wallpaper\/(\d+)$/.exec(request.url());
      if (match) asked.add(Number(match[1]));
    });
    await page.goto('/');
    await expect(thumbnail(page, records[0])).toBeVisible({ timeout: 20_000 });
    await page.mouse.move(200, 500);
    // Scrolling stops once page 31 has been asked for, or after 400 steps, about 24 seconds of
    // pauses. The check after the loop tells the two apart.
    for (let i = 0; i < 400 && !asked.has(31); i += 1) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(60);
    }
    expect(asked.has(31)).toBe(true);
    const last = records[records.length - 1];
    // Asking for the last page does not mean its cards are drawn: the grid grows when the answer
    // arrives and must then be scrolled further to reach the last record.
    for (let i = 0; i < 50 && (await thumbnail(page, last).count()) === 0; i += 1) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(60);
    }
    await expect(thumbnail(page, last)).toBeAttached();
    // Virtualized: the first page's cards are no longer in the page.
    await expect(thumbnail(page, records[0])).toHaveCount(0);

    await page.getByTestId('wallpaper-grid').evaluate((node) => {
      // One jump to the top, not a scroll back, so the first cards must be drawn afresh without
      // passing through the pages between.
      node.scrollTop = 0;
    });
    const first = thumbnail(page, records[0]);
    await expect(first).toBeVisible();
    const picture = first.getByTestId('wallpaper-thumbnail').locator('img');
    // An image that failed to load also counts as complete; only a natural width above zero shows
    // that a picture really arrived.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await expect(first.getByTestId('wallpaper-placeholder')).toHaveCount(0);
    expect(await picture.getAttribute('src')).toBe(records[0].pic);

    // The second card of the first page opens the viewer on its own record, whose Download is its own.
    const second = records[1];
    await thumbnail(page, second).click();
    await expect(viewer(page)).toBeVisible();
    const saved = await waitForDownload(page, () =>
      viewer(page).getByLabel('Download', { exact: true }).click(),
    );
    expect(saved.name).toBe(`${second.id}.jpg`);
    expect(saved.bytes.equals(await pictureBytes(second.large_pic))).toBe(true);
    errors.expectClean();
  });
});

test.describe('grid cells reused for other records', () => {
  test('a grid cell scrolled away is drawn in place for its new record, with that record’s placeholder until its picture is in', async ({
    page,
    errors,
  }) => {
    await page.goto('/');
    const grid = page.getByTestId('wallpaper-grid');
    await expect(page.getByLabel(/^Wallpaper /).first()).toBeVisible();
    // The first pictures must have finished before the route below starts holding requests, or
    // some cards would still show placeholders for reasons unrelated to reuse.
    await page.waitForLoadState('networkidle');

    // The pictures asked for from now on stay on their way.
    await page.route('**/media/**', () => undefined);
    // Each card's picture button, marked with the record it was drawn for.
    await grid.evaluate((root) => {
      // The marks are plain properties on the DOM elements. They last as long as the element does
      // and are missing from one created later, which is how a reused cell is told from a new one.
      for (const node of root.querySelectorAll('[aria-label^="Wallpaper "]'))
        Object.assign(node, {
          __drawnFor: node.getAttribute('aria-label') ?? '',
          __pictures: [...node.querySelectorAll('[data-testid="wallpaper-thumbnail"] img')].map(
            (img) => (img as HTMLImageElement).src,
          ),
        });
    });
    for (let i = 0; i < 6; i += 1) {
      await grid.evaluate((node) => {
        node.scrollTop += node.clientHeight;
      });
      // Each step moves by one full screen height, and the pause gives the grid time to hand the
      // cells that left the screen to new records.
      await page.waitForTimeout(150);
    }
    // Yields one boolean for each reused element. An empty list would satisfy every(Boolean), so
    // the length is checked first.
    const reused = await grid.evaluate((root) =>
      [...root.querySelectorAll('[aria-label^="Wallpaper "]')]
        .filter((node) => {
          // Two kinds of element drop out: those without a mark, which were created after the
          // marking, and those whose label is unchanged, which still show their first record.
          const was = (node as HTMLElement & { __drawnFor?: string }).__drawnFor;
          return was !== undefined && was !== node.getAttribute('aria-label');
        })
        .map((node) => {
          const before = (node as HTMLElement & { __pictures: string[] }).__pictures;
          // Both halves are needed: a placeholder could be present while the old picture is still
          // drawn with it, so no image may have a source noted before the scrolling.
          return (
            node.querySelector('[data-testid="wallpaper-placeholder"]') !== null &&
            ![...node.querySelectorAll('[data-testid="wallpaper-thumbnail"] img')].some((img) =>
              before.includes((img as HTMLImageElement).src),
            )
          );
        }),
    );
    // The same views now show other records (a remounted card would be a new element) …
    expect(reused.length).toBeGreaterThan(0);
    // … each behind its placeholder, not the picture of the record it showed before.
    expect(reused.every(Boolean)).toBe(true);
    errors.expectClean({ allowFailedLoads: true });
  });
});

test.describe('on a narrow phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test("a card's Set Wallpaper and Download stand inside the card, each on one line, its labels cut inside them", async ({
    page,
    demo,
    errors,
  }) => {
    // 320 wide: each card is 145 across, less than the two buttons need at full length.
    const records = await openGrid(page, demo);
    for (const record of records.slice(0, 2)) {
      const card = wallpaperCard(page, record);
      const picture = (await card.getByTestId('wallpaper-thumbnail').boundingBox())!;
      // Confirms the narrow width the test depends on: 320 / 2 - 15 = 145. On a wider card the
      // labels might fit uncut and the checks below would say little.
      expect(picture.width).toBe(145);
      for (const label of ['Set Wallpaper', 'Download']) {
        const button = card.getByLabel(label, { exact: true });
        const { x, width, height } = (await button.boundingBox())!;
        // The half pixel of slack here and below allows for fractional layout positions.
        expect(x, `${label} starts inside the card`).toBeGreaterThanOrEqual(picture.x - 0.5);
        expect(x + width, `${label} ends inside the card`).toBeLessThanOrEqual(
          picture.x + picture.width + 0.5,
        );
        // A label wrapped onto a second line would push the button beyond this height.
        expect(height, `${label} is one line`).toBeLessThanOrEqual(16);
        // Finds how far the text reaches past the button's right edge, taking the worst of its
        // text elements. With the button ending at 100, texts ending at 98 and 103 give -2 and 3,
        // so the result is 3; the leading 0 keeps it from going negative. Bounding boxes ignore
        // clipping by a parent, so text that is merely hidden by overflow still counts as an
        // overrun.
        const overrun = await button.evaluate((element) => {
          const right = element.getBoundingClientRect().right;
          return Math.max(
            0,
            ...[...element.querySelectorAll('div[dir]')].map(
              (text) => text.getBoundingClientRect().right - right,
            ),
          );
        });
        expect(overrun, `${label}'s text stays inside it`).toBeLessThanOrEqual(0.5);
      }
    }
    const [first] = records;
    // The button is found by its full accessible name, so this also shows that a label cut on
    // screen keeps its name and still saves its own card's picture.
    const saved = await waitForDownload(page, () =>
      wallpaperCard(page, first).getByLabel('Download', { exact: true }).click(),
    );
    expect(saved.name).toBe(`${first.id}.jpg`);
    errors.expectClean();
  });
});
