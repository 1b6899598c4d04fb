import { assertReleaseAdIds, assertReleaseHost } from './plugins/releaseHost';
import { assertTimeSettings } from './plugins/timeSettings';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Per-build values reach the bundle as EXPO_PUBLIC_* variables, which Expo inlines at build time.
// Only native-side settings (package id, ad app id) are read here.
const env = process.env;

/** The packages the installed-app check asks about; the manifest declares these and no others. */
const FACEBOOK_PACKAGES = ['com.facebook.katana', 'com.facebook.lite'];

/**
 * Permissions that the template or a library declares and the app never uses: overlay windows,
 * vibration, reading shared storage, silent downloads (downloads always show the notification) and
 * the Wi-Fi state (downloads take any network). WAKE_LOCK and ACCESS_NETWORK_STATE stay: the ads SDK
 * declares and uses them.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.ACCESS_WIFI_STATE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  assertReleaseHost();
  assertReleaseAdIds();
  assertTimeSettings();
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Zerbanova',
  slug: 'zerbanova',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['android', 'web'],
  scheme: 'zerbanova',
  icon: './src/assets/logo.png',
  android: {
    package: env.ANDROID_PACKAGE ?? 'com.zerbanova.fans',
    versionCode: 1,
    permissions: ['android.permission.INTERNET', 'android.permission.SET_WALLPAPER'],
    blockedPermissions: BLOCKED_PERMISSIONS,
    allowBackup: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zerbanova',
  },
  plugins: [
    // Google's published sample app id serves test ads only; a release build sets its own.
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env.ADMOB_ANDROID_APP_ID?.trim() || 'ca-app-pub-3940256099942544~3347511713',
        // No app measurement before the consent tool has answered and the SDK is started.
        delayAppMeasurementInit: true,
        // No iOS build exists; the sample id only keeps the plugin from warning on every run.
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
    // react-native-share's own plugin builds on this one.
    'expo-build-properties',
    ['react-native-share', {}],
    // Declares the <queries> Android 11+ needs before it answers whether these apps are installed.
    ['expo-check-installed-apps', { android: FACEBOOK_PACKAGES }],
    // After the library's plugin: the <queries> element is ours alone (the library's own manifest
    // asks for every launchable app), storage writes only where legacy downloads need them, no backups.
    ['./plugins/withAndroidManifestPolicy.js', { queries: FACEBOOK_PACKAGES, legacyStorageMaxSdk: 28 }],
    ['./plugins/withMainComponentName.js', { name: 'Zerbanova' }],
    [
      'expo-splash-screen',
      {
        image: './src/assets/logo.png',
        imageWidth: 160,
        backgroundColor: '#4e0f7a',
      },
    ],
  ],
});
