import type { ExpoConfig } from 'expo/config';

// The colours drawn with the icons and the launch screen (scripts/app_images.mjs writes them
// from the app's theme, beside the images).
import brand from './assets/app/brand.json';

import { checkFirebaseFiles, firebaseServiceFiles } from './scripts/lib/firebase_files.cjs';
import { isProductionBuild, checkProductionAddresses } from './scripts/lib/production_settings.cjs';
import { withAndroidQueries, withFirebaseStart } from './scripts/lib/native_plugins.cjs';
import { queriedSchemes } from './scripts/lib/queried_apps.cjs';

// A production (or preview) build stops here when an address setting is missing or not https,
// and a production build when it is not given the Firebase project's service files.
checkProductionAddresses(process.env);
checkFirebaseFiles(process.env, isProductionBuild(process.env));

// Store identity and build-time options are settings so one tree builds every flavour.
const androidPackage = process.env.APP_ANDROID_PACKAGE ?? 'com.pellamar.autogestion';
const iosBundleId = process.env.APP_IOS_BUNDLE_ID ?? 'com.pellamar.autogestion';
const scheme = process.env.APP_SCHEME ?? 'pellamar';
const firebaseFiles = firebaseServiceFiles(process.env);

const config: ExpoConfig = {
  name: 'Pellamar',
  slug: 'pellamar',
  version: process.env.APP_VERSION ?? '1.0.0',
  orientation: 'portrait',
  scheme,
  userInterfaceStyle: 'light',
  backgroundColor: '#ffffff',
  icon: './assets/app/icon.png',
  locales: {},
  ios: {
    bundleIdentifier: iosBundleId,
    supportsTablet: false,
    // Build numbers of store builds come from EAS (eas.json: remote version source, counted up
    // on each production build); this one serves local builds.
    buildNumber: process.env.APP_BUILD_NUMBER ?? '1',
    googleServicesFile: firebaseFiles.ios,
    // The app's only encryption is the platform's HTTPS: exempt, nothing to declare on upload.
    config: { usesNonExemptEncryption: false },
    infoPlist: {
      CFBundleDevelopmentRegion: 'es',
      CFBundleAllowMixedLocalizations: true,
      LSApplicationQueriesSchemes: queriedSchemes(process.env),
    },
  },
  android: {
    package: androidPackage,
    versionCode: Number(process.env.APP_BUILD_NUMBER ?? '1'),
    googleServicesFile: firebaseFiles.android,
    adaptiveIcon: {
      foregroundImage: './assets/app/adaptive_icon.png',
      monochromeImage: './assets/app/adaptive_icon.png',
      backgroundColor: brand.iconBackground,
    },
    // Asked for by the template or by libraries, for what the app never does (README.md lists
    // what a release asks for): drawing over other apps, shared storage (its files stay in its
    // own folders), the photo library and the screenshot callback (expo-screen-capture wants
    // both only to notice screenshots, and the app blocks them instead).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.DETECT_SCREEN_CAPTURE',
    ],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Pellamar',
    lang: 'es',
  },
  plugins: [
    // Firebase (push, analytics, crash reports, remote configuration): the service files go
    // into both projects, Android gets the google-services and Crashlytics Gradle plugins, and
    // the iOS AppDelegate starts Firebase. Its iOS pods link as static frameworks, which its
    // Swift Package Manager mode does not take: CocoaPods resolves the Firebase SDK instead.
    // (It starts Firebase in an AppDelegate it recognises; withFirebaseStart below does it in
    // this template's.)
    ['@react-native-firebase/app', { ios: { disableSPM: true } }],
    '@react-native-firebase/crashlytics',
    // What react-native-firebase asks of an iOS build: static frameworks, and so React Native
    // built from source (its precompiled frameworks are not made for static linking).
    ['expo-build-properties', { ios: { useFrameworks: 'static', buildReactNativeFromSource: true } }],
    // The launch screen: the start screen's logo on its blue, where the start screen draws it.
    // Android 12+ crops a launch icon to a circle 192 of its 288 units wide: the logo is drawn
    // smaller there so that none of it is cut.
    [
      'expo-splash-screen',
      {
        image: './assets/app/splash_logo.png',
        backgroundColor: brand.splashBackground,
        resizeMode: 'contain',
        ios: { imageWidth: brand.splashLogoWidth },
        android: { imageWidth: 180 },
      },
    ],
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
    // The EAS project the builds belong to (`eas init` prints it; README.md, Building for the phones).
    ...(process.env.EAS_PROJECT_ID ? { eas: { projectId: process.env.EAS_PROJECT_ID } } : {}),
  },
};

export default withFirebaseStart(withAndroidQueries(config));
