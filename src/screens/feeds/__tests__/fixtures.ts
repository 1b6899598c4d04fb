import type { BannerRecord } from '../../../service/records';

/** A banner record flagged for the carousel, with a 2 × 1 picture. */
export const banner: BannerRecord = {
  url_name: 'a',
  name: 'A app',
  in_name: 'a',
  banner: 1,
  pic: 'p',
  width: 2,
  height: 1,
};
