/**
 * Reading the social feeds: pages, posts, times, pulls and refreshes, ad views and the carousel
 * kept as the list scrolls, a long session, the promotion carousel, and the Instagram tab.
 */
import { editRecords, FEATURED_SLUG as SLUG } from './support/catalogue';
import {
  absoluteTime,
  card,
  cardsThroughout,
  entryShown,
  feedPage,
  openTab,
  PROMO_TITLE,
  pullDown,
  recordShares,
  revealCard,
  scrollToEnd,
  scrollToTop,
  scrollUntil,
  shares,
  SOCIAL_FEEDS,
  type Post,
} from './support/feeds';
import { expect, test, waitForDownload, type Demo } from './support/fixtures';

import type { Locator, Page } from '@playwright/test';

test.describe('social feeds', () => {
  for (const { tab, kind } of SOCIAL_FEEDS) {
    // One test per feed. The expected ids come from the demo's own pages 1 and 2, read before the
    // app opens. The later check for exactly one page-2 request holds only as long as these reads
    // by the test are not among those that demo.requests counts.
    test(`${tab}: page 1 first, the promotion and ads at 0, 6, 12, the next page once`, async ({
      page,
      demo,
      errors,
    }) => {
      const page1 = await feedPage<Post>(demo, `celebrity/${SLUG}/${kind}/1`);
      const page2 = await feedPage<Post>(demo, `celebrity/${SLUG}/${kind}/2`);
      const all = [...page1, ...page2];
      await openTab(page, tab);
      const first = card(page, all[0].id);
      await expect(first).toBeVisible();
      // The pattern takes in all pages of this feed, but only the earliest request is compared. A
      // page 2 that the list asks for early therefore does not break the check; a page 2 asked
      // before page 1 does.
      const feedRequests = (await demo.requests(`celebrity/${SLUG}/${kind}/*`)).map((r) => r.path);
      expect(feedRequests[0]).toBe(`/api/v1/celebrity/${SLUG}/${kind}/1`);

      // The promotion block stands above the first post, an ad box below it.
      const firstBox = await first.boundingBox();
      const title = page.getByText(PROMO_TITLE);
      await expect(title).toHaveCount(1);
      // The title may lie up to 80 pixels below the card's top edge, so this holds whether the
      // promotion stands over the card or inside its upper part.
      expect((await title.boundingBox())!.y).toBeLessThan(firstBox!.y + 80);
      await expect(first.getByLabel('Advertisement')).toBeVisible();

      // Reaching the end, again and again while the page is on its way, asks for the next page once.
      await scrollUntil(
        page,
        kind,
        async () => (await demo.requests(`celebrity/${SLUG}/${kind}/2`)).length > 0,
      );
      await scrollToEnd(page, kind);
      await scrollToEnd(page, kind);
      await page.waitForLoadState('networkidle');
      expect(await demo.requests(`celebrity/${SLUG}/${kind}/2`)).toHaveLength(1);

      // Every loaded post is drawn, in order; the ads stand after positions 0, 6, 12 … only.
      const drawn = await cardsThroughout(page, kind);
      // Scrolling to the end may have loaded more than two pages, so only the first all.length
      // cards are compared with the known ids.
      expect(drawn.slice(0, all.length).map((c) => c.id)).toEqual(all.map((p) => p.id));
      // The expected list is worked out from the drawn cards themselves, so it fits any number of
      // loaded pages: with 20 cards it holds the ids at 0, 6, 12 and 18. A missing ad and an ad in
      // a wrong place both make the lists differ. The next check ties the first three ads to known
      // posts.
      expect(drawn.filter((c) => c.ad).map((c) => c.id)).toEqual(
        drawn.filter((_, i) => i % 6 === 0).map((c) => c.id),
      );
      expect(
        drawn
          .filter((c) => c.ad)
          .slice(0, 3)
          .map((c) => c.id),
      ).toEqual([0, 6, 12].map((i) => all[i].id));
      errors.expectClean();
    });
  }

  test('a picture post opens the viewer, shares its own message and crops itself', async ({
    page,
    demo,
    errors,
  }) => {
    // Set up before the tab opens, so that the recording is in place by the time Share is pressed;
    // shares(page) reads back what was gathered.
    await recordShares(page);
    const posts = await feedPage<Post>(demo, `celebrity/${SLUG}/fb/1`);
    // The post must have a picture and no video, because a tap on a post with a video plays it
    // instead of opening the viewer, as a later test shows.
    const post = posts.find((p) => p.pic && !p.video)!;
    await openTab(page, 'Facebook');
    const picture = card(page, post.id).getByLabel(`Picture of post ${post.id}`);
    await picture.click();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer).toBeVisible();
    await viewer.getByLabel('Share').click();
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    expect((await shares(page))[0].text).toContain(post.message!);
    await viewer.getByLabel('Close').click();
    await expect(viewer).toHaveCount(0);

    // The viewer is closed by now, so the crop screen has to open straight from the card. It must
    // work on large_pic, not on the smaller picture address the card has in pic.
    await card(page, post.id).getByLabel('Set Wallpaper').click();
    const crop = page.getByTestId('crop-overlay');
    await expect(crop).toBeVisible();
    await expect(page.getByTestId('image-viewer')).toHaveCount(0);
    await expect(crop.locator(`img[src="${post.large_pic}"]`).first()).toBeAttached();
    errors.expectClean({ allowFailedLoads: true });
  });

  test('a text post shows its text, its time and only Share', async ({ page, demo, errors }) => {
    const posts = await feedPage<Post>(demo, `celebrity/${SLUG}/fb/1`);
    // Not the first post: the promotion above it has pictures of its own.
    const post = posts.find((p, i) => i > 0 && !p.pic && !p.video)!;
    await openTab(page, 'Facebook');
    await expect(card(page, posts[0].id)).toBeVisible();
    const textCard = await revealCard(page, 'fb', post.id);
    await expect(textCard).toBeVisible();
    // Tags become spaces, not nothing, so that words on both sides of a tag do not run together.
    // For example "<b>Hello</b> my dear fans" turns into " Hello  my dear fans", is trimmed and
    // split, and gives "Hello my dear". Three words are enough to find the text without depending
    // on how the card lays out the rest.
    const firstWords = post
      .message!.replace(/<[^>]+>/g, ' ')
      .trim()
      .split(/\s+/)
      .slice(0, 3)
      .join(' ');
    await expect(textCard.getByText(firstWords, { exact: false }).first()).toBeVisible();
    await expect(textCard.getByText(/ago$/)).toBeVisible();
    const labels = await textCard
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    // The whole list of labels is compared, so one button too many fails the test, and so does a
    // button without an aria-label, which would appear as null.
    expect(labels).toEqual(['Share']);
    await expect(textCard.locator('img')).toHaveCount(0);
    errors.expectClean();
  });

  test('a post with a video shows the play mark and plays that video, not the viewer', async ({
    page,
    demo,
    errors,
  }) => {
    const posts = await feedPage<Post>(demo, `celebrity/${SLUG}/fb/1`);
    const post = posts.find((p) => p.pic && p.video)!;
    // The demo's page may hold no such post; the check at the end then does not run.
    const noPicture = posts.find((p) => !p.pic && p.video);
    await openTab(page, 'Facebook');
    await card(page, post.id).getByLabel(`Play video ${post.video}`).click();
    // The address is matched from its start up to the question mark. The video id must therefore
    // match in full, while the player's parameters stay free: for the id "abc", "embed/abc?x=1"
    // fits and "embed/abcd?x=1" does not.
    const player = page.locator(
      `iframe[src^="https://www.youtube.com/embed/${encodeURIComponent(post.video!)}?"]`,
    );
    await expect(player).toBeVisible();
    await expect(page.getByTestId('image-viewer')).toHaveCount(0);
    const box = await player.boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(400);
    await page.getByLabel('Close', { exact: true }).click();
    await expect(player).toHaveCount(0);
    // A video without a picture offers no way to play it.
    if (noPicture) await expect(card(page, noPicture.id).getByLabel(/^Play video/)).toHaveCount(0);
    errors.expectClean({ allow: [/allowfullscreen/i] });
  });

  test('times: relative under 3 days, day month and time after', async ({ page, demo, errors }) => {
    const posts = await feedPage<Post>(demo, `celebrity/${SLUG}/fb/1`);
    const day = 86_400_000;
    // The two picks stay well away from the limit of 3 days: one is younger than 2 days, the other
    // older than 3.5. The time the test itself takes can then not carry a post across the limit
    // between this choice and the moment the card is drawn.
    const fresh = posts.find((p) => Date.now() - Date.parse(p.time!) < 2 * day)!;
    const old = posts.find((p) => Date.now() - Date.parse(p.time!) > 3.5 * day)!;
    await openTab(page, 'Facebook');
    await expect(card(page, fresh.id).getByText(/ ago$/)).toBeVisible();
    await revealCard(page, 'fb', old.id);
    await expect(
      card(page, old.id).getByText(await absoluteTime(page, old.time!), { exact: true }),
    ).toBeAttached();
    errors.expectClean();
  });

  test("a picture post's time and its buttons stay whole and inside the card on narrow phones", async ({
    page,
    demo,
    errors,
  }) => {
    const posts = await feedPage<Post>(demo, `celebrity/${SLUG}/fb/1`);
    // A picture post is used because its card has three labelled buttons to share the width with
    // the time, and an old one because its time is shown as day, month and hour.
    const old = posts.find((p) => p.pic && Date.now() - Date.parse(p.time!) > 3.5 * 86_400_000)!;
    for (const width of [320, 360, 412]) {
      // The size is set before the tab is opened again, so each width gets a freshly opened feed
      // rather than one resized while on screen.
      await page.setViewportSize({ width, height: 640 });
      await openTab(page, 'Facebook');
      const post = await revealCard(page, 'fb', old.id);
      const time = post.getByText(await absoluteTime(page, old.time!), { exact: true });
      const cardBox = (await post.boundingBox())!;
      for (const part of [
        time,
        ...['Set Wallpaper', 'Share', 'Download'].map((l) => post.getByText(l, { exact: true })),
      ]) {
        // Text that is cut off has a scrollWidth larger than its clientWidth. One pixel of
        // difference is allowed for rounding: 120 against 119 passes, 130 against 100 fails. The
        // rectangle is turned into a plain object so that it can be returned from the page.
        const drawn = await part.evaluate((node) => ({
          whole: node.scrollWidth <= node.clientWidth + 1,
          text: node.textContent,
          box: node.getBoundingClientRect().toJSON() as DOMRect,
        }));
        expect(drawn.whole, `${drawn.text} at ${width} is cut`).toBe(true);
        expect(drawn.box.left).toBeGreaterThanOrEqual(cardBox.x);
        // Half a pixel is allowed on the right because layout boxes can have fractional widths.
        expect(drawn.box.right).toBeLessThanOrEqual(cardBox.x + cardBox.width + 0.5);
      }
    }
    errors.expectClean();
  });

  test.describe('in a zone whose clocks change', () => {
    test.use({ timezoneId: 'America/New_York' });
    const HOUR = 3_600_000;
    // The days after New York's clocks go forward (8 March 2026) and back (1 November 2026): a
    // post's age is counted in days of 24 hours, not by the calendar across the change.
    for (const { now, hours, shown } of [
      { now: '2026-03-10T16:00:00Z', hours: 71, shown: /ago$/ },
      { now: '2026-03-10T16:00:00Z', hours: 72, shown: '07 Mar 11:00' },
      { now: '2026-11-03T16:00:00Z', hours: 71, shown: /ago$/ },
      { now: '2026-11-03T16:00:00Z', hours: 72, shown: '31 Oct 12:00' },
    ]) {
      test(`a post ${hours} hours old on ${now.slice(0, 10)} shows ${String(shown)}`, async ({
        page,
        demo,
        errors,
      }) => {
        // The clock is fixed before the app opens, so the age is the same however long loading
        // takes. Playwright keeps timers running under a fixed time, so the page still loads as
        // usual.
        await page.clock.setFixedTime(new Date(now));
        const [post] = await feedPage<Post>(demo, `celebrity/${SLUG}/fb/1`);
        await editRecords<Post>(page, '**/api/v1/celebrity/*/fb/1', (records) => {
          // In March, 72 hours before 16:00 UTC on the 10th is 16:00 UTC on the 7th, still winter
          // time, so 11:00. At 71 hours the post dates from 12:00 on the 7th and it is 12:00 on
          // the 10th: three days by the wall clock, yet still "ago". In November 72 hours lead
          // back to 31 October 12:00, while now is 11:00: less than three days by the wall clock,
          // yet the date is shown.
          records[0].time = new Date(Date.parse(now) - hours * HOUR).toISOString();
        });
        await openTab(page, 'Facebook');
        // For the two plain strings, exact asks for the whole text. Playwright ignores that option
        // for a regular expression, so /ago$/ matches by the ending alone.
        const time = card(page, post.id).getByText(shown, { exact: true });
        await expect(time).toBeVisible();
        errors.expectClean();
      });
    }
  });

  test('times sent year first with slashes, one-digit fields or compact read like ISO ones', async ({
    page,
    demo,
    errors,
  }) => {
    const ids = (await feedPage<Post>(demo, `celebrity/${SLUG}/fb/1`)).slice(0, 3).map((p) => p.id);
    // Local wall-clock texts of the browser's own zone, as the date library reads them.
    const [recent, older, compact] = await page.evaluate(() => {
      // This runs in the page, so the date getters use the browser's zone and not that of the test
      // runner. At 14:30:40 on 9 March 2026 the first text is "2026/03/09 09:30:00". Setting the
      // seconds to 00 makes the post up to a minute older than five hours, never younger, so "5
      // hours ago" holds.
      const two = (n: number) => String(n).padStart(2, '0');
      const at = new Date(Date.now() - 5 * 3_600_000);
      return [
        `${at.getFullYear()}/${two(at.getMonth() + 1)}/${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:00`,
        '2026-1-5 9:07',
        '20260105',
      ];
    });
    await editRecords<Post>(page, '**/api/v1/celebrity/*/fb/1', (records) => {
      // The texts go to the first three records, the same positions whose ids were taken above, so
      // the order of the two lists must stay the same.
      [recent, older, compact].forEach((time, i) => (records[i].time = time));
    });
    await openTab(page, 'Facebook');
    await expect(card(page, ids[0]).getByText('5 hours ago', { exact: true })).toBeVisible();
    await expect(card(page, ids[1]).getByText('05 Jan 09:07', { exact: true })).toBeAttached();
    // The compact text has no time of day, so it is read as the start of that day and shown with
    // 00:00.
    await expect(card(page, ids[2]).getByText('05 Jan 00:00', { exact: true })).toBeAttached();
    errors.expectClean();
  });

  test('a long time text, shown as sent, stays on its line and clear of the buttons', async ({
    page,
    demo,
    errors,
  }) => {
    const [post] = await feedPage<Post>(demo, `celebrity/${SLUG}/fb/1`);
    // The text is 143 characters long and ends in a run of 120 letters without a break. It cannot
    // be read as a date, and it is far too wide for the space beside the buttons.
    const sent = `at the end of the tour ${'x'.repeat(120)}`;
    await editRecords<Post>(page, '**/api/v1/celebrity/*/fb/1', (records) => {
      records[0].time = sent;
    });
    await openTab(page, 'Facebook');
    const time = card(page, post.id).getByText(sent);
    await expect(time).toBeVisible();
    const drawn = (await time.boundingBox())!;
    const share = (await card(page, post.id).getByLabel('Share', { exact: true }).boundingBox())!;
    // Beside the buttons or, when the two do not fit on one line, above them.
    const clear = drawn.x + drawn.width <= share.x || drawn.y + drawn.height <= share.y;
    expect(clear, 'the time is clear of the buttons').toBe(true);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(412);
    // The height is what shows that the text did not wrap: a text broken over several lines would
    // still be clear of the buttons but would grow taller than this.
    expect(drawn.height).toBeLessThan(2 * 16);
    errors.expectClean();
  });

  test('pull to refresh loads page 1 again and replaces the list', async ({ page, demo, errors }) => {
    const page2 = await feedPage<Post>(demo, `celebrity/${SLUG}/fb/2`);
    // Any of page 2's cards: a jump to the list's end may pass its first card before it is drawn.
    const page2Cards = page.locator(page2.map((post) => `[data-testid="post-${post.id}"]`).join(', '));
    await openTab(page, 'Facebook');
    await expect(page.locator('[data-testid^="post-"]').first()).toBeVisible();
    // Page 2 has to be on screen before the pull, or its absence afterwards would not show that
    // the list was replaced. The list then goes back to its top, where the pull is made.
    await scrollUntil(page, 'fb', async () => (await page2Cards.count()) > 0);
    await expect(page2Cards.first()).toBeAttached();
    await scrollToTop(page, 'fb');
    // Slow the refresh's page 1 down so the indicator can be seen (the count starts with this rule).
    await demo.setFault('celebrity/zerbanova/fb/1', { kind: 'stall', seconds: 1 }, { times: 1 });
    await pullDown(page, 'fb');
    await expect(page.getByLabel('Refreshing')).toBeVisible();
    // Two requests are the first load and the one made by the pull; a third would also fail here
    // if it arrived before the poll looked.
    await expect.poll(async () => (await demo.requests('celebrity/zerbanova/fb/1')).length).toBe(2);
    // The refreshed list begins again with page 1 alone, so page 2's cards must be gone, not
    // merely pushed further down.
    await expect(page2Cards).toHaveCount(0);
    await expect(page.getByLabel('Refreshing')).toHaveCount(0);
    // The drag ended on a picture: it refreshed, it did not open the viewer.
    await expect(page.getByTestId('image-viewer')).toHaveCount(0);
    errors.expectClean();
  });

  test('the celebrity with empty feeds: the empty messages on every feed tab', async ({ page, errors }) => {
    await page.goto('/');
    await page.getByLabel('Open menu').filter({ visible: true }).first().click();
    await page.getByLabel('Quiet Star', { exact: true }).filter({ visible: true }).first().click();
    for (const tab of ['Facebook', 'Twitter', 'FanFacebook']) {
      await page.getByLabel(tab, { exact: true }).first().click();
      // All three tabs use the same words, and a tab visited earlier may stay in the page with its
      // own copy. Taking the last match avoids an error for several matches.
      await expect(page.getByText('No fb update found!').last()).toBeVisible();
    }
    await page.getByLabel('YouTube', { exact: true }).first().click();
    await expect(page.getByText('No video found!')).toBeVisible();
    await expect(page.getByText(PROMO_TITLE)).toHaveCount(0);
    errors.expectClean();
  });
});

test.describe('a list shorter than its screen', () => {
  test('asks again for a page that failed when the user scrolls down on it', async ({
    page,
    demo,
    errors,
  }) => {
    // Posts without pictures make low cards, so that even two of them leave the feed shorter than
    // its screen.
    const [one, two] = (await feedPage<Post>(demo, `celebrity/${SLUG}/fb/1`)).filter((p) => !p.pic);
    const asked: number[] = [];
    await page.route(/\/api\/v1\/celebrity\/zerbanova\/fb\/(\d+)$/, async (route) => {
      const n = Number(new URL(route.request().url()).pathname.split('/').pop());
      // The page number is noted before the answer is chosen, so the count below includes the
      // request being handled: one entry for page 2 means this is the first time it is asked for,
      // and it gets the 503. Page 1 is answered earlier and is not part of that count.
      asked.push(n);
      if (n === 1) return route.fulfill({ json: { data: { result: [one], next_page: 2 } } });
      // Page 2 fails the first time, then holds one more post and ends the list.
      if (asked.filter((a) => a === 2).length === 1) return route.fulfill({ status: 503, json: {} });
      // The second request for page 2 gets the other post. Later pages are empty although
      // next_page still names a further one, so it is the empty result that marks the end.
      return route.fulfill({ json: { data: { result: n === 2 ? [two] : [], next_page: n + 1 } } });
    });
    await openTab(page, 'Facebook');
    await expect(card(page, one.id)).toBeVisible();
    await expect.poll(() => asked.filter((n) => n === 2).length).toBe(1);
    // Gives the list time to try again by itself. The count must still be 1 afterwards, so the
    // later success can be put down to the user's scroll.
    await page.waitForTimeout(400);
    expect(asked.filter((n) => n === 2)).toHaveLength(1);
    await expect(card(page, two.id)).toHaveCount(0);

    const box = (await page.getByTestId('feed-fb').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A list shorter than its screen has nowhere to scroll, so setting its scrollTop would change
    // nothing and send no scroll event. A wheel turn still reaches it. The wheel acts on whatever
    // lies under the pointer, which is why the mouse is first moved to the feed's middle.
    await page.mouse.wheel(0, 300);
    await expect(card(page, two.id)).toBeVisible();
    // One failed request and one after the scroll: a single wheel turn must not ask twice.
    expect(asked.filter((n) => n === 2)).toHaveLength(2);
    errors.expectClean({ allowFailedLoads: true });
  });
});

test.describe('a post the service sends twice', () => {
  test('each copy is a row of its own, in order, none dropped or drawn over another', async ({
    page,
    demo,
    errors,
  }) => {
    const [a, b, c, d] = (await feedPage<Post>(demo, `celebrity/${SLUG}/fb/1`)).filter((p) => !p.pic);
    // Page 1 repeats a post; page 2 starts with page 1's last post again, as when a newer post
    // pushed it down between the two requests.
    await page.route(/\/api\/v1\/celebrity\/zerbanova\/fb\/(\d+)$/, (route) => {
      const n = Number(new URL(route.request().url()).pathname.split('/').pop());
      // The two copies of b stand side by side within one page, and the two copies of c meet at
      // the border between pages. Together they make six rows: a, b, b, c, c, d. From page 3 on
      // the answer is empty.
      const result = n === 1 ? [a, b, b, c] : n === 2 ? [c, d] : [];
      return route.fulfill({ json: { data: { result, next_page: n + 1 } } });
    });
    await openTab(page, 'Facebook');
    await expect(card(page, a.id)).toBeVisible();
    await scrollUntil(page, 'fb', async () => (await card(page, d.id).count()) > 0);
    await scrollToTop(page, 'fb');
    // The rows are sorted by their top edge, because the order of elements in the document need
    // not be their order on screen. Sorting makes the comparison below one of what a reader sees
    // from top to bottom.
    const rows = await page
      .getByTestId('feed-fb')
      .locator('[data-testid^="post-"]')
      .evaluateAll((nodes) =>
        nodes
          .map((node) => ({ id: node.getAttribute('data-testid'), box: node.getBoundingClientRect() }))
          .sort((x, y) => x.box.top - y.box.top)
          .map(({ id, box }) => ({ id, top: box.top, bottom: box.bottom, height: box.height })),
      );
    expect(rows.map((row) => row.id)).toEqual([a, b, b, c, c, d].map((post) => `post-${post.id}`));
    // Two copies with the same id could be given the same place or no height at all, and the list
    // of ids alone would not show it. Each row must therefore be taller than 20 pixels and start
    // no more than one pixel above the end of the row before it, which leaves room for rounding.
    rows.forEach((row, i) => {
      expect(row.height, `${row.id} is drawn`).toBeGreaterThan(20);
      if (i > 0)
        expect(row.top, `${row.id} lies below the row before it`).toBeGreaterThanOrEqual(
          rows[i - 1].bottom - 1,
        );
    });
    errors.expectClean();
  });
});

test.describe('a long session', () => {
  test('after 30 appended pages the first post is drawn again and its Share, picture and ad are its own', async ({
    page,
    demo,
    errors,
  }) => {
    await recordShares(page);
    // The demo's pages served over and over with fresh ids; page 1 leads with a picture post.
    const demoPages: Post[][] = [];
    // Reads the demo's feed until a page comes back empty, so the test does not depend on how many
    // pages there are.
    for (let n = 1; ; n += 1) {
      const records = await feedPage<Post>(demo, `celebrity/${SLUG}/fb/${n}`);
      if (records.length === 0) break;
      demoPages.push(records);
    }
    const lead = demoPages[0].findIndex((p) => p.pic && !p.video);
    // Moves the first post with a picture and no video to the front and leaves the others in
    // order. The end of the test needs that kind of post, since its picture has to open the
    // viewer. Page 1 must contain one.
    demoPages[0] = [demoPages[0][lead], ...demoPages[0].filter((_, i) => i !== lead)];
    // The demo's pages are repeated in turn until there are 31. Page 1 keeps its ids and later
    // pages get a suffix, so no id comes back on a later page: with three demo pages, the fourth
    // served page holds the first one's posts with "-p4" added. The posts are copied, which leaves
    // the originals unchanged for the next round.
    const served = Array.from({ length: 31 }, (_, i) =>
      demoPages[i % demoPages.length].map((p) => (i === 0 ? p : { ...p, id: `${p.id}-p${i + 1}` })),
    );
    const asked = new Set<number>();
    await page.route(/\/api\/v1\/celebrity\/zerbanova\/fb\/(\d+)$/, async (route) => {
      const n = Number(new URL(route.request().url()).pathname.split('/').pop());
      asked.add(n);
      await route.fulfill({ json: { data: { result: served[n - 1] ?? [], next_page: n + 1 }, error: null } });
    });
    const first = served[0][0];
    await openTab(page, 'Facebook');
    await expect(card(page, first.id)).toBeVisible();
    // This condition is met as soon as page 31 is asked for, before its posts are drawn. That is
    // why the test then waits for the network to be quiet and looks for that page's first card.
    await scrollUntil(page, 'fb', async () => asked.has(31));
    expect(asked.has(31)).toBe(true);
    // The last page's first post is drawn once the list has been scrolled back up to it.
    const lastFirst = card(page, served[30][0].id);
    await page.waitForLoadState('networkidle');
    await scrollToEnd(page, 'fb');
    // The first card of the last page lies above the end of the list and may not be drawn from
    // there. Moving up half a screen at a time keeps it from being skipped; the loop gives up
    // after 20 steps.
    for (let i = 0; i < 20 && (await lastFirst.count()) === 0; i += 1) {
      await page.getByTestId('feed-fb').evaluate((node) => {
        node.scrollTop -= node.clientHeight / 2;
      });
      await page.waitForTimeout(100);
    }
    await expect(lastFirst).toBeAttached();

    await scrollToTop(page, 'fb');
    const row = card(page, first.id);
    await expect(row).toBeVisible();
    // Its ad box stands in its own row, below it.
    await expect(row.getByLabel('Advertisement')).toBeVisible();
    await expect(page.getByText(PROMO_TITLE)).toHaveCount(1);
    // Share and the picture are looked up inside this row, and the message, large picture and file
    // name are then compared with the first post. A row that kept the handlers of another post
    // after being used for it would fail at one of these checks.
    await row.getByLabel('Share', { exact: true }).click();
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    expect((await shares(page))[0].text).toContain(first.message!);

    await row.getByLabel(`Picture of post ${first.id}`).click();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer).toBeVisible();
    await expect(viewer.locator(`img[src="${first.large_pic}"]`).first()).toBeAttached();
    // The click is passed in as a function so that waiting for the download can begin before it
    // happens.
    const saved = await waitForDownload(page, () => viewer.getByLabel('Download', { exact: true }).click());
    expect(saved.name).toBe(`${first.id}.jpg`);
    errors.expectClean({ allowFailedLoads: true });
  });
});

test.describe('banners with none flagged', () => {
  test('the title above an empty carousel', async ({ page, errors }) => {
    // The flag is cleared in every banner answer the page receives, and this must be arranged
    // before the app opens. The title must then still be drawn, with no entry below it.
    await editRecords(page, '**/api/v1/banner/**', (records) => {
      for (const record of records) record.banner = 0;
    });
    await openTab(page, 'Facebook');
    await expect(page.getByText(PROMO_TITLE)).toBeVisible();
    await expect(page.getByTestId('promo-entry-picture')).toHaveCount(0);
    errors.expectClean();
  });
});

test.describe('the promotion carousel under a finger', () => {
  test.use({ hasTouch: true });

  test('it plays by itself with neighbours on both sides; a vertical swipe that starts on it scrolls the feed; a sideways one turns it', async ({
    page,
    demo,
    errors,
  }) => {
    const carousel = await openFeed(page, demo);
    await expect(carousel.getByTestId('promo-entry-picture').first()).toBeAttached();
    const feed = page.getByTestId('feed-fb');
    // Playwright's own touchscreen can only tap, so the drag is sent through the browser's
    // debugging protocol. This ties the test to Chromium.
    const session = await page.context().newCDPSession(page);
    // A finger dragged from the carousel's middle in small steps; negative distances go up or left.
    const swipe = async (dx: number, dy: number) => {
      // The carousel's place is read anew for each swipe, because it moves along with the feed.
      // With dy = -200 the finger goes up in ten steps of 20 pixels, with a pause between them so
      // that the browser sees a drag and not a jump.
      const box = (await carousel.boundingBox())!;
      const x = Math.round(box.x + box.width / 2);
      const y = Math.round(box.y + box.height / 2);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
        session.send('Input.dispatchTouchEvent', { type, touchPoints: points });
      await touch('touchStart', [{ x, y }]);
      for (let step = 1; step <= 10; step += 1) {
        await touch('touchMove', [{ x: x + (dx * step) / 10, y: y + (dy * step) / 10 }]);
        await page.waitForTimeout(16);
      }
      // The end of a touch is sent with no points, as the protocol requires.
      await touch('touchEnd', []);
    };
    const scrollTop = () => feed.evaluate((node) => node.scrollTop);
    const scrollLeft = () => carousel.evaluate((node) => node.scrollLeft);

    // The current entry stands in the middle, and the row wraps: there are entries on both sides.
    const box = (await carousel.boundingBox())!;
    const pictureAt = (x: number) =>
      page.evaluate(
        ([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-testid="promo-entry-picture"]'),
        [x, box.y + box.height / 2],
      );
    // elementFromPoint tells what is really on top at a spot, which a mere presence in the
    // document does not. The three spots lie near the left edge, in the middle and near the right
    // edge, all at half the carousel's height.
    expect([await pictureAt(20), await pictureAt(206), await pictureAt(392)]).toEqual([true, true, true]);
    const start = await entryShown(carousel);
    // Autoplay has to move the row once without any touch. Eight seconds leave time for two turns
    // of three seconds.
    await expect.poll(() => entryShown(carousel), { timeout: 8000 }).not.toBe(start);

    expect(await scrollTop()).toBe(0);
    await swipe(0, -200);
    // The feed need only move more than 100 of the 200 pixels the finger travelled, as the browser
    // may use up the start of a drag to recognise it as a scroll.
    await expect.poll(scrollTop).toBeGreaterThan(100);

    // The swipe's fling goes on after the finger lifts; let it end before going back to the top.
    await expect
      .poll(async () => {
        const at = await scrollTop();
        await page.waitForTimeout(200);
        return (await scrollTop()) === at;
      })
      .toBe(true);
    await feed.evaluate((node) => {
      node.scrollTop = 0;
    });
    expect(await scrollTop()).toBe(0);
    // The touch just made holds autoplay back, so what moves the row now is the swipe alone.
    const before = await scrollLeft();
    await swipe(-200, 0);
    await expect.poll(scrollLeft).not.toBe(before);
    // The sideways swipe must turn the row without also moving the feed up or down.
    expect(await scrollTop()).toBe(0);
    errors.expectClean();
  });
});

const openFacebook = (page: Page) => page.getByLabel('Facebook', { exact: true }).first().click();

/** How each kind of short list is made: the path of its page 1, once it stands on screen. */
const LISTS: [string, (page: Page, demo: Demo) => Promise<string>][] = [
  [
    'an empty list',
    async (page) => {
      await page.goto('/');
      await page.getByLabel('Open menu').filter({ visible: true }).first().click();
      await page.getByLabel('Quiet Star', { exact: true }).filter({ visible: true }).first().click();
      await openFacebook(page);
      await expect(page.getByText('No fb update found!').last()).toBeVisible();
      return 'celebrity/quiet-star/fb/1';
    },
  ],
  [
    'a list whose page 1 failed',
    async (page, demo) => {
      // The single fault is used up by the first load, so the request sent by the pull is answered
      // normally. As no text is checked for this case, the function waits for the request itself.
      await demo.setFault('celebrity/zerbanova/fb/1', { kind: 'status', status: 500 }, { times: 1 });
      await page.goto('/');
      await openFacebook(page);
      await expect.poll(async () => (await demo.requests('celebrity/zerbanova/fb/*')).length).toBe(1);
      return 'celebrity/zerbanova/fb/1';
    },
  ],
  [
    'two posts and no page after them',
    async (page) => {
      // This callback returns a shorter array to take the place of the records, whereas others
      // here change the records in place. Without next_page the list has nothing further to ask
      // for.
      await editRecords(page, '**/api/v1/celebrity/zerbanova/fb/1', (records, data) => {
        delete data.next_page;
        return records.slice(0, 2);
      });
      await page.goto('/');
      await openFacebook(page);
      await expect(page.locator('[data-testid^="post-"]')).toHaveCount(2);
      return 'celebrity/zerbanova/fb/1';
    },
  ],
];

test.describe('a pull asks once', () => {
  for (const [name, make] of LISTS) {
    test(`${name}: one page-1 request, on release`, async ({ page, demo, errors }) => {
      const path = await make(page, demo);
      const feed = page.getByTestId('feed-fb').filter({ visible: true });
      // Whatever the list asked for by itself has been asked.
      await page.waitForTimeout(500);
      // The count is a function, so it can be read once before the drag and polled again after
      // release. The test compares with that first reading because the lists may differ in what
      // they asked for while opening.
      const count = async () => (await demo.requests(path)).length;
      const before = await count();

      const box = (await feed.boundingBox())!;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + 100);
      await page.mouse.down();
      // The pull moves 220 pixels in small steps with the button held down, and the text asking
      // for release must then be visible. Nothing may be requested up to that point, even after a
      // pause with the button still down.
      for (let dy = 0; dy <= 220; dy += 10) {
        await page.mouse.move(x, box.y + 100 + dy);
        await page.waitForTimeout(20);
      }
      await expect(page.getByText('Release to refresh')).toBeVisible();
      await page.waitForTimeout(400);
      expect(await count(), 'requests while pulling').toBe(before);

      await page.mouse.up();
      await expect.poll(count).toBe(before + 1);
      // The poll stops at the first new request. The extra second would reveal a second one, for
      // instance if both the release and the list itself asked for page 1.
      await page.waitForTimeout(1000);
      expect(await count()).toBe(before + 1);
      errors.expectClean({ allowFailedLoads: true });
    });
  }
});

/** Scrolls a feed from its top to its end and back, half a screen a step, as a reader would. */
async function passThrough(page: Page, feed: string): Promise<void> {
  const list = page.getByTestId(`feed-${feed}`);
  await scrollToTop(page, feed);
  for (const direction of [1, -1]) {
    for (let i = 0; i < 200; i += 1) {
      await page.waitForTimeout(40);
      const moved = await list.evaluate((node, d) => {
        // The browser limits scrollTop to the range of the list, so an unchanged value means the
        // end has been reached. With a 600 pixel screen and a limit of 1000, the steps go 300,
        // 600, 900, 1000; the next one changes nothing and ends this direction. The cap of 200
        // steps keeps the loop finite.
        const before = node.scrollTop;
        node.scrollTop += (d * node.clientHeight) / 2;
        return node.scrollTop !== before;
      }, direction);
      if (!moved) break;
    }
  }
  await page.waitForTimeout(200);
}

test.describe('feed rows reused for other records', () => {
  test('a feed row keeps its ad view: passes to the end of a 33-post feed and back create none after the first', async ({
    page,
    demo,
    errors,
  }) => {
    const created: string[] = [];
    // The listener is added before the app opens so that the very first ad views are counted too.
    // It depends on the app writing a console message that begins with these words for each view
    // it creates.
    page.on('console', (message) => {
      if (message.text().startsWith('ad view created')) created.push(message.text());
    });
    const pages = [1, 2, 3].map((n) => feedPage<Post>(demo, `celebrity/${SLUG}/fb/${n}`));
    const posts = (await Promise.all(pages)).flat();
    // The later figure of six ad rows rests on this number: 33 posts have the positions 0, 6, 12,
    // 18, 24 and 30.
    expect(posts).toHaveLength(33);
    await openTab(page, 'Facebook');
    await expect(card(page, posts[0].id)).toBeVisible();
    // Once page 4 has been asked for, the three pages with posts are loaded. The passes then run
    // over a finished list, and no newly arriving row can need an ad view of its own.
    await scrollUntil(page, 'fb', async () => (await demo.requests(`celebrity/${SLUG}/fb/4`)).length > 0);
    await page.waitForLoadState('networkidle');

    const counts: number[] = [];
    for (let pass = 0; pass < 4; pass += 1) {
      const before = created.length;
      await passThrough(page, 'fb');
      counts.push(created.length - before);
      // The marks are set after the first pass, which is the one allowed to create views. A mark
      // is a property on the element itself: it travels with the element if that is moved to
      // another row and is missing from an element made anew. Both cases show up in the comparison
      // at the end.
      if (pass === 0) {
        // Every ad box, marked with the row it was drawn in.
        await page.getByTestId('feed-fb').evaluate((root) => {
          for (const node of root.querySelectorAll('[aria-label="Advertisement"]'))
            (node as HTMLElement & { __row?: string }).__row =
              node.closest('[data-testid^="post-"]')?.getAttribute('data-testid') ?? '';
        });
      }
    }
    // The first pass is left out; each of the other three must create no view.
    expect(counts.slice(1)).toEqual([0, 0, 0]);

    // Back at each ad row, the view it had: six rows with an ad (0, 6, … 30), each its own.
    const rows = await page.getByTestId('feed-fb').evaluate((root) =>
      [...root.querySelectorAll('[aria-label="Advertisement"]')].map((node) => ({
        row: node.closest('[data-testid^="post-"]')?.getAttribute('data-testid'),
        drawnIn: (node as HTMLElement & { __row?: string }).__row,
      })),
    );
    expect(rows).toHaveLength(6);
    for (const { row, drawnIn } of rows) expect(drawnIn).toBe(row);
    errors.expectClean();
  });

  test('the carousel keeps its entry while its row is off screen and comes back', async ({
    page,
    demo,
    errors,
  }) => {
    // Nothing plays by itself, so only the scrolling away could move it.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const carousel = await openFeed(page, demo);
    const shown = () => entryShown(carousel);
    const first = await shown();
    // Two entries on, as two swipes would.
    await carousel.evaluate((node) => {
      // On a carousel 412 pixels wide this moves the row by 2 × 332 = 664 pixels. The instant
      // behaviour overrides any smooth scrolling set in the styles, so the row is there at once.
      node.scrollBy({ left: (node.clientWidth - 80) * 2, behavior: 'instant' });
    });
    await expect.poll(shown).not.toBe(first);
    const chosen = await shown();

    // The request for page 3 serves as a sign that the list has been scrolled far enough for the
    // carousel's row to leave the screen.
    await scrollUntil(page, 'fb', async () => (await demo.requests(`celebrity/${SLUG}/fb/3`)).length > 0);
    await page.waitForLoadState('networkidle');
    await scrollToTop(page, 'fb');
    await expect(carousel).toBeVisible();
    expect(await shown()).toBe(chosen);
    errors.expectClean();
  });
});

/** Opens the Facebook feed on its first post and returns the promotion carousel, its entries there. */
async function openFeed(page: Page, demo: Demo) {
  const posts = await feedPage<Post>(demo, `celebrity/${SLUG}/fb/1`);
  await openTab(page, 'Facebook');
  await expect(card(page, posts[0].id)).toBeVisible();
  // Another tab's feed may hold a carousel too, so only a visible one is taken. Waiting for a
  // first link lets callers read the entry on show straight away.
  const carousel = page.getByTestId('promo-carousel').locator('visible=true');
  await expect(carousel.getByRole('link').first()).toBeAttached();
  return carousel;
}

test.describe('a long list of other apps', () => {
  test('20 000 banners: start-up keeps 500, the drawer and the carousel draw only the entries near what is shown', async ({
    page,
    demo,
    errors,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    const own = (await demo.api<{ data: { result: Record<string, unknown>[] } }>('banner/all')).data.result;
    // The app's own record is kept as the first entry and serves as the pattern for the others, so
    // they have all the fields a real record has. Index 0 is the featured one, so the entry at
    // index i is called "Other App i".
    const featured = own.find((record) => record.url_name === SLUG)!;
    const many = Array.from({ length: 20_000 }, (_, i) =>
      i === 0
        ? featured
        : {
            ...featured,
            name: `Other App ${i}`,
            url_name: `other-${i}`,
            banner: 1,
            app_url: `https://example.org/${i}`,
          },
    );
    await page.route('**/api/v1/banner/all', (route) =>
      route.fulfill({ json: { data: { result: many }, error: null } }),
    );
    await page.goto('/');
    await page.getByLabel('Open menu', { exact: true }).filter({ visible: true }).first().click();
    const menu = page.getByTestId('drawer-menu');
    await expect(menu.getByLabel('Other App 1', { exact: true })).toBeVisible();
    // Far fewer buttons than the 500 entries kept: the menu draws those near its visible part.
    expect(await menu.getByRole('button').count()).toBeLessThan(100);
    // Scrolled to its end, the list shows the last banner kept, and none after it.
    for (
      let i = 0;
      i < 100 && (await menu.getByLabel('Other App 499', { exact: true }).count()) === 0;
      i += 1
    ) {
      await menu.evaluate((node) => {
        // The part that scrolls may be the menu element or its first child, so the one whose
        // content is taller than itself is used. Jumping to the end is repeated because the height
        // can still change while rows are drawn.
        const scroller =
          node.scrollHeight > node.clientHeight ? node : (node.firstElementChild as HTMLElement);
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForTimeout(100);
    }
    await expect(menu.getByLabel('Other App 499', { exact: true })).toBeVisible();
    // The 500 kept entries have the indexes 0 to 499, so number 500 is the first one left out.
    await expect(menu.getByLabel('Other App 500', { exact: true })).toHaveCount(0);
    expect(await menu.getByRole('button').count()).toBeLessThan(100);

    const carousel = await openFeed(page, demo);
    // The page's reader reads its first 1000 entries; start-up keeps 500 of them.
    expect(lines).toContain('19000 banner records left out: past the first 1000 (19000)');
    // The two messages follow from one another: 20,000 less the first 1000 leaves out 19,000, and
    // of those 1000 another 500 are dropped.
    expect(lines).toContain('500 banner records left out: only the first 500 are kept');
    await expect.poll(() => carousel.getByRole('link').count()).toBeLessThanOrEqual(5);
    expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(8000);

    errors.expectClean();
  });
});

test.describe('the promotion carousel and motion', () => {
  test('with reduced motion asked for, it does not play by itself', async ({ page, demo, errors }) => {
    // Set before the app opens, so that the preference already holds when the carousel first
    // appears.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const carousel = await openFeed(page, demo);
    const at = await entryShown(carousel);
    // Two and a half autoplay turns.
    await page.waitForTimeout(7500);
    expect(await entryShown(carousel)).toBe(at);
    errors.expectClean();
  });

  test('every picture of the row arrives without a turn, so a turn has none to fetch', async ({
    page,
    demo,
    errors,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const carousel = await openFeed(page, demo);
    const pictures = carousel.locator('img');
    // An empty set of pictures would pass the next check at once, so there must first be some to
    // wait for.
    expect(await pictures.count()).toBeGreaterThan(3);
    await expect
      .poll(() =>
        pictures.evaluateAll((list) => list.filter((img) => !(img as HTMLImageElement).complete).length),
      )
      .toBe(0);
    errors.expectClean();
  });

  test('it holds still while an entry has the keyboard focus and plays on once the focus has left', async ({
    page,
    demo,
    errors,
  }) => {
    const carousel = await openFeed(page, demo);
    const shown = () => entryShown(carousel);
    const start = await shown();
    // Autoplay has to be seen working first; otherwise a carousel that never moves would pass the
    // check for holding still.
    await expect.poll(shown, { timeout: 8000 }).not.toBe(start);

    await carousel.getByRole('link').first().focus();
    // Focusing a link can itself scroll it into view. The entry is read after a short pause, so
    // that this movement is not taken for an autoplay turn. The longer wait that follows covers
    // two and a half turns.
    await page.waitForTimeout(500);
    const focusedAt = await shown();
    await page.waitForTimeout(7500);
    expect(await shown()).toBe(focusedAt);

    // Focus moves to a tab button outside the carousel, which is what must set autoplay going
    // again.
    await page.getByLabel('Facebook', { exact: true }).first().focus();
    await expect.poll(shown, { timeout: 10_000 }).not.toBe(focusedAt);
    errors.expectClean();
  });
});

test.describe("a profile root on the app's own origin", () => {
  test.use({ variant: 'instagram' });

  test('the profile frame: a link, Escape back to the profile, Escape again leaves the tab', async ({
    page,
    demo,
    errors,
  }) => {
    await page.goto('/');
    // Facebook is opened first so that there is a tab to return to when Instagram is left.
    await page.getByLabel('Facebook', { exact: true }).first().click();
    await page.getByLabel('Instagram', { exact: true }).first().click();
    const frame = page.getByLabel('Instagram profile');
    await expect(frame).toBeVisible();
    const src = await page.locator('iframe[title="Instagram profile"]').getAttribute('src');
    expect(src).toMatch(new RegExp(`^${demo.origin}/instagram/[^/]+/$`));

    const inside = page.frameLocator('iframe[title="Instagram profile"]');
    await expect(inside.locator('h1')).toContainText('@');
    await inside.getByText('Post 1').click();
    await expect(inside.locator('h1')).toContainText('Post 1');

    await page.keyboard.press('Escape');
    await expect(inside.locator('h1')).not.toContainText('Post');
    // For a spot covered by an embedded page, elementFromPoint returns the IFRAME element and not
    // what lies inside it. This shows that the first Escape went back within the profile and left
    // the frame in front.
    expect(await page.evaluate(() => document.elementFromPoint(206, 400)?.tagName)).toBe('IFRAME');

    await page.keyboard.press('Escape');
    // Leaving the tab goes back through the navigation: another tab is in front of the frame now.
    await expect
      .poll(() => page.evaluate(() => document.elementFromPoint(206, 400)?.tagName))
      .not.toBe('IFRAME');
    errors.expectClean();
  });
});

test('the profile card keeps a long name and address without breaks inside itself', async ({
  page,
  errors,
}) => {
  await editRecords<{ url_name: string; name: string; in_name: string }>(
    page,
    '**/api/v1/banner/*',
    (records) => {
      for (const record of records.filter((r) => r.url_name === SLUG)) {
        // Both values contain a long run of letters with no place to break: 80 in the name and 150
        // in the account part of the address. Without forced breaks they would run past the card's
        // edge.
        record.name = `Zerbanova ${'Q'.repeat(80)}`;
        record.in_name = 'z'.repeat(150);
      }
    },
  );
  await page.goto('/');
  await page.getByLabel('Instagram', { exact: true }).first().click();
  const card = page.getByLabel('Instagram profile');
  await expect(card.getByText(/^Zerbanova Q+$/)).toBeVisible();
  const outline = (await card.locator('div').nth(0).boundingBox())!;
  // The patterns reach to the end of the text, so a name or address shortened in the text itself
  // would not be found. Both edges are compared, since a centred line that is too long sticks out
  // on either side.
  for (const text of [card.getByText(/^Zerbanova Q+$/), card.getByText(/instagram\.com\/z+\/$/)]) {
    const drawn = (await text.boundingBox())!;
    expect(drawn.x).toBeGreaterThanOrEqual(outline.x);
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(outline.x + outline.width);
  }
  errors.expectClean();
});

test('a profile site of another origin: a card with a link out, no frame; back leaves the tab', async ({
  page,
  context,
  demo,
  errors,
}) => {
  const banners = await demo.api<{ data: { result: { url_name: string; name: string; in_name: string }[] } }>(
    'banner/all',
  );
  // When several records share this name the last one is used.
  const featured = banners.data.result.filter((b) => b.url_name === 'zerbanova').pop()!;
  const profile = `https://www.instagram.com/${encodeURIComponent(featured.in_name)}/`;
  // The card must never reach the real site.
  await context.route('https://www.instagram.com/**', (route) => route.fulfill({ body: 'stand-in' }));
  await page.goto('/');
  await page.getByLabel('Facebook', { exact: true }).first().click();
  await page.getByLabel('Instagram', { exact: true }).first().click();
  const card = page.getByLabel('Instagram profile');
  await expect(card).toBeVisible();
  await expect(card.getByText(featured.name, { exact: true })).toBeVisible();
  await expect(card.getByText(profile, { exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);

  // The wait is started before the click and awaited after it. A tab that opened before anyone
  // listened would be missed. The route above is set on the context, not the page, so it also
  // covers the new tab.
  const opened = context.waitForEvent('page');
  await card.getByLabel('Open on Instagram').click();
  const tab = await opened;
  expect(tab.url()).toBe(profile);
  // noopener: the opened tab cannot reach back into the app.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();

  await page.keyboard.press('Escape');
  // Leaving goes back through the navigation: another tab is in front of the card now.
  await expect
    .poll(() =>
      page.evaluate(() => !!document.elementFromPoint(206, 400)?.closest('[aria-label="Instagram profile"]')),
    )
    .toBe(false);
  errors.expectClean();
});

// Leaving a feed tab for another: what turns on it stops, and turns again on return.

const feedTab = (page: Page, name: string) =>
  page.getByRole('tab', { name, exact: true }).filter({ visible: true }).first();

/** Whether anything in or under `node` is being animated (a spinner turning). */
const turning = (node: Locator) =>
  node.evaluate((element) =>
    element.getAnimations({ subtree: true }).some((animation) => animation.playState === 'running'),
  );

test.describe('a feed tab left for another', () => {
  test('its carousel turns only while its tab is in front, and its turns send no scroll event', async ({
    page,
    errors,
  }) => {
    await openTab(page, 'Facebook');
    const carousel = page.getByTestId('feed-fb').getByTestId('promo-carousel');
    await expect(carousel.getByRole('link').first()).toBeVisible();
    const shown = () => entryShown(carousel);

    // Two autoplay turns, counting the scroll events they send: a smooth scroll sends one a frame,
    // and each wakes the listeners above the row.
    await carousel.evaluate((node) => {
      // The counter is kept on the element so that a later call into the page can read it. It is
      // in place before the first turn is awaited, and it must still be 0 after two turns, so the
      // row has to be moved by something other than scrolling.
      const counted = node as HTMLElement & { scrolls?: number };
      counted.scrolls = 0;
      node.addEventListener('scroll', () => (counted.scrolls! += 1), { passive: true });
    });
    const start = await shown();
    await expect.poll(shown, { timeout: 8000 }).not.toBe(start);
    const next = await shown();
    await expect.poll(shown, { timeout: 8000 }).not.toBe(next);
    expect(await carousel.evaluate((node) => (node as HTMLElement & { scrolls?: number }).scrolls)).toBe(0);

    // Left behind, the row stays in the page under the tab in front, and holds still.
    await feedTab(page, 'YouTube').click();
    await expect(page.getByTestId('feed-youtube')).toBeVisible();
    await page.waitForTimeout(500);
    // The entry is read half a second after the tab was left, so that a turn already under way can
    // finish. It must then stay the same for two and a half autoplay turns.
    const leftAt = await shown();
    await page.waitForTimeout(7500);
    expect(await shown()).toBe(leftAt);

    await feedTab(page, 'Facebook').click();
    await expect(page.getByTestId('feed-fb')).toBeVisible();
    // It comes back showing the entry it was left at, and plays on from there.
    expect(await shown()).toBe(leftAt);
    await expect.poll(shown, { timeout: 8000 }).not.toBe(leftAt);
    errors.expectClean();
  });

  test('a picture that never comes keeps its spinner, which turns only while its tab is in front', async ({
    page,
    demo,
    errors,
  }) => {
    const posts = await feedPage<Post>(demo, `celebrity/${SLUG}/fb/1`);
    const first = posts.find((post) => post.pic)!;
    // The picture's request is never answered.
    await page.route(first.pic!, () => undefined);
    await openTab(page, 'Facebook');
    // The unanswered request neither succeeds nor fails, so the card keeps its placeholder for the
    // whole test, and no failed load is reported at the end.
    const placeholder = card(page, first.id).getByTestId('image-placeholder');
    await expect(placeholder.getByLabel('Loading', { exact: true })).toBeVisible();
    await expect.poll(() => turning(placeholder)).toBe(true);

    await feedTab(page, 'Twitter').click();
    await expect(page.getByTestId('feed-tw')).toBeVisible();
    // Still waiting, still shown in its card, but not turned for nobody.
    await expect(placeholder.getByLabel('Loading', { exact: true })).toBeAttached();
    // The spinner is still in the page, so looking for the element would not tell whether it
    // turns; its running animations do. Polling gives the app time to react to the change of tab.
    await expect.poll(() => turning(placeholder)).toBe(false);

    await feedTab(page, 'Facebook').click();
    await expect.poll(() => turning(placeholder)).toBe(true);
    errors.expectClean();
  });
});
