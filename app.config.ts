import type { ConfigContext, ExpoConfig } from 'expo/config';

import buildSettings from './src/core/config/buildSettings.json';

type Flavor = keyof typeof buildSettings.displayNames;

function flavorOf(value: string | undefined): Flavor {
  return value === 'client' || value === 'admin' ? value : 'provider';
}

const flavor = flavorOf(process.env.EXPO_PUBLIC_FLAVOR);
const displayName = buildSettings.displayNames[flavor];
/** Path of the flavor's google-services.json; without it the app runs without push messaging. */
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || null;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: displayName,
  slug: `tarvo-${flavor}`,
  scheme: `tarvo-${flavor}`,
  version: '1.0.0',
  orientation: 'portrait',
  backgroundColor: '#FFFFFF',
  primaryColor: '#0C2528',
  platforms: ['android', 'web'],
  android: {
    package: `app.tarvo.${flavor}`,
    versionCode: 1,
    allowBackup: false,
    permissions: ['android.permission.CAMERA', 'android.permission.POST_NOTIFICATIONS'],
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
    ...(googleServicesFile === null ? {} : { googleServicesFile }),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: displayName,
    shortName: displayName,
    lang: 'ar',
  },
  plugins: [
    ['expo-localization', { supportsRTL: true, forcesRTL: true }],
    'expo-font',
    'expo-secure-store',
    [
      'expo-image-picker',
      {
        cameraPermission: 'يحتاج التطبيق إلى الكاميرا لتصوير وثائق التحقق.',
        photosPermission: 'يحتاج التطبيق إلى الصور لاختيار وثائق التحقق.',
        microphonePermission: false,
      },
    ],
    './plugins/withHardenedAndroid',
    ...(googleServicesFile === null ? [] : ['@react-native-firebase/app', '@react-native-firebase/messaging']),
  ],
  extra: {
    flavor,
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || buildSettings.defaultApiBaseUrl,
  },
});
