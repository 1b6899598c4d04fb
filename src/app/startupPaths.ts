import { isFeaturedMode } from '../config/selection';
import { bannerPath, celebritiesPath, wallpaperPath } from '../service/paths';

/**
 * The content paths the first screen is sure to ask for, before anything has been answered, in
 * the order the app asks them: the banner list, then, once it has settled, the directory's first
 * page (the stack's first screen, which asks it in both modes) and, in featured mode, the featured
 * celebrity's first wallpapers, the page the grid asks for whether or not the banner list names
 * the celebrity.
 */
export function startupPaths(): string[] {
  return isFeaturedMode()
    ? [bannerPath(), celebritiesPath(1), wallpaperPath(1)]
    : [bannerPath(), celebritiesPath(1)];
}
