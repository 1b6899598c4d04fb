/*
 * Checks the parts of the app that the browser itself presents: the document title and the tab
 * links' addresses. Where the app opens on one celebrity, the name is cut from the opening title,
 * and each tab's expected title is built from that name and TABS. In directory mode the name comes
 * from the API's first record instead, and the links are expected to be absent.
 */
import { expect, test } from './support/fixtures';

/**
 * Pairs a tab's accessible label with its title suffix, which differ for FanFacebook and
 * Wallpaper. Wallpaper comes last because the app opens on it: each click in the loop then really
 * changes the title.
 */
const TABS: [string, string][] = [
  ['Facebook', 'Facebook'],
  ['YouTube', 'YouTube'],
  ['Twitter', 'Twitter'],
  ['FanFacebook', 'Fan page'],
  ['Instagram', 'Instagram'],
  ['Wallpaper', 'Wallpapers'],
];

test.describe("the browser's own parts", () => {
  test("the document title is the screen's own, on every tab", async ({ page, errors }) => {
    await page.goto('/');
    await expect(page).toHaveTitle(/ — Wallpapers$/);
    const name = (await page.title()).replace(/ — Wallpapers$/, '');
    // The pattern above also matches a title with nothing before the dash, so an empty name has to
    // be ruled out here.
    expect(name).not.toBe('');
    for (const [tab, title] of TABS) {
      await page.getByLabel(tab, { exact: true }).first().click();
      await expect(page).toHaveTitle(`${name} — ${title}`);
    }
    errors.expectClean();
  });

  test('each tab link leads to its tab when opened in a new browser tab', async ({
    page,
    context,
    errors,
  }) => {
    await page.goto('/');
    await expect(page).toHaveTitle(/ — Wallpapers$/);
    const name = (await page.title()).replace(/ — Wallpapers$/, '');
    for (const [tab, title] of TABS) {
      const href = await page.getByLabel(tab, { exact: true }).first().getAttribute('href');
      // A missing href fails here, so the non-null assertion below holds.
      expect(href, tab).toMatch(/^\/[a-z-]+$/);
      const opened = await context.newPage();
      await opened.goto(href!);
      await expect(opened).toHaveTitle(`${name} — ${title}`);
      await expect(opened.getByLabel(tab, { exact: true }).first()).toHaveAttribute('aria-selected', 'true');
      await opened.close();
    }
    errors.expectClean();
  });
});

test.describe("the browser's own parts, directory mode", () => {
  test.use({ variant: 'directory' });

  test("the directory is the brand's; a picked celebrity's tabs are named for them and carry no links", async ({
    page,
    demo,
    errors,
  }) => {
    const [first] = (await demo.api<{ data: { result: { id: unknown; name: string }[] } }>('celebrities/1'))
      .data.result;
    await page.goto('/');
    await expect(page).toHaveTitle('Quillory — Celebrities');
    await page
      .getByTestId(`celebrity-card-${String(first.id)}`)
      .getByRole('button')
      .click();
    await expect(page).toHaveTitle(`${first.name} — Wallpapers`);
    await page.getByLabel('Facebook', { exact: true }).first().click();
    await expect(page).toHaveTitle(`${first.name} — Facebook`);
    // No address names this celebrity: a tab opened in a new browser tab could not lead to theirs.
    for (const [tab] of TABS)
      expect(await page.getByLabel(tab, { exact: true }).first().getAttribute('href')).toBeNull();
    errors.expectClean();
  });
});
