// Config plugin: the parts of the Android manifest that the app's own policy decides.
// - <queries> names only the two packages the installed-app check asks about. Libraries merge
//   their own entries at build time (expo-check-installed-apps one for every launchable app, the
//   web view the payment intents); tools:node="replace" makes this element the whole result.
// - WRITE_EXTERNAL_STORAGE only up to Android 9 (API 28), where the download manager needs it to
//   write the public Downloads folder; later versions go through MediaStore without it.
// - Nothing of the app's data (the web view's cookies above all) leaves the phone: allowBackup is
//   false (app.config.ts), and from Android 12, which still copies an app's data to a new phone
//   when backups are off, extraction rules exclude every domain from cloud backup and transfer.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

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

const EXTRACTION_RULES = 'data_extraction_rules';
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];

function extractionRulesXml() {
  const excludes = DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    excludes,
    '  </cloud-backup>',
    '  <device-transfer>',
    excludes,
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

function withExtractionRulesFile(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${EXTRACTION_RULES}.xml`), extractionRulesXml());
      return mod;
    },
  ]);
}

module.exports = function withAndroidManifestPolicy(config, { queries, legacyStorageMaxSdk }) {
  const withManifest = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    withQueries(manifest, queries);
    withLegacyStorageWrite(manifest, legacyStorageMaxSdk);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    return mod;
  });
  return withExtractionRulesFile(withManifest);
};
