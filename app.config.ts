import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import { checkProductionAddresses } from './scripts/lib/production_settings.cjs';

// A production build stops here when an address setting is missing or not https.
checkProductionAddresses(process.env);

// Store identity and build-time options are settings so one tree builds every flavour.
const androidPackage = process.env.APP_ANDROID_PACKAGE ?? 'com.pellamar.autogestion';
const iosBundleId = process.env.APP_IOS_BUNDLE_ID ?? 'com.pellamar.autogestion';
const scheme = process.env.APP_SCHEME ?? 'pellamar';

// Apps whose scheme the payment choice asks about before opening a checkout address.
const queriedSchemes = ['mercadopago'];

/** Android 11+ answers "can open" only for schemes the manifest declares in <queries>. */
const withQueriedSchemes: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (modConfig) => {
    const manifest = modConfig.modResults.manifest as unknown as { queries?: unknown[] };
    const intents = queriedSchemes.map((name) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': name } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return modConfig;
  });

const config: ExpoConfig = {
  name: 'Pellamar',
  slug: 'pellamar',
  version: process.env.APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  scheme,
  userInterfaceStyle: 'light',
  backgroundColor: '#ffffff',
  locales: {},
  ios: {
    bundleIdentifier: iosBundleId,
    supportsTablet: false,
    buildNumber: process.env.APP_BUILD_NUMBER ?? '1',
    infoPlist: {
      CFBundleDevelopmentRegion: 'es',
      CFBundleAllowMixedLocalizations: true,
      LSApplicationQueriesSchemes: queriedSchemes,
    },
  },
  android: {
    package: androidPackage,
    versionCode: Number(process.env.APP_BUILD_NUMBER ?? '1'),
    // expo-screen-capture asks for the photo library on Android 13 only to notice screenshots,
    // which the app never listens for (it blocks them).
    blockedPermissions: ['android.permission.READ_MEDIA_IMAGES'],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Pellamar',
    lang: 'es',
  },
  plugins: [
    // The secure store's files stay out of Android's automatic backup.
    ['expo-secure-store', { configureAndroidBackup: true }],
    'expo-sqlite',
    'expo-web-browser',
    'expo-localization',
    ['expo-local-authentication', { faceIDPermission: 'Usá Face ID para ingresar a tu cuenta.' }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // The camera: still frames of the card scanner and the ID photo, and the scanning screen
    // of the ID's barcode; no microphone. The text is the iOS permission prompt's.
    [
      'expo-camera',
      {
        cameraPermission: 'Permití el acceso a la cámara para escanear tu tarjeta y tu DNI.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
  ],
  extra: {
    androidPackage,
    iosBundleId,
  },
};

export default withQueriedSchemes(config);
