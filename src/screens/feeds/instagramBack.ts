import GLOBALS from '../../config/GLOBALS';
import { isAcceptableHost } from '../../config/setting';
import { log } from '../../platform/log';
import { hasDotSegment, pathSegment } from '../../service/paths';

import type { WebFrameHandle, WebNavigationState } from '../../platform/webView/types';

const DEFAULT_ROOT = 'https://www.instagram.com/';

/** Shown for a user name that no address can hold as one segment. */
export const NO_PROFILE = 'about:blank';

/**
 * The profile page: the site's root (HTTPS, or plain HTTP on this machine for the demo's stand-in
 * pages) with a trailing slash, then the user name as one path segment and a slash. The name comes
 * from the content service, so it is percent-encoded and cannot step out of its segment; "." and
 * "..", which the web view would resolve even when encoded, give a blank page instead.
 */
export function profileAddress(
  root: string = GLOBALS.INSTAGRAM_URL,
  user: string = GLOBALS.SELECTED_CELEBRITY_IN,
): string {
  const base = isAcceptableHost(root) ? root : DEFAULT_ROOT;
  const withSlash = base.endsWith('/') ? base : `${base}/`;
  const name = pathSegment(user);
  return hasDotSegment(name) ? NO_PROFILE : `${withSlash}${name}/`;
}

/**
 * The back rule of the profile tab. The flag lives outside drawn state: changing it redraws nothing.
 */
export class InstagramBackRule {
  frame: WebFrameHandle | null = null;
  isWebViewUrlChanged = false;
  /**
   * The frame has said it has no page to step back to (Android's web view reports it; the web's
   * frame does not). The profile address answered with a redirect, to a login page or another
   * spelling of the name, lands the frame on another address with nothing behind it: a step back
   * there would do nothing, and the press would be lost.
   */
  private cannotStepBack = false;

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
    this.cannotStepBack = state.canGoBack === false;
  };

  /**
   * Always handled: steps back inside the frame, or leaves the tab when it is on the profile,
   * `release` first letting go of the back button.
   */
  backHandler = (release?: () => void): boolean => {
    log(this.isWebViewUrlChanged);
    if (this.isWebViewUrlChanged && this.frame && !this.cannotStepBack) {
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
