// Config plugin: the parts of the Android manifest that the app's own policy decides.
// - <queries> names only the two packages the installed-app check asks about. Libraries merge
//   their own entries at build time (expo-check-installed-apps one for every launchable app, the
//   web view the payment intents); tools:node="replace" makes this element the whole result.
// - WRITE_EXTERNAL_STORAGE only up to Android 9 (API 28), where the download manager needs it to
//   write the public Downloads folder; later versions go through MediaStore without it.
const { withAndroidManifest } = require('expo/config-plugins');

const WRITE_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

function withQueries(manifest, packages) {
  manifest.$['xmlns:tools'] = manifest.$['xmlns:tools'] || 'http://schemas.android.com/tools';
  manifest.queries = [
    {
      $: { 'tools:node': 'replace' },
      package: packages.map((name) => ({ $: { 'android:name': name } })),
    },
  ];
}

function withLegacyStorageWrite(manifest, maxSdkVersion) {
  const others = (manifest['uses-permission'] || []).filter(
    (entry) => entry.$['android:name'] !== WRITE_STORAGE,
  );
  manifest['uses-permission'] = [
    ...others,
    {
      $: {
        'android:name': WRITE_STORAGE,
        'android:maxSdkVersion': String(maxSdkVersion),
        'tools:replace': 'android:maxSdkVersion',
      },
    },
  ];
}

module.exports = function withAndroidManifestPolicy(config, { queries, legacyStorageMaxSdk }) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    withQueries(manifest, queries);
    withLegacyStorageWrite(manifest, legacyStorageMaxSdk);
    return mod;
  });
};
