import { expect, test } from './support/fixtures';

test('the app loads, draws its first screen and asks for the banner list', async ({ page, demo, errors }) => {
  await page.goto('/');
  const banner = await demo.waitForRequest('banner/all');
  expect(banner.method).toBe('GET');
  // Something the app drew, not the page's own splash: the tab bar's first button.
  await expect(page.getByLabel('Wallpaper').first()).toBeVisible();
  await expect(page.locator('#app-splash')).toHaveCount(0);
  errors.expectClean();
});
