import { expect, test } from './support/fixtures';
import { openGrid, thumbnail } from './wallpaperPages';

test.describe('offline', () => {
  test('after one visit, opened with no network it says so; Retry keeps trying; the network back, it starts as usual', async ({
    page,
    context,
    demo,
    errors,
  }) => {
    const records = await openGrid(page, demo);
    // The worker has installed the app's files; it takes charge of the pages opened after that.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('You are offline.', { exact: true })).toBeVisible();
    const retry = page.getByRole('button', { name: 'Retry', exact: true });
    await expect(retry).toBeVisible();
    // No tabs, no lists: nothing that would ask for content it cannot get.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await retry.click();
    await page.waitForTimeout(500);
    await expect(page.getByText('You are offline.', { exact: true })).toBeVisible();

    // The network comes back: no reload, no press; the start-up requests go again.
    await demo.reset();
    await context.setOffline(false);
    await expect(thumbnail(page, records[0])).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('You are offline.', { exact: true })).toHaveCount(0);
    await expect(
      page.getByTestId('header-bar').filter({ visible: true }).last().getByRole('heading'),
    ).toHaveText(/\S/);
    await demo.waitForRequest('banner/all');
    await page.getByLabel('Twitter', { exact: true }).first().click();
    await demo.waitForRequest('celebrity/zerbanova/tw/1');
    expect((await demo.requests()).filter((r) => r.path.includes('//')).map((r) => r.path)).toEqual([]);
    errors.expectClean({ allowFailedLoads: true });
  });
});
