/*
 * Checks through the loading and fetchpriority attributes that the directory's leading pictures
 * are requested eagerly at high priority and a later one lazily.
 */
import { expect, test } from './support/fixtures';

import type { ContentResponse, CelebrityRecord } from '../src/service/records';

test.use({ variant: 'directory' });

test("opening the directory fetches the first screen's pictures at once and first, later ones when they come near", async ({
  page,
  demo,
  errors,
}) => {
  const answer = await demo.api<ContentResponse<CelebrityRecord>>('celebrities/1');
  // Positions below count only records with a positive size; a missing width turns into NaN and
  // fails the comparison.
  const records = answer.data.result.filter((r) => Number(r.width) > 0 && Number(r.height) > 0);
  // Index 6 is read below, so at least seven records must remain.
  expect(records.length).toBeGreaterThan(6);
  await page.goto('/');
  // The card's own picture, not the placeholder logo it shows until that has loaded.
  const picture = (at: number) =>
    page
      .getByTestId('celebrity-grid')
      .getByTestId(`celebrity-card-${String(records[at].id)}`)
      .locator(`img[src="${records[at].pic}"]`);
  // Checks both ends of the eager run, 0 and 5; 6 is just past it.
  for (const at of [0, 5]) {
    await expect(picture(at)).toHaveAttribute('loading', 'eager');
    await expect(picture(at)).toHaveAttribute('fetchpriority', 'high');
  }
  await expect(picture(6)).toHaveAttribute('loading', 'lazy');
  await expect(picture(6)).not.toHaveAttribute('fetchpriority', 'high');
  errors.expectClean();
});
