import type { ConfigContext, ExpoConfig } from 'expo/config';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { resolve } from 'node:path';


import buildSettings from './src/core/config/buildSettings.json';

type Flavor = keyof typeof buildSettings.displayNames;

const FLAVORS = Object.keys(buildSettings.displayNames) as Flavor[];

/**
 * The version name shown to users and sent to the server by the update check and the device
 * registration (in buildSettings.json, where the web build's page reads it too).
 */
const VERSION = buildSettings.version;

const INK = '#0C2528';

/** Launcher icon background of each flavor, so the three apps tell apart on one phone. */
const ICON_BACKGROUNDS: Record<Flavor, string> = { client: INK, provider: '#E2FB3D', admin: '#6B3FA0' };

/** Only the provider app takes photos (its identity documents); the other two never open the camera. */
const TAKES_PHOTOS: Record<Flavor, boolean> = { client: false, provider: true, admin: false };

/** Everything the flavor asks for; the template's extras and what libraries would add are removed. */
function permissionsOf(flavor: Flavor): string[] {
  return [...(TAKES_PHOTOS[flavor] ? ['android.permission.CAMERA'] : []), 'android.permission.POST_NOTIFICATIONS'];
}
const BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/** A build setting that cannot give a sound app stops the build with what to change. */
function settingError(setting: string, problem: string, remedy: string): Error {
  return new Error(`${setting}: ${problem}. ${remedy}`);
}

export function flavorOf(value: string | undefined): Flavor {
  if (value === undefined || value === '') return 'provider';
  if ((FLAVORS as string[]).includes(value)) return value as Flavor;
  throw settingError('EXPO_PUBLIC_FLAVOR', `unknown flavor "${value}"`, `Use one of ${FLAVORS.join(', ')}, or leave it unset for provider.`);
}

/** The parts of a google-services.json read here; the rest goes to the Firebase plugin as is. */
interface GoogleServices {
  readonly client?: readonly ({ readonly client_info?: { readonly android_client_info?: { readonly package_name?: unknown } } } | null)[];
}

/** The Android apps a google-services.json is for. */
function firebasePackagesOf(path: string): string[] {
  const parsed = JSON.parse(readFileSync(path, 'utf8')) as GoogleServices | null;
  const clients = Array.isArray(parsed?.client) ? parsed.client : [];
  return clients
    .map((client) => client?.client_info?.android_client_info?.package_name)
    .filter((name): name is string => typeof name === 'string');
}

/** Path of the flavor's google-services.json; without it the app runs without push messaging. */
export function googleServicesFileOf(value: string | undefined, packageName: string): string | null {
  if (value === undefined || value === '') return null;
  const path = resolve(value);
  if (!existsSync(path) || !statSync(path).isFile()) {
    throw settingError(
      'GOOGLE_SERVICES_JSON',
      `no file at ${path}`,
      "Give the path of the flavor's google-services.json from the Firebase console, or leave it unset to build without push messaging.",
    );
  }
  let packages: string[];
  try {
    packages = firebasePackagesOf(path);
  } catch {
    throw settingError('GOOGLE_SERVICES_JSON', `${path} is not JSON`, "Download the flavor's google-services.json again from the Firebase console.");
  }
  if (!packages.includes(packageName)) {
    throw settingError(
      'GOOGLE_SERVICES_JSON',
      `${path} is for ${packages.length === 0 ? 'no Android app' : packages.join(', ')}, not ${packageName}`,
      `Give the google-services.json of the Firebase Android app ${packageName}.`,
    );
  }
  return path;
}

/** 1.2.3 → 1002003: every newer version name gets a higher versionCode. */
export function versionCodeOf(version: string): number {
  const [major, minor, patch] = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)?.slice(1).map(Number) ?? [];
  if (major === undefined || minor === undefined || patch === undefined) {
    throw new Error(`version "${version}" must be MAJOR.MINOR.PATCH`);
  }
  if (minor > 999 || patch > 999 || major < 1 || major > 2000) {
    throw new Error(`version "${version}": major must be 1 to 2000, minor and patch at most 999`);
  }
  return major * 1_000_000 + minor * 1_000 + patch;
}

type Plugins = NonNullable<ExpoConfig['plugins']>;

/** Firebase messaging comes in only with a google-services.json; its notification icon is ours. */
function pushPlugins(googleServicesFile: string | null): Plugins {
  if (googleServicesFile === null) return [];
  return [
    '@react-native-firebase/app',
    ['@react-native-firebase/messaging', { android: { notificationIcon: 'notification_icon', notificationColor: INK } }],
  ];
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const flavor = flavorOf(process.env.EXPO_PUBLIC_FLAVOR);
  const displayName = buildSettings.displayNames[flavor];
  const packageName = `app.tarvo.${flavor}`;
  const googleServicesFile = googleServicesFileOf(process.env.GOOGLE_SERVICES_JSON, packageName);
  const images = `./assets/android/${flavor}`;
  return {
    ...config,
    name: displayName,
    slug: `tarvo-${flavor}`,
    scheme: `tarvo-${flavor}`,
    version: VERSION,
    orientation: 'portrait',
    backgroundColor: '#FFFFFF',
    primaryColor: INK,
    platforms: ['android', 'web'],
    android: {
      package: packageName,
      versionCode: versionCodeOf(VERSION),
      icon: `${images}/icon.png`,
      adaptiveIcon: {
        foregroundImage: `${images}/adaptive-foreground.png`,
        monochromeImage: `${images}/adaptive-monochrome.png`,
        backgroundColor: ICON_BACKGROUNDS[flavor],
      },
      allowBackup: false,
      permissions: permissionsOf(flavor),
      blockedPermissions: BLOCKED_PERMISSIONS,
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
          // false removes the picker library's CAMERA from the merged manifest.
          cameraPermission: TAKES_PHOTOS[flavor] ? 'يحتاج التطبيق إلى الكاميرا لتصوير وثائق التحقق.' : false,
          photosPermission: 'يحتاج التطبيق إلى الصور لاختيار وثائق التحقق.',
          microphonePermission: false,
        },
      ],
      [
        'expo-build-properties',
        { android: { enableMinifyInReleaseBuilds: true, enableShrinkResourcesInReleaseBuilds: true } },
      ],
      './plugins/withHardenedAndroid',
      './plugins/withReleaseSigning',
      ['./plugins/withAndroidBrandAssets', { flavor, splashColor: INK, notificationColor: INK }],
      ...pushPlugins(googleServicesFile),
    ],
    extra: {
      flavor,
      apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL || buildSettings.defaultApiBaseUrl,
      // Each flavor is its own EAS project (its own slug); the build profile or shell names it.
      ...(process.env.EAS_PROJECT_ID ? { eas: { projectId: process.env.EAS_PROJECT_ID } } : {}),
    },
  };
};
