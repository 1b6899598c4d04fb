import { expect, test } from './support/fixtures';

test.use({ variant: 'instagram' });

test('the profile frame: a link, Escape back to the profile, Escape again leaves the tab', async ({
  page,
  demo,
  errors,
}) => {
  await page.goto('/');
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
  expect(await page.evaluate(() => document.elementFromPoint(206, 400)?.tagName)).toBe('IFRAME');

  await page.keyboard.press('Escape');
  // Leaving the tab goes back through the navigation: another tab is in front of the frame now.
  await expect
    .poll(() => page.evaluate(() => document.elementFromPoint(206, 400)?.tagName))
    .not.toBe('IFRAME');
  errors.expectClean();
});
