import { expect, test, waitForDownload } from './support/fixtures';
import { cropOverlay, openGrid, thumbnail, viewer } from './wallpaperPages';

import type { Page } from '@playwright/test';

interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

/** Every content-policy violation on every document the page loads from now on. */
async function recordViolations(page: Page): Promise<Violation[]> {
  const seen: Violation[] = [];
  await page.exposeFunction('__reportViolation', (violation: Violation) => seen.push(violation));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { __reportViolation(v: Violation): void }).__reportViolation({
        directive: event.violatedDirective,
        blocked: event.blockedURI,
        source: `${event.sourceFile}:${event.lineNumber}`,
      });
    });
  });
  return seen;
}

test.describe('the content policy', () => {
  test('the page carries it; nothing the app does trips it, from start-up to the video page', async ({
    page,
    context,
    demo,
    errors,
  }) => {
    // No network here: the video player's frame gets a stand-in page.
    await context.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>player</title>' }),
    );
    const violations = await recordViolations(page);
    const response = await page.goto('/');
    const header = response!.headers()['content-security-policy'];
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(meta).toContain("script-src 'self'");
    expect(meta).toContain(`connect-src 'self' ${demo.origin}`);
    expect(meta).toContain('frame-src https://www.instagram.com https://www.youtube.com');
    expect(header).toBe(`${meta}; frame-ancestors 'none'`);
    expect(response!.headers()['x-content-type-options']).toBe('nosniff');
    // Nothing runs inline: every script of the page is a file.
    expect(await page.locator('script:not([src])').count()).toBe(0);

    const [record] = await openGrid(page, demo);
    for (const tab of ['Facebook', 'YouTube', 'Twitter', 'FanFacebook', 'Instagram', 'Wallpaper']) {
      await page.getByLabel(tab, { exact: true }).first().click();
      await page.waitForTimeout(300);
    }
    const cell = page
      .locator('div')
      .filter({ has: thumbnail(page, record) })
      .last();
    await waitForDownload(page, () => cell.getByLabel('Download').click());

    await thumbnail(page, record).click();
    await expect(viewer(page)).toBeVisible();
    await viewer(page).getByLabel('Set Wallpaper', { exact: true }).click();
    await expect(cropOverlay(page).getByLabel('Crop box')).toBeVisible();
    const saved = await waitForDownload(page, () =>
      cropOverlay(page).getByLabel('Set Wallpaper', { exact: true }).click(),
    );
    expect(saved.name).toBe('wallpaper.jpg');

    await page.goto('/video/dQw4w9WgXcQ');
    await expect(page.locator('iframe[src^="https://www.youtube.com/embed/dQw4w9WgXcQ"]')).toBeVisible();
    await page.waitForTimeout(500);
    expect(violations).toEqual([]);
    errors.expectClean({ allow: [/allowfullscreen/i] });
  });
});

test.describe('installable', () => {
  test('a manifest with the app and brand names, icons at 192 and 512, standalone from /', async ({
    page,
    request,
    errors,
  }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = await (await request.get(href!)).json();
    expect(manifest).toMatchObject({
      name: 'Zerbanova by Quillory',
      short_name: 'Zerbanova',
      start_url: '/',
      display: 'standalone',
      theme_color: '#4e0f7a',
      background_color: '#4e0f7a',
    });
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(['192x192', '512x512']);
    for (const icon of manifest.icons as { src: string; type: string }[]) {
      const response = await request.get(icon.src);
      expect(response.headers()['content-type']).toBe(icon.type);
    }
    errors.expectClean();
  });
});
