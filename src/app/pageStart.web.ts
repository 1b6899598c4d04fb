// The page's start-up script: built apart from the app's bundle (scripts/lib/pageStart.mjs) and
// written into index.html, it runs as the page is parsed and asks start-up's content requests
// while the browser is still loading and running the bundle. The app's client takes each answer
// when it makes the very same request (platform/earlyAnswers).
import { startupPaths } from './startupPaths';
import { askEarly } from '../platform/earlyAnswers';
import ApiClient from '../service/ApiClient';

// The app asks for no page before the banner list has settled, so neither does this script: the
// service sees the requests in the app's own order, banner list first.
let bannerSettled: Promise<void> | undefined;
for (const path of startupPaths()) {
  try {
    const settled = askEarly(ApiClient.address(path), ApiClient.headers(), bannerSettled);
    bannerSettled ??= settled;
  } catch {
    // A path the client would refuse is left for the client to refuse, and to log.
  }
}
