// The page's start-up script: built apart from the app's bundle (scripts/lib/pageStart.mjs) and
// written into index.html, it runs as the page is parsed and asks start-up's content requests
// while the browser is still loading and running the bundle. The app's client takes each answer
// when it makes the very same request (platform/earlyAnswers). The featured celebrity's first
// wallpaper page names the pictures the grid draws first: they are asked as soon as the bundle
// begins to run (platform/earlyPictures), not once the grid is drawn.
import { firstScreenPictureAddresses } from './firstPictures';
import { startupPaths } from './startupPaths';
import { isFeaturedMode } from '../config/selection';
import { askEarly } from '../platform/earlyAnswers';
import { askEarlyPicture, holdEarlyPictures } from '../platform/earlyPictures';
import ApiClient from '../service/ApiClient';
import { wallpaperPath } from '../service/paths';

function askPictures(answer: Promise<Response>): void {
  answer
    // A copy of the body: the response itself is the client's to read.
    .then((response) => (response.ok ? response.clone().json() : null))
    .then((body: unknown) => {
      // The tallest, the page's largest paint, at once; the rest once the bundle runs.
      const [tallest, ...rest] = firstScreenPictureAddresses(body);
      if (tallest !== undefined) askEarlyPicture(tallest);
      holdEarlyPictures(rest);
    })
    .catch(() => undefined);
}

// The app asks for no page before the banner list has settled, so neither does this script: the
// service sees the requests in the app's own order, banner list first.
let bannerSettled: Promise<unknown> | undefined;
for (const path of startupPaths()) {
  try {
    const answer = askEarly(ApiClient.address(path), ApiClient.headers(), bannerSettled);
    bannerSettled ??= answer ?? undefined;
    if (answer && isFeaturedMode() && path === wallpaperPath(1)) askPictures(answer);
  } catch {
    // A path the client would refuse is left for the client to refuse, and to log.
  }
}
