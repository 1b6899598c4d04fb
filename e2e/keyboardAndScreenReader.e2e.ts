/**
 * Using the app by keyboard and with a screen reader: focus that stays in open layers and comes
 * back, the tab list, the viewer's keys, the focus ring, and axe-core on every screen.
 */
import { AxeBuilder } from '@axe-core/playwright';

import { editRecords, featuredName } from './support/catalogue';
import { PROMO_TITLE } from './support/feeds';
import { expect, test, type Demo, type Variant } from './support/fixtures';
import { focused, focusInside, pressOn, tabStaysInside } from './support/keyboard';
import {
  firstCelebrity,
  openApp,
  openDirectory,
  openDrawer,
  openDrawerPage,
  openExitDialog,
  visibleLabel,
} from './support/screen';
import { cropOverlay, openCardCropper, openGrid, openViewer, thumbnail, viewer } from './support/wallpapers';

import type { Locator, Page } from '@playwright/test';

// Focus that moves because a layer opens or closes is polled in these tests, as it may arrive a
// moment after the layer; straight after a Tab press it is read once.
test.describe('the keyboard', () => {
  test('the closed drawer is skipped and hidden; opened, it holds the focus and gives it back to the menu button', async ({
    page,
    errors,
  }) => {
    await openApp(page);
    // `includeHidden` is needed because role queries skip whatever is under aria-hidden, and the
    // closed drawer is just that.
    const drawer = page.getByRole('navigation', { name: 'Menu', includeHidden: true });
    await expect(drawer).toHaveAttribute('aria-hidden', 'true');
    // The same kind of query without `includeHidden` finds nothing, which shows that the drawer's
    // buttons are out of the accessibility tree while it is closed.
    await expect(page.getByRole('button', { name: 'About Us' })).toHaveCount(0);

    // The first Tab on a fresh page has to land on the menu button; a stop inside the closed
    // drawer would show up here as another label.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('Open menu');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'About Us' })).toBeVisible();
    await expect.poll(() => focusInside(drawer)).toBe(true);
    // What the drawer covers is hidden from screen readers, and none of it can take the focus.
    expect(await hiddenTabStops(page)).toEqual([]);
    expect(await tabStaysInside(page, drawer, 20)).toBe(true);

    await page.keyboard.press('Escape');
    await expect(drawer).toHaveAttribute('aria-hidden', 'true');
    await expect.poll(() => focused(page)).toBe('Open menu');
    errors.expectClean();
  });

  test('the viewer takes the focus, keeps it, zooms with + - 0 and gives it back to the thumbnail', async ({
    page,
    demo,
    errors,
  }) => {
    const records = await openGrid(page, demo);
    await pressOn(thumbnail(page, records[0]));
    const open = viewer(page);
    await expect(open).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Picture viewer' })).toBeVisible();
    await expect.poll(() => focusInside(open)).toBe(true);
    // The spinner has to be gone before the width is measured below, as that width is the base of
    // every ratio that follows.
    await expect(open.getByTestId('viewer-spinner')).toHaveCount(0);
    expect(await tabStaysInside(page, open, 12)).toBe(true);

    const zoom = open.getByTestId('viewer-zoom');
    const fitted = (await zoom.boundingBox())!.width;
    // Zoom is measured against the width at opening, so the picture's own size does not matter:
    // opened at 400 wide, a ratio of 1.5 means 600.
    const ratio = async () => (await zoom.boundingBox())!.width / fitted;
    // Each + multiplies by 1.5 up to a limit of 3: 1.5, 2.25, then 3 instead of 3.375, and one
    // more + changes nothing. The - divides by the same step, 3 / 1.5 = 2, 0 goes back to the
    // opening size, and = works as +. The order matters, since each row starts from the zoom that
    // the row before it left.
    for (const [key, expected] of [
      ['+', 1.5],
      ['+', 2.25],
      ['+', 3],
      ['+', 3],
      ['-', 2],
      ['0', 1],
      ['=', 1.5],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(ratio, { message: `after ${key}` }).toBeCloseTo(expected, 2);
    }

    await page.keyboard.press('Escape');
    await expect(open).toHaveCount(0);
    // The thumbnail's label carries the record's id, so this tells the thumbnail that opened the
    // viewer from its neighbours in the grid.
    await expect.poll(() => focused(page)).toBe(`Wallpaper ${records[0].id}`);
    errors.expectClean();
  });

  test('the crop overlay, opened over the viewer, holds the focus; closed, the focus goes back', async ({
    page,
    demo,
    errors,
  }) => {
    const records = await openGrid(page, demo);
    await pressOn(thumbnail(page, records[0]));
    await pressOn(viewer(page).getByLabel('Set Wallpaper', { exact: true }));
    const crop = cropOverlay(page);
    await expect(crop.getByLabel('Rotate', { exact: true })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Crop the wallpaper' })).toBeVisible();
    await expect.poll(() => focusInside(crop)).toBe(true);
    expect(await tabStaysInside(page, crop, 16)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(crop).toHaveCount(0);
    // The viewer closed on the way: the focus is back on the thumbnail that opened it.
    await expect.poll(() => focused(page)).toBe(`Wallpaper ${records[0].id}`);
    errors.expectClean();
  });

  test("a move to another screen puts the focus on that screen's title, and Tab goes on from there", async ({
    page,
    demo,
    errors,
  }) => {
    // The focused element's text when it is a level-one heading shown in front, else its name or tag.
    const focusedTitle = () =>
      page.evaluate(() => {
        const node = document.activeElement as HTMLElement | null;
        // Only an explicit aria-level of 1 counts, and a heading in an inert layer does not. The
        // `title: ` prefix keeps a focused heading apart from a control whose label has the same
        // text.
        if (node?.getAttribute('aria-level') === '1' && !node.closest('[inert]'))
          return `title: ${node.textContent}`;
        return node?.getAttribute('aria-label') ?? node?.tagName ?? '';
      });
    await openApp(page);
    const name = await featuredName(demo);
    // Before, each of these moves left the focus on the page's body, so Tab started again at the
    // top of the page and a screen reader was left on the screen that had gone.
    await pressOn(visibleLabel(page, 'Open menu'));
    await pressOn(page.getByRole('button', { name: 'About Us' }));
    // The About screen is titled with the featured celebrity's name, the same text as the screen
    // beneath it.
    await expect.poll(focusedTitle).toBe(`title: ${name}`);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('Loved');

    await pressOn(visibleLabel(page, 'Go back'));
    // The text is the same as before, but the Tab press has since moved the focus to Loved, so
    // this passes only once going back has put it on a title again.
    await expect.poll(focusedTitle).toBe(`title: ${name}`);
    await pressOn(visibleLabel(page, 'Loved'));
    await expect.poll(focusedTitle).toBe('title: Quillory');
    await pressOn(firstCelebrity(page));
    // The picked celebrity's name is not looked up here: any title that is not blank will do, and
    // the next check rules out the directory's own.
    await expect.poll(focusedTitle).toMatch(/^title: \S/);
    await expect.poll(focusedTitle).not.toBe('title: Quillory');
    errors.expectClean();
  });

  test("Enter works the links: the header's link both ways, a carousel entry, a post's link, Instagram's and the brand link", async ({
    page,
    errors,
  }) => {
    // Whatever a link opens in a new tab is answered here, not from outside.
    await page
      .context()
      .route(/^https:\/\/(play\.google\.com|www\.quillory\.com|www\.instagram\.com)\//, (route) =>
        route.fulfill({ body: 'elsewhere' }),
      );
    // Puts a link with a known target into the first post of the feed's first page. It is set up
    // before the app opens, so that the feed is already changed when it is asked for.
    await editRecords<{ message?: string }>(page, '**/api/v1/celebrity/*/fb/1', (records) => {
      records[0].message = 'Out now: <a href="https://www.quillory.com/news">the news</a>';
    });
    // Presses a link and returns the address it opened. The popup wait and the press start
    // together, because a popup that opened before the wait began would be missed; the address is
    // read before the popup is closed.
    const opens = async (link: Locator) => {
      const [popup] = await Promise.all([page.waitForEvent('popup'), pressOn(link)]);
      const url = popup.url();
      await popup.close();
      return url;
    };
    await openApp(page);
    // A function, not a value, so that each call finds the header in front at that moment. Screens
    // lower in the stack keep their headers, and the front one is the last.
    const title = () => page.getByTestId('header-bar').filter({ visible: true }).last().getByRole('heading');
    const name = await title().textContent();

    await pressOn(visibleLabel(page, 'Loved'));
    await expect(title()).toHaveText('Quillory');
    await pressOn(page.getByRole('link', { name: 'Home', exact: true }).filter({ visible: true }).last());
    await expect(title()).toHaveText(name!);

    await pressOn(visibleLabel(page, 'Facebook'));
    // The feed's posts can hold links too, so only a link with a promo picture inside it counts as
    // a carousel entry.
    const entry = page
      .getByTestId('feed-fb')
      .getByRole('link')
      .filter({ has: page.getByTestId('promo-entry-picture') });
    expect(await opens(entry.first())).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
    expect(await opens(page.getByRole('link', { name: 'the news', exact: true }))).toBe(
      'https://www.quillory.com/news',
    );

    await pressOn(visibleLabel(page, 'Instagram'));
    expect(await opens(visibleLabel(page, 'Open on Instagram'))).toMatch(/^https:\/\/www\.instagram\.com\//);

    await openDrawerPage(page, 'About Us', /^Current App Version:/);
    expect(await opens(visibleLabel(page, 'quillory.com'))).toBe('https://www.quillory.com/');
    errors.expectClean();
  });

  test("Tab goes through what is shown only: not the tab left behind, nor the carousel's wrap copies", async ({
    page,
    errors,
  }) => {
    // The Wallpaper tab is drawn first and stays laid out behind the Facebook tab once that is chosen.
    await openApp(page);
    await expect(page.getByTestId('wallpaper-thumbnail').first()).toBeVisible();
    await visibleLabel(page, 'Facebook').click();
    await expect(page.getByText(PROMO_TITLE)).toBeVisible();
    // The click may leave the focus on the tab it chose. It is dropped here, because the walk is
    // expected to begin at the top of the page.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

    const stops: { label: string; hidden: boolean }[] = [];
    // The walk has to be long enough to pass the header and the whole carousel and reach the first
    // post's Share button, which marks the end of the entries below.
    for (let i = 0; i < 24; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => {
          const node = document.activeElement as HTMLElement;
          return {
            label: node.getAttribute('aria-label') ?? node.tagName,
            hidden: node.closest('[aria-hidden="true"], [inert]') !== null,
          };
        }),
      );
    }
    expect(stops.filter((stop) => stop.hidden)).toEqual([]);
    const labels = stops.map((stop) => stop.label);
    expect(labels.slice(0, 2)).toEqual(['Open menu', 'Loved']);
    // Each entry of the carousel once, then the first post.
    const entries = labels.slice(2, labels.indexOf('Share'));
    // More than one entry is required, as a single label could not show a repeat.
    expect(entries.length).toBeGreaterThan(1);
    // A wrap copy would repeat a label and make the set smaller than the list: A, B, A has three
    // stops but only two different labels.
    expect(new Set(entries).size).toBe(entries.length);
    errors.expectClean();
  });

  test("headings: the screen's title is the page's one level-one heading, the drawer's and a page's headings are under it", async ({
    page,
    demo,
    errors,
  }) => {
    // A landscape window: axe's own heading rule gives way to a covering layer, and here none covers.
    await page.setViewportSize({ width: 915, height: 412 });
    await openApp(page);
    await openDrawer(page);
    // `includeHidden` also counts headings in layers that are covered, so a second level-one
    // heading cannot go unnoticed behind the open drawer.
    const levelOne = page.getByRole('heading', { level: 1, includeHidden: true });
    // The header's celebrity name, and not the drawer's heading too.
    await expect(levelOne).toHaveCount(1);
    await expect(levelOne).toHaveText(await featuredName(demo));
    await expect(page.getByRole('heading', { name: 'Our other apps', level: 2 })).toBeVisible();
    await visibleLabel(page, 'About Us').click();
    await expect(page.getByRole('heading', { name: 'About', level: 2 })).toBeVisible();
    // Only these two rules run here; the full set of default rules is run on each screen further
    // down.
    const results = await new AxeBuilder({ page })
      .withRules(['page-has-heading-one', 'heading-order'])
      .analyze();
    expect(results.violations.map((v) => v.id)).toEqual([]);
    errors.expectClean();
  });

  test('the exit dialog holds the focus until it closes', async ({ page, demo, errors }) => {
    await openGrid(page, demo);
    const dialog = await openExitDialog(page);
    await expect.poll(() => focusInside(dialog)).toBe(true);
    // The shade behind it only takes taps: no tab stop with nothing to name it.
    expect(await page.getByTestId('alert-backdrop').evaluate((node) => (node as HTMLElement).tabIndex)).toBe(
      -1,
    );
    expect(await tabStaysInside(page, dialog, 6)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    errors.expectClean();
  });

  test('the player holds the focus; Close gives it back to the video', async ({ page, errors }) => {
    // Set before the page loads, because a route only answers requests made after it is in place.
    await page.route(/^https:\/\/www\.youtube\.com\//, (route) => route.fulfill({ body: '<p>player</p>' }));
    await page.goto('/');
    await visibleLabel(page, 'YouTube').click();
    const video = page
      .getByTestId(/^video-/)
      .first()
      .getByRole('button')
      .first();
    // The video is focused and opened with Enter, not clicked, and its name is read first so that
    // there is something to compare with once the player has closed.
    await video.focus();
    const name = await focused(page);
    await page.keyboard.press('Enter');
    const player = page.getByRole('dialog', { name: 'Video player' });
    await expect(player).toBeVisible();
    await expect.poll(() => focusInside(player)).toBe(true);
    expect(await tabStaysInside(page, player, 6)).toBe(true);
    await pressOn(player.getByLabel('Close', { exact: true }));
    await expect(player).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe(name);
    // Messages that mention allowfullscreen, in any letter case, are passed as allowed for this
    // test alone.
    errors.expectClean({ allow: [/allowfullscreen/i] });
  });

  test('the tab bar is a tab list: one tab stop, the arrows, Home, End and Space choose a tab', async ({
    page,
    errors,
  }) => {
    await page.goto('/');
    const tabs = page.getByRole('tablist').getByRole('tab');
    await expect(tabs).toHaveCount(6);
    // Returns a list and not one name, so that two tabs chosen at once, or none, fail the
    // comparison as well.
    const selected = () =>
      tabs.evaluateAll((nodes) =>
        nodes
          .filter((n) => n.getAttribute('aria-selected') === 'true')
          .map((n) => n.getAttribute('aria-label')),
      );
    // Counts the tabs that Tab can reach. A tab list keeps one of them at a tabIndex of 0 or more
    // and the rest at -1, leaving the moves between tabs to the arrow keys.
    const stops = () =>
      tabs.evaluateAll((nodes) => nodes.filter((n) => (n as HTMLElement).tabIndex >= 0).length);
    expect(await selected()).toEqual(['Wallpaper']);
    expect(await stops()).toBe(1);

    await tabs.first().focus();
    // Starts from Wallpaper, the first tab, and each row goes on from the one before. After End
    // the right arrow wraps from the last tab to the first, and the left arrow wraps back again.
    for (const [key, expected] of [
      ['ArrowRight', 'Facebook'],
      ['ArrowRight', 'YouTube'],
      ['ArrowLeft', 'Facebook'],
      ['End', 'Instagram'],
      ['ArrowRight', 'Wallpaper'],
      ['ArrowLeft', 'Instagram'],
      ['Home', 'Wallpaper'],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(selected, { message: `after ${key}` }).toEqual([expected]);
      // The choice and the focus have to move together: an arrow that chose a tab but left the
      // focus behind would pass the poll above and fail here.
      expect(await focused(page)).toBe(expected);
    }
    expect(await stops()).toBe(1);

    // Space on a focused tab that is not the chosen one (reached by script, as a screen reader may).
    await tabs.nth(3).focus();
    await page.keyboard.press(' ');
    await expect.poll(selected).toEqual(['Twitter']);
    errors.expectClean();
  });

  test('the focus ring stands out at least 3:1 on the purple bars, the white cards and the dark overlays', async ({
    page,
    demo,
  }) => {
    const records = await openGrid(page, demo);
    // Returns the contrast ratio between the focus ring and what surrounds the element, or 0 when
    // there is no outline at least 2px wide, so that a missing ring fails the same threshold as a
    // faint one.
    const ringContrast = (target: Locator) =>
      target.evaluate((node) => {
        // Reads the numbers out of a computed colour: three for rgb(), and a fourth for the alpha
        // of rgba().
        const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).slice(0, 4).map(Number);
        // Relative luminance as WCAG defines it: each channel is made linear and then weighted,
        // giving 0 for black and 1 for white.
        const luminance = ([r, g, b]: number[]) => {
          const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
          return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
        };
        const contrast = (a: number[], b: number[]) => {
          // The lighter colour goes on top whichever comes first, so the ratio is at least 1:
          // white against black gives 1.05 / 0.05 = 21.
          const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
          return (hi + 0.05) / (lo + 0.05);
        };
        // What is around the element: the first opaque background behind it.
        let around = [255, 255, 255];
        // Starts at the parent, since the ring is drawn against what lies around the element and
        // not its own fill. A transparent rgba(0, 0, 0, 0) is passed over, an alpha above 0.5 is
        // taken as opaque, and white stands if no ancestor qualifies.
        for (let n: Element | null = node.parentElement; n; n = n.parentElement) {
          const c = rgb(getComputedStyle(n).backgroundColor);
          if (c.length === 3 || (c.length === 4 && c[3] > 0.5)) {
            around = c.slice(0, 3);
            break;
          }
        }
        const style = getComputedStyle(node);
        // A ring may have two colours, the outline and a box shadow. The better contrast of the
        // two counts, so a light and dark pair can stand out on either kind of surface.
        const rings = [rgb(style.outlineColor).slice(0, 3)];
        const shadow = style.boxShadow.match(/rgba?\([^)]*\)/);
        if (shadow) rings.push(rgb(shadow[0]).slice(0, 3));
        const width = parseFloat(style.outlineWidth);
        return width >= 2 && style.outlineStyle !== 'none'
          ? Math.max(...rings.map((c) => contrast(c, around)))
          : 0;
      });

    // The viewer comes last because it opens over the page and would cover the other three
    // surfaces.
    const surfaces: [string, () => Locator][] = [
      ['menu button on the purple header', () => visibleLabel(page, 'Open menu')],
      ['a card button on white', () => page.getByLabel('Download', { exact: true }).first()],
      ['a tab on the purple tab bar', () => page.getByRole('tab').first()],
      ['a button of the viewer', () => viewer(page).getByLabel('Close', { exact: true })],
    ];
    for (const [where, target] of surfaces) {
      // The row is recognised by its wording, so its text has to keep the word viewer, and no
      // other row may contain it.
      if (where.includes('viewer')) await thumbnail(page, records[0]).click();
      await target().focus();
      // Chromium draws :focus-visible for a focus given by script after keyboard use.
      await page.keyboard.press('Shift');
      expect(await ringContrast(target()), where).toBeGreaterThanOrEqual(3);
    }
  });
});

/** The labels of the controls that can take the focus though screen readers are told they are not there. */
const hiddenTabStops = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[aria-hidden="true"] *'))
      .filter((node) => node.tabIndex >= 0 && !node.closest('[inert]') && !node.matches(':disabled'))
      .map((node) => node.getAttribute('aria-label') ?? node.tagName),
  );

/**
 * Returns as soon as the tab is clicked, so callers do their own waiting for its content.
 */
async function openTab(page: Page, tab: string): Promise<void> {
  await openApp(page);
  await visibleLabel(page, tab).click();
}

/**
 * One screen for axe-core to check. `variant` decides which of the two groups below runs it, and
 * `name` becomes part of the test's title.
 */
interface Screen {
  name: string;
  variant: Variant;
  /** Opens the screen and waits until it is drawn. */
  open(page: Page, demo: Demo): Promise<void>;
}

/** The layers a mode's first screen opens over itself: the drawer and the exit dialog. */
const LAYERS: [string, (page: Page) => Promise<unknown>][] = [
  ['drawer open', openDrawer],
  ['exit dialog', openExitDialog],
];

/**
 * Makes one screen for each layer over the given first screen: the prefix `directory: ` gives
 * `directory: drawer open` and `directory: exit dialog`.
 */
const layersOver = (variant: Variant, prefix: string, first: (page: Page) => Promise<void>) =>
  LAYERS.map(([name, layer]): Screen => ({
    name: `${prefix}${name}`,
    variant,
    // The first screen has to be drawn before the layer is opened, since the layer's controls are
    // reached from it.
    async open(page) {
      await first(page);
      await layer(page);
    },
  }));

/**
 * Each entry opens its screen from a fresh page and relies on no other entry. Names must differ
 * within a variant, because Playwright refuses two tests with the same full title in a file.
 */
const SCREENS: Screen[] = [
  ...layersOver('directory', 'directory: ', openDirectory),
  ...layersOver('featured', '', openApp),
  {
    name: 'directory',
    variant: 'directory',
    open: openDirectory,
  },
  {
    name: 'directory: a celebrity picked',
    variant: 'directory',
    async open(page) {
      await page.goto('/');
      await firstCelebrity(page).click();
      await expect(visibleLabel(page, 'Wallpaper')).toBeVisible();
      await expect(page.getByTestId('wallpaper-thumbnail').first()).toBeVisible();
    },
  },
  ...['Wallpaper', 'Facebook', 'YouTube', 'Twitter', 'FanFacebook', 'Instagram'].map((tab): Screen => ({
    name: `tab ${tab}`,
    variant: 'featured',
    async open(page) {
      await openTab(page, tab);
      // Each tab draws its first content (cards, or the profile) before it is checked.
      await page.waitForLoadState('networkidle');
      // The network falling quiet only shows that the answers have arrived; the extra half second
      // leaves time for drawing them.
      await page.waitForTimeout(500);
    },
  })),
  {
    name: 'celebrity directory (featured mode)',
    variant: 'featured',
    async open(page) {
      await openApp(page);
      await visibleLabel(page, 'Loved').click();
      await expect(firstCelebrity(page)).toBeVisible();
    },
  },
  {
    name: 'About',
    variant: 'featured',
    async open(page) {
      await openApp(page);
      await openDrawerPage(page, 'About Us', /^Current App Version:/);
    },
  },
  {
    name: 'Privacy',
    variant: 'featured',
    async open(page) {
      await openApp(page);
      await openDrawerPage(page, 'Privacy Policy', /^No part of this site/);
    },
  },
  {
    name: 'video page',
    variant: 'featured',
    async open(page) {
      // Goes straight to the video's own route, without passing through the app's first screen.
      await page.goto('/video/dQw4w9WgXcQ');
      await expect(page.locator('iframe[title="Video player"]')).toBeVisible({ timeout: 20_000 });
    },
  },
  {
    name: 'viewer',
    variant: 'featured',
    async open(page, demo) {
      await openViewer(page, demo);
    },
  },
  {
    name: 'crop overlay',
    variant: 'featured',
    async open(page, demo) {
      // Only the first record of the grid is needed, and the crop overlay is opened from its card
      // and not from the viewer.
      const [record] = await openGrid(page, demo);
      await openCardCropper(page, record);
    },
  },
  {
    name: 'player',
    variant: 'featured',
    async open(page) {
      await openTab(page, 'YouTube');
      await page
        .getByTestId(/^video-/)
        .first()
        .getByRole('button')
        .first()
        .click();
      await expect(page.locator('iframe[title="Video player"]')).toBeVisible();
    },
  },
];

// `test.use` applies to a whole describe block, so each variant gets a block of its own with just
// the screens that belong to it.
for (const variant of ['featured', 'directory'] as const) {
  test.describe(`axe-core, ${variant} mode`, () => {
    test.use({ variant });
    for (const screen of SCREENS.filter((s) => s.variant === variant)) {
      test(`${screen.name}: no critical or serious violation`, async ({ page, demo }) => {
        // The video platform's player stands in as a bare page: nothing leaves the machine.
        await page.route(/^https:\/\/www\.youtube\.com\//, (route) =>
          route.fulfill({ body: '<p>player</p>' }),
        );
        await screen.open(page, demo);
        const results = await new AxeBuilder({ page }).analyze();
        // Violations of moderate or minor impact do not fail the test. The grave ones are cut down
        // to the rule, the number of elements and up to three snippets of 160 characters, so the
        // comparison with an empty list prints something readable when it fails.
        const grave = results.violations
          .filter((v) => v.impact === 'critical' || v.impact === 'serious')
          .map((v) => ({
            rule: v.id,
            count: v.nodes.length,
            first: v.nodes
              .slice(0, 3)
              .map((n) => n.html.slice(0, 160))
              .join(' | '),
          }));
        expect(grave).toEqual([]);
      });
    }
  });
}
