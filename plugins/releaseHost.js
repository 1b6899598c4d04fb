// A store build must name its content service: without EXPO_PUBLIC_HOST the app falls back to the
// demo's loopback address, which a release build's cleartext rule blocks (empty lists everywhere).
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

module.exports = { assertReleaseHost, isStoreBuild };
