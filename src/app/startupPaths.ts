import { isFeaturedMode } from '../config/selection';
import { bannerPath, celebritiesPath, wallpaperPath } from '../service/paths';

/**
 * The content paths the first screen is sure to ask for, before anything has been answered: the
 * banner list, and the first screen's own page (featured mode: the featured celebrity's first
 * wallpapers, the page the grid asks for whether or not the banner list names the celebrity;
 * directory mode: the directory's first page).
 */
export function startupPaths(): string[] {
  return [bannerPath(), isFeaturedMode() ? wallpaperPath(1) : celebritiesPath(1)];
}
