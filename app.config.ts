import type { ConfigContext, ExpoConfig } from 'expo/config';

// Per-build values reach the bundle as EXPO_PUBLIC_* variables, which Expo inlines at build time.
// Only native-side settings (package id, ad app id) are read here.
const env = process.env;

export default ({ config }: ConfigContext): ExpoConfig => ({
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
        androidAppId: env.ADMOB_ANDROID_APP_ID || 'ca-app-pub-3940256099942544~3347511713',
        // No iOS build exists; the sample id only keeps the plugin from warning on every run.
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
      },
    ],
    // react-native-share's own plugin builds on this one.
    'expo-build-properties',
    ['react-native-share', {}],
    // Declares the <queries> Android 11+ needs before it answers whether these apps are installed.
    ['expo-check-installed-apps', { android: ['com.facebook.katana', 'com.facebook.lite'] }],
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
