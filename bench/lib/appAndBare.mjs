// The setup the page benches share: the app's web build served by the demo service, the bare
// react-native-web page exported the same way and served beside it, one headless Chromium, and the
// header title the app's first screen draws.
import { launchBrowser } from './browser.mjs';
import { buildBarePage } from './builds.mjs';
import { demoServer, startApp } from './service.mjs';

/** The text the bare page shows once it is drawn. */
export const BARE_READY = 'Bare page ready';

/** The name of the featured celebrity (the wallpaper tab's header title), as the service tells it. */
export async function featuredTitle(appUrl) {
  const banners = (await (await fetch(`${appUrl}/__control/content/banner/all`)).json()).data.result;
  return banners.filter((b) => b.url_name === 'zerbanova').pop().name;
}

/**
 * Runs `measure({ browser, appUrl, bareUrl, headerTitle })` with the app (`variant`) and the bare
 * page served and the browser up, and closes them all after, whatever happens.
 */
export async function withAppAndBare(measure, { variant = 'featured' } = {}) {
  const startDemoServer = await demoServer();
  const [app, bareDir] = await Promise.all([startApp(variant), buildBarePage()]);
  // The bare page reads no service, so any free port serves it.
  const bare = await startDemoServer({ port: 0, webRoot: bareDir });
  const browser = await launchBrowser();
  try {
    const headerTitle = await featuredTitle(app.url);
    return await measure({ browser, appUrl: `${app.url}/`, bareUrl: `${bare.url}/`, headerTitle });
  } finally {
    await browser.close();
    await Promise.all([app.close(), bare.close()]);
  }
}
