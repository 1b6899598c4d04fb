/**
 * Tapping small controls: every control takes touches over at least 44 × 44 on each screen.
 */
import { expect, test } from './support/fixtures';
import { openExitDialog, visibleLabel } from './support/screen';
import { cropOverlay, openCropFromViewer, openGrid, openViewer, wallpaperCard } from './support/wallpapers';

import type { Page } from '@playwright/test';

const MIN = 44;

/**
 * Every control drawn in the window whose touch area is less than MIN × MIN: a tap at each corner
 * of the MIN × MIN square centred on it (inside the window) must land on the control. The
 * cropper's handles and box take touches by their own areas and are not controls of this kind.
 */
function smallTouchAreas(page: Page) {
  return page.evaluate((min) => {
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>('button, a[href], [role="button"], [role="link"], [role="tab"]'),
    ).filter((node) => node.getAttribute('aria-roledescription') !== 'handle' && !node.closest('[inert]'));
    const misses: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      if (
        box.width === 0 ||
        box.bottom <= 0 ||
        box.top >= innerHeight ||
        box.right <= 0 ||
        box.left >= innerWidth
      )
        continue;
      // Only what is on top at the control's own centre: a control under an overlay is not reachable.
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      if (!control.contains(document.elementFromPoint(cx, cy))) continue;
      // The touch area: the control's own box, or the touch box drawn for it; a 44 × 44 square
      // in its middle must take touches.
      const area = control.querySelector('[data-testid="touch-target"]')?.getBoundingClientRect() ?? box;
      if (area.width < min - 1 || area.height < min - 1) {
        misses.push(
          `${control.getAttribute('aria-label')}: ${Math.round(area.width)} × ${Math.round(area.height)}`,
        );
        continue;
      }
      const ax = area.left + area.width / 2;
      const ay = area.top + area.height / 2;
      const half = min / 2 - 1;
      const halfY = half;
      for (const [dx, dy] of [
        [-half, -halfY],
        [half, -halfY],
        [-half, halfY],
        [half, halfY],
      ]) {
        const x = ax + dx;
        const y = ay + dy;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        if (!control.contains(document.elementFromPoint(x, y))) {
          misses.push(
            `${control.getAttribute('aria-label') ?? control.textContent} (${Math.round(box.width)} × ${Math.round(box.height)})`,
          );
          break;
        }
      }
    }
    return misses;
  }, MIN);
}

/**
 * The page as drawn with every touch extension, then with them taken out, then with them back: the
 * first two must not differ. Pictures may still be arriving behind an overlay that lets the screen
 * show through, so a comparison counts only when the first and the last shot are the same (the page
 * held still across it); until then it is taken again.
 */
async function looksUnchanged(page: Page): Promise<boolean> {
  const shot = () => page.screenshot({ animations: 'disabled', caret: 'hide' });
  const hidden = await page.addStyleTag({ content: SHOW_TOUCH_AREAS });
  const setHidden = (on: boolean) =>
    hidden.evaluate((style, css) => void (style.textContent = css), on ? HIDE_TOUCH_AREAS : SHOW_TOUCH_AREAS);
  let same = false;
  for (let tries = 0; tries < 20; tries += 1) {
    const withAreas = await shot();
    await setHidden(true);
    const without = await shot();
    await setHidden(false);
    const again = await shot();
    same = withAreas.equals(without);
    if (again.equals(withAreas)) break;
    await page.waitForTimeout(200);
  }
  return same;
}

const HIDE_TOUCH_AREAS = '[data-testid="touch-target"] { display: none !important; }';
// A style sheet may not be added empty.
const SHOW_TOUCH_AREAS = '/* touch areas shown */';

const SCREENS: [string, (page: Page, demo: Parameters<typeof openGrid>[1]) => Promise<void>][] = [
  ['the wallpaper grid', async (page, demo) => void (await openGrid(page, demo))],
  [
    'a post feed',
    async (page) => {
      await page.goto('/');
      await visibleLabel(page, 'Facebook').click();
      await expect(page.getByTestId(/^post-/).first()).toBeVisible();
    },
  ],
  [
    'the viewer',
    async (page, demo) => {
      await openViewer(page, demo);
    },
  ],
  [
    'the crop overlay',
    async (page, demo) => {
      const [record] = await openGrid(page, demo);
      await openCropFromViewer(page, record);
      await expect(cropOverlay(page).getByLabel('Rotate', { exact: true })).toBeVisible();
    },
  ],
  [
    'the exit dialog',
    async (page, demo) => {
      await openGrid(page, demo);
      await openExitDialog(page);
    },
  ],
  [
    'About',
    async (page) => {
      await page.goto('/');
      await visibleLabel(page, 'Open menu').click();
      await visibleLabel(page, 'About Us').click();
      await expect(page.getByText(/^Current App Version:/)).toBeVisible();
    },
  ],
];

test.describe('touch areas', () => {
  for (const [name, open] of SCREENS) {
    test(`${name}: every control takes touches over at least 44 × 44, and looks as before`, async ({
      page,
      demo,
    }) => {
      await open(page, demo);
      await page.waitForTimeout(300);
      expect(await smallTouchAreas(page)).toEqual([]);
      expect(await looksUnchanged(page)).toBe(true);
    });
  }

  test("a tap 15 above a card's Download lands on Download", async ({ page, demo }) => {
    const [record] = await openGrid(page, demo);
    const download = wallpaperCard(page, record).getByLabel('Download');
    const box = (await download.boundingBox())!;
    expect(box.height).toBeLessThan(20);
    const saved = page.waitForEvent('download');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 15);
    expect((await saved).suggestedFilename()).toBe(`${record.id}.jpg`);
  });
});
