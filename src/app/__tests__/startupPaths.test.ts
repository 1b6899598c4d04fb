/*
 * Checks that start-up's content paths follow the mode set by CELEBRITY_URL when startupPaths is
 * called: a slug adds the featured wallpaper page after the shared two, an empty one leaves it
 * out.
 */
import GLOBALS from '../../config/GLOBALS';
import { startupPaths } from '../startupPaths';

describe('the content paths start-up asks for as the page opens', () => {
  afterEach(() => {
    GLOBALS.CELEBRITY_URL = 'zerbanova';
    GLOBALS.SELECTED_CELEBRITY_URL = '';
  });

  it.each([
    ['featured mode', 'zerbanova', ['banner/all', 'celebrities/1', 'celebrity/zerbanova/wallpaper/1']],
    ['directory mode', '', ['banner/all', 'celebrities/1']],
  ])(
    '%s: the banner list, the directory’s page and the first screen’s, in the app’s order',
    (_mode, slug, paths) => {
      GLOBALS.CELEBRITY_URL = slug;
      expect(startupPaths()).toEqual(paths);
    },
  );
});
