import { expect, test } from './support/fixtures';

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
    expect(name).not.toBe('');
    for (const [tab, title] of TABS) {
      await page.getByLabel(tab, { exact: true }).first().click();
      await expect(page).toHaveTitle(`${name} — ${title}`);
    }
    errors.expectClean();
  });
});
