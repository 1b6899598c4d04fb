/*
 * Checks the Instagram tab in its two forms: a profile on the app's own origin is shown live in a
 * frame, and one on another origin becomes a card with a link out. Both tests pass through
 * Facebook first, so Escape has another tab to go back to. What is in front is read by a hit test
 * at one fixed point, and both end by asking `errors` for a clean run.
 */
import { expect, test } from './support/fixtures';

test.describe("a profile root on the app's own origin", () => {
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
    // One path segment and a closing slash: the frame has to start at the profile's root, not at a
    // post under it.
    expect(src).toMatch(new RegExp(`^${demo.origin}/instagram/[^/]+/$`));

    const inside = page.frameLocator('iframe[title="Instagram profile"]');
    await expect(inside.locator('h1')).toContainText('@');
    await inside.getByText('Post 1').click();
    await expect(inside.locator('h1')).toContainText('Post 1');

    await page.keyboard.press('Escape');
    await expect(inside.locator('h1')).not.toContainText('Post');
    // The page sees the frame as a single IFRAME element whatever is shown inside it, so this hit
    // proves that the first Escape left the tab in front.
    expect(await page.evaluate(() => document.elementFromPoint(206, 400)?.tagName)).toBe('IFRAME');

    await page.keyboard.press('Escape');
    // Leaving the tab goes back through the navigation: another tab is in front of the frame now.
    await expect
      .poll(() => page.evaluate(() => document.elementFromPoint(206, 400)?.tagName))
      .not.toBe('IFRAME');
    errors.expectClean();
  });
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
  // Takes the last banner with this slug when several carry it.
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

  // The wait starts before the click, because the new page could open before a later listener was
  // in place.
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
