// A store build must name its content service: without EXPO_PUBLIC_HOST the app falls back to the
// demo's loopback address, which a release build's cleartext rule blocks (empty lists everywhere).
// It must also name its own AdMob ids: the defaults are Google's sample app id and test banner
// unit, which serve only test ads (and a store app that ships them earns nothing and breaks the
// ad network's rules).
// Which runs are store builds: an EAS build (other than the "development" profile), the bundle of a
// Gradle release (`expo export:embed`, production) and `expo export` for Android in production. The
// web builds of the demo and the browser tests (`expo export --platform web`) are not.

function argValue(argv, names) {
  for (let i = 0; i < argv.length; i += 1) {
    for (const name of names) {
      if (argv[i] === name) return argv[i + 1];
      if (argv[i].startsWith(`${name}=`)) return argv[i].slice(name.length + 1);
    }
  }
  return undefined;
}

function isStoreBuild(env, argv) {
  if (env.EAS_BUILD === 'true' || env.EAS_BUILD === '1') return env.EAS_BUILD_PROFILE !== 'development';
  if (env.NODE_ENV !== 'production') return false;
  if (argv.includes('export:embed')) return true;
  if (!argv.includes('export')) return false;
  const platform = argValue(argv, ['--platform', '-p']);
  // Without --platform, export builds every platform of the app, Android included.
  return platform === undefined || platform === 'all' || platform === 'android';
}

function isHttpsAddress(value) {
  return typeof value === 'string' && /^https:\/\/[^\s/?#\\]+\//i.test(value.trim());
}

/** Throws, stopping the build, when a store build would ship without an HTTPS content service. */
function assertReleaseHost(env = process.env, argv = process.argv) {
  if (!isStoreBuild(env, argv) || isHttpsAddress(env.EXPO_PUBLIC_HOST)) return;
  const given = env.EXPO_PUBLIC_HOST === undefined ? 'not set' : JSON.stringify(env.EXPO_PUBLIC_HOST);
  throw new Error(
    `Release build stopped: EXPO_PUBLIC_HOST is ${given}. A store build needs the content service's ` +
      'https:// address ending in "api/v1/"; plain http (the demo\'s loopback address) is blocked in ' +
      'release builds, so the app would ship with empty lists.',
  );
}

// Google's sample ids all belong to this publisher: the sample app id and every test unit.
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

// Read as the ads SDK takes an id: trimmed, and with no regard to case, so a sample id in capitals
// (or with stray blanks) serves test ads all the same and is refused the same.
function isSampleId(value) {
  const id = value.trim().toLowerCase();
  return id.startsWith(`${SAMPLE_PUBLISHER}~`) || id.startsWith(`${SAMPLE_PUBLISHER}/`);
}

// As the app reads EXPO_PUBLIC_AD_DISPLAY: on unless it says false, 0, no or off.
function adsOn(env) {
  const value = env.EXPO_PUBLIC_AD_DISPLAY;
  return value === undefined || value.trim() === '' || !/^(false|0|no|off)$/i.test(value.trim());
}

/** What is wrong with a store build's AdMob ids, one line per setting; empty when nothing is. */
function releaseAdIdProblems(env = process.env) {
  const problems = [];
  const appId = env.ADMOB_ANDROID_APP_ID;
  if (appId === undefined || appId.trim() === '')
    problems.push(
      `ADMOB_ANDROID_APP_ID is ${appId === undefined ? 'not set' : 'empty'}, so Google's sample app id would ship`,
    );
  else if (isSampleId(appId))
    problems.push(`ADMOB_ANDROID_APP_ID is Google's sample app id (${appId.trim()})`);
  if (adsOn(env)) {
    const unit = env.EXPO_PUBLIC_AD_UNIT;
    if (unit === undefined)
      problems.push("EXPO_PUBLIC_AD_UNIT is not set, so Google's test banner unit would ship");
    else if (unit.trim() === '')
      problems.push('EXPO_PUBLIC_AD_UNIT is empty while ads are on (EXPO_PUBLIC_AD_DISPLAY)');
    else if (isSampleId(unit))
      problems.push(`EXPO_PUBLIC_AD_UNIT is Google's test banner unit (${unit.trim()})`);
  }
  return problems;
}

/** Throws, stopping the build, when a store build would ship Google's sample AdMob ids or none. */
function assertReleaseAdIds(env = process.env, argv = process.argv) {
  if (!isStoreBuild(env, argv)) return;
  const problems = releaseAdIdProblems(env);
  if (problems.length === 0) return;
  throw new Error(
    `Release build stopped: ${problems.join('; ')}. A store build needs the app's own AdMob app id ` +
      '(ca-app-pub-…~…) and banner unit (ca-app-pub-…/…), or EXPO_PUBLIC_AD_DISPLAY=false for no ads.',
  );
}

module.exports = { assertReleaseAdIds, assertReleaseHost, isStoreBuild, releaseAdIdProblems };
