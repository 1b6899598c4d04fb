import type { BannerRecord } from '../service/records';

export interface PromoSliderProps {
  entries: BannerRecord[];
  loop: boolean;
  /** The window's width: the slider spans it. */
  width: number;
  /** Room for the tallest entry and the space above it. */
  height: number;
}

/** How long each entry stays before autoplay moves on (the phone carousel's default). */
export const AUTOPLAY_INTERVAL_MS = 3000;
