import GLOBALS from '../../config/GLOBALS';
import { isAcceptableHost } from '../../config/setting';
import { log } from '../../platform/log';

import type { WebFrameHandle, WebNavigationState } from '../../platform/webView/types';

const DEFAULT_ROOT = 'https://www.instagram.com/';

/**
 * The profile page: the site's root (HTTPS, or plain HTTP on this machine for the demo's stand-in
 * pages) with a trailing slash, then the user name as one path segment and a slash. The name comes
 * from the content service, so it is percent-encoded and cannot step out of its segment.
 */
export function profileAddress(
  root: string = GLOBALS.INSTAGRAM_URL,
  user: string = GLOBALS.SELECTED_CELEBRITY_IN,
): string {
  const base = isAcceptableHost(root) ? root : DEFAULT_ROOT;
  const withSlash = base.endsWith('/') ? base : `${base}/`;
  return `${withSlash}${encodeURIComponent(user)}/`;
}

/**
 * The back rule of the profile tab. The flag lives outside drawn state: changing it redraws nothing.
 */
export class InstagramBackRule {
  frame: WebFrameHandle | null = null;
  isWebViewUrlChanged = false;

  constructor(
    private readonly profile: () => string,
    private readonly leave: () => void,
  ) {}

  setFrame = (handle: WebFrameHandle | null): void => {
    this.frame = handle;
  };

  _setWebViewUrlChanged = (state: WebNavigationState): void => {
    log(state.url);
    this.isWebViewUrlChanged = state.url !== this.profile();
  };

  /**
   * Always handled: steps back inside the frame, or leaves the tab when it is on the profile,
   * `release` first letting go of the back button.
   */
  backHandler = (release?: () => void): boolean => {
    log(this.isWebViewUrlChanged);
    if (this.isWebViewUrlChanged && this.frame) {
      this.frame.goBack();
      this.isWebViewUrlChanged = false;
    } else {
      log('backkkk');
      release?.();
      this.leave();
    }
    return true;
  };
}
