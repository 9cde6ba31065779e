// The Android release configuration of the three flavors, checked without an Android SDK: each
// flavor is generated with `expo prebuild` into a temporary copy of the project and the generated
// files are read. Run by `npm test`: node --test --test-reporter=tap scripts/android/check.mjs
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import babel from '@babel/core';

/**
 * The promisified form resolves with stdout and stderr and rejects on a non-zero exit with an
 * error carrying code, stdout and stderr, which attempt() below unpacks.
 */
const run = promisify(execFile);
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * An ES module has no require of its own; this one resolves paths relative to this script, as the
 * signing plugin is loaded with it below.
 */
const require = (await import('node:module')).createRequire(import.meta.url);
const buildSettings = JSON.parse(readFileSync(join(root, 'src/core/config/buildSettings.json'), 'utf8'));
const { signRelease } = require('../../plugins/withReleaseSigning.js');
/**
 * Importing build.mjs starts no build: its main() runs only when that script is the one named on
 * the command line.
 */
const { keepOutput } = await import('./build.mjs');

/**
 * The order counts: before() matches results to flavors by index, and the three-builds test
 * expects its outputs in this order.
 */
const FLAVORS = ['client', 'provider', 'admin'];
/**
 * Compared as text with the generated colors.xml, so the letter case of the hex digits matters
 * too.
 */
const ICON_BACKGROUNDS = { client: '#0C2528', provider: '#E2FB3D', admin: '#6B3FA0' };
const INK = '#0C2528';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** What the app and its libraries truly need; anything else in the merged manifest is a fault. */
const SHARED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.ACCESS_NETWORK_STATE', // netinfo, Firebase
  'android.permission.ACCESS_WIFI_STATE', // netinfo
  'android.permission.WAKE_LOCK', // Firebase messaging
];
/** Only the provider app photographs its identity documents. */
const ALLOWED_PERMISSIONS = {
  client: new Set(SHARED_PERMISSIONS),
  provider: new Set([...SHARED_PERMISSIONS, 'android.permission.CAMERA']),
  admin: new Set(SHARED_PERMISSIONS),
};

/** Build-type folders that may allow plain http: the Metro connection of debug builds only. */
const DEBUG_SOURCE_SETS = new Set(['debug', 'debugOptimized']);

/**
 * Tested against the first path segment below the root only, so a top-level android/ is left out
 * while scripts/android and assets/android are still copied.
 */
const COPY_SKIPS = new Set(['node_modules', '.git', 'dist', 'android', 'ios', 'sandbox', 'e2e', 'bench', 'test-results', 'playwright-report', 'coverage', '.expo', '.demo']);

/**
 * Made while the module loads, not in before(), because the describe callbacks further down write
 * their sample files into it as they register their tests.
 */
const work = mkdtempSync(join(tmpdir(), 'tarvo-android-'));
const googleServicesFile = join(work, 'google-services.json');

/** Runs a command, resolving with its exit code and output instead of throwing. */
async function attempt(file, args, options) {
  try {
    // Node kills a child whose output exceeds maxBuffer, so the limit is raised to 64 MiB for the
    // long Expo logs; a caller's options come last and may override it.
    const { stdout, stderr } = await run(file, args, { maxBuffer: 64 * 1024 * 1024, ...options });
    return { code: 0, stdout, stderr };
  } catch (error) {
    // The code is the exit status, or a string such as ENOENT when the program could not be
    // started. A child killed by a signal has a null code, reported here as 1 so that it still
    // counts as a failure.
    return { code: error.code ?? 1, stdout: error.stdout ?? '', stderr: error.stderr ?? String(error) };
  }
}

/**
 * Gives each prebuild its own project folder, so that several can run at once without writing to
 * the same android/ or to the real project.
 */
function projectCopy(name) {
  const dir = join(work, name);
  // For the root itself the relative path is empty, which is not in the skip list, so the copy
  // begins; returning false for a folder leaves out everything below it.
  cpSync(root, dir, { recursive: true, filter: (source) => !COPY_SKIPS.has(relative(root, source).split(/[\\/]/)[0]) });
  // Linked instead of copied, so all copies share the installed packages; anything written below
  // node_modules in a copy would land in the real one.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Settings override the inherited environment, and a setting given as undefined takes the variable
 * away. GOOGLE_SERVICES_JSON: undefined thus builds without push even if the developer's shell
 * sets that variable.
 */
function buildEnv(settings) {
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...settings };
  for (const [key, value] of Object.entries(settings)) if (value === undefined) delete env[key];
  return env;
}

/** Generates android/ for one flavor into its own copy of the project. */
async function prebuild(name, settings) {
  const dir = projectCopy(name);
  const result = await attempt('npx', ['expo', 'prebuild', '--no-install', '--platform', 'android'], {
    cwd: dir,
    env: buildEnv(settings),
  });
  // A failure here rejects the Promise.all in before(), so the whole run fails with Expo's output
  // in the message.
  assert.equal(result.code, 0, `prebuild of ${name} failed:\n${result.stdout}\n${result.stderr}`);
  return join(dir, 'android');
}

const read = (android, path) => readFileSync(join(android, path), 'utf8');
const hash = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

/**
 * Reads from the first tag of that element. A missing element fails the test at once, while a
 * missing attribute gives null, which the caller's comparison then rejects.
 */
function attribute(xml, element, name) {
  const tag = xml.match(new RegExp(`<${element}\\b[^>]*>`, 's'));
  assert.ok(tag, `no <${element}>`);
  return tag[0].match(new RegExp(`${name}="([^"]*)"`))?.[1] ?? null;
}

/** uses-permission names of a manifest: kept ones, and those removed with tools:node="remove". */
function permissions(xml) {
  const kept = new Set();
  const removed = new Set();
  // The character classes cross line breaks, so a tag spread over several lines is found. The
  // whole tag is searched for the removal mark, which may therefore stand before or after the
  // name.
  for (const [tag, name] of xml.matchAll(/<uses-permission\b[^>]*?android:name="([^"]+)"[^>]*>/gs)) {
    (tag.includes('tools:node="remove"') ? removed : kept).add(name);
  }
  return { kept, removed };
}

/** Permissions declared by the native libraries, which Gradle's manifest merger adds to the app. */
function libraryPermissions() {
  const modules = join(root, 'node_modules');
  const names = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  const found = new Map();
  for (const name of names) {
    const manifest = join(modules, name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    // Maps a permission to a package that declares it. When several do, the last one read stays,
    // which does not matter to the caller, as it uses just the keys.
    for (const permission of permissions(readFileSync(manifest, 'utf8')).kept) found.set(permission, name);
  }
  return found;
}

/**
 * Version 1.2.3 becomes 1002003. Minor and patch must stay below 1000 to keep codes distinct and
 * rising: 1.0.1000 would give 1001000, the same as 1.1.0.
 */
function versionCodeOf(versionName) {
  const [major, minor, patch] = versionName.split('.').map(Number);
  return major * 1_000_000 + minor * 1_000 + patch;
}

/** Addresses of the server's API that only one flavor's screens call, and some every flavor calls. */
const FLAVOR_ENDPOINTS = {
  client: ['/jobs/mine', '/shortlist'],
  provider: ['/provider/feed', '/provider/wallet', '/provider/verification', '/provider/vouchers/redeem'],
  admin: ['/admin/stats', '/admin/broadcasts', '/admin/verifications'],
};
const SHARED_ENDPOINTS = ['/auth/me', '/app-version', '/categories', '/conversations'];
/** The native modules of the image picker, which only the provider build takes. */
const PICKER_MODULES = ["'ExponentImagePicker'", "'ExpoImageManipulator'"];

/** Exports the flavor's Android bundle as plain JavaScript; its text. */
async function androidBundle(flavor) {
  // Exports run in the real project root, unlike the prebuilds, so each flavor needs an output
  // folder of its own to run beside the others.
  const output = join(work, `bundle-${flavor}`);
  const tmp = join(root, '.expo/export-tmp');
  // The folder is handed to the child as TMPDIR and so has to exist before the export starts;
  // recursive also makes it no error when another flavor's export has already created it.
  mkdirSync(tmp, { recursive: true });
  // Without --no-bytecode the output would be compiled Hermes bytecode; the endpoint and module
  // checks search the bundle as JavaScript text.
  const result = await attempt('npx', ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', output], {
    cwd: root,
    env: { ...buildEnv({ EXPO_PUBLIC_FLAVOR: flavor }), TMPDIR: tmp },
  });
  assert.equal(result.code, 0, `android export of ${flavor} failed:\n${result.stdout}\n${result.stderr}`);
  const folder = join(output, '_expo/static/js/android');
  // Exactly one .js file is accepted: with none, file is undefined, and with two or more, others
  // is not empty. A split bundle would otherwise be searched in part.
  const [file, ...others] = readdirSync(folder).filter((name) => name.endsWith('.js'));
  assert.ok(file !== undefined && others.length === 0, `one bundle expected in ${folder}`);
  return readFileSync(join(folder, file), 'utf8');
}

/**
 * Filled by before() and keyed by flavor: generated holds the path of each android/ folder,
 * bundles the text of each export. Both are still empty while the tests are being registered.
 */
const generated = {};
const bundles = {};
let withPush;

before(async () => {
  // The file's name alone must get it refused: its text contains none of the marks that
  // holdsDebugKey looks for.
  writeFileSync(join(work, 'debug.keystore'), 'not a real keystore');
  // Names just the provider's package, so the same file serves the provider build with push and,
  // given to the client flavor, the case of a file that belongs to another app.
  writeFileSync(
    googleServicesFile,
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'tarvo-check', storage_bucket: 'tarvo-check.appspot.com' },
      client: [{ client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'app.tarvo.provider' } } }],
      configuration_version: '1',
    }),
  );
  // The result order is fixed by this list, whatever finishes first: with three flavors, indexes 0
  // to 2 are the prebuilds without push, 3 is the provider with push and 4 to 6 are the bundles.
  // The index arithmetic below depends on it.
  const builds = await Promise.all([
    ...FLAVORS.map((flavor) => prebuild(flavor, { EXPO_PUBLIC_FLAVOR: flavor, GOOGLE_SERVICES_JSON: undefined })),
    prebuild('provider-push', { EXPO_PUBLIC_FLAVOR: 'provider', GOOGLE_SERVICES_JSON: googleServicesFile }),
    ...FLAVORS.map((flavor) => androidBundle(flavor)),
  ]);
  FLAVORS.forEach((flavor, index) => (generated[flavor] = builds[index]));
  withPush = builds[FLAVORS.length];
  FLAVORS.forEach((flavor, index) => (bundles[flavor] = builds[FLAVORS.length + 1 + index]));
});

// Recursive removal deletes the node_modules links inside the copies, not the folder they point
// to.
after(() => rmSync(work, { recursive: true, force: true }));

for (const flavor of FLAVORS) {
  describe(`${flavor} flavor`, () => {
    // A function, because this callback runs before the before() hook has filled generated; the
    // path may be read only from inside a test.
    const android = () => generated[flavor];

    test('package name and label', () => {
      const gradle = read(android(), 'app/build.gradle');
      // The doubled backslashes leave an escaped dot in the pattern, so only a literal dot matches
      // between the parts of the package name.
      assert.match(gradle, new RegExp(`applicationId 'app\\.tarvo\\.${flavor}'`));
      assert.match(gradle, new RegExp(`namespace 'app\\.tarvo\\.${flavor}'`));
      const strings = read(android(), 'app/src/main/res/values/strings.xml');
      assert.equal(strings.match(/<string name="app_name">([^<]*)<\/string>/)?.[1], buildSettings.displayNames[flavor]);
      assert.equal(attribute(read(android(), 'app/src/main/AndroidManifest.xml'), 'application', 'android:label'), '@string/app_name');
    });

    test('no backups, no device transfer and no plain http outside debug builds', () => {
      const manifest = read(android(), 'app/src/main/AndroidManifest.xml');
      assert.equal(attribute(manifest, 'application', 'android:allowBackup'), 'false');
      const rules = (name) => read(android(), `app/src/main/res/xml/${attribute(manifest, 'application', name).replace('@xml/', '')}.xml`);
      const backup = rules('android:fullBackupContent');
      const extraction = rules('android:dataExtractionRules');
      // Android backs up all of an app's data by default, and an include element changes that to
      // the listed paths. The rules must consist of excludes alone, one for each domain checked
      // below.
      assert.doesNotMatch(backup + extraction, /<include\b/);
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        assert.match(backup, new RegExp(`<exclude domain="${domain}" path="\\."/>`), `backup keeps ${domain}`);
      }
      for (const part of ['cloud-backup', 'device-transfer']) {
        // A missing section becomes an empty string, so the first domain's assertion fails and
        // names the part.
        const section = extraction.match(new RegExp(`<${part}>([\\s\\S]*?)</${part}>`))?.[1] ?? '';
        // The device_ domains cover device-protected storage, which is separate from the ordinary
        // domains and has to be excluded by name as well.
        for (const domain of ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref']) {
          assert.match(section, new RegExp(`<exclude domain="${domain}" path="\\."/>`), `${part} keeps ${domain}`);
        }
      }
      assert.equal(attribute(manifest, 'application', 'android:usesCleartextTraffic'), 'false');
      // The main manifest was checked above. Other source sets are merged over it in their build
      // types, so one of them could turn plain http on again; those without a manifest have
      // nothing to override.
      for (const sourceSet of readdirSync(join(android(), 'app/src'))) {
        const other = join(android(), 'app/src', sourceSet, 'AndroidManifest.xml');
        if (sourceSet === 'main' || !existsSync(other)) continue;
        if (readFileSync(other, 'utf8').includes('usesCleartextTraffic="true"')) {
          assert.ok(DEBUG_SOURCE_SETS.has(sourceSet), `${sourceSet} allows plain http`);
        }
      }
    });

    test("no permission outside the flavor's allowed list, libraries included", () => {
      const { kept, removed } = permissions(read(android(), 'app/src/main/AndroidManifest.xml'));
      // Imitates the manifest merger: a removal in the app's manifest wins over a library's
      // declaration. If a library asks for VIBRATE and the app marks it for removal, it is not in
      // the merged set.
      const merged = new Set([...kept, ...libraryPermissions().keys()].filter((name) => !removed.has(name)));
      const extra = [...merged].filter((name) => !ALLOWED_PERMISSIONS[flavor].has(name));
      // Comparing the list with an empty one, not just its length, puts the names of the
      // unexpected permissions in the failure message.
      assert.deepEqual(extra, []);
      // Checked for an explicit removal, even if no installed library asks for them today, so that
      // a library added later cannot bring them in unnoticed.
      const blockedHere = ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'RECORD_AUDIO'];
      if (flavor !== 'provider') blockedHere.push('CAMERA');
      for (const blocked of blockedHere) {
        assert.ok(removed.has(`android.permission.${blocked}`), `${blocked} is not blocked`);
      }
      assert.ok(kept.has('android.permission.POST_NOTIFICATIONS'));
      assert.equal(kept.has('android.permission.CAMERA'), flavor === 'provider');
    });

    test('the main activity keeps a task of its own', () => {
      const manifest = read(android(), 'app/src/main/AndroidManifest.xml');
      // Picks the tag by its name, so other activities cannot satisfy the checks; with no such tag
      // the empty string fails both.
      const activity = manifest.match(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/)?.[0] ?? '';
      assert.match(activity, /android:launchMode="singleTask"/);
      assert.match(activity, /android:taskAffinity=""/);
    });

    test('release signed with the upload key, never the debug keystore', () => {
      const gradle = read(android(), 'app/build.gradle');
      // Relies on the template's indentation: the block opens at eight spaces and ends at the
      // first closing brace at eight spaces, so deeper nested braces stay inside the capture. The
      // same name also occurs under signingConfigs, hence the start at buildTypes.
      const release = gradle.match(/buildTypes\s*\{[\s\S]*?\n {8}release\s*\{([\s\S]*?)\n {8}\}/)?.[1];
      assert.ok(release, 'no release build type');
      assert.match(release, /signingConfig signingConfigs\.release/);
      assert.doesNotMatch(release, /signingConfigs\.debug|debug\.keystore/);
      const signing = gradle.match(/signingConfigs\s*\{[\s\S]*?\n {8}release\s*\{([\s\S]*?)\n {8}\}/)?.[1];
      assert.ok(signing, 'no release signing config');
      assert.doesNotMatch(signing, /debug\.keystore|'android'/);
      assert.match(signing, /storeFile file\(uploadStoreFile\)/);
      // The pattern also fixes the order: the check sits after whenReady, looks for the debug
      // keystore and then throws, so it takes effect once Gradle knows which tasks will run.
      assert.match(gradle, /gradle\.taskGraph\.whenReady[\s\S]*debug\.keystore[\s\S]*throw new GradleException\("Release signing: /);
      assert.match(gradle, /keyAlias\.equalsIgnoreCase\('androiddebugkey'\)/);
      assert.match(gradle, /getSubjectX500Principal\(\)\.getName\(\)\.contains\('CN=Android Debug'\)/);
    });

    test('code and resource shrinking on for release', () => {
      const properties = read(android(), 'gradle.properties');
      // The m flag ties ^ and $ to a line, so a commented-out entry or a longer value does not
      // pass.
      assert.match(properties, /^android\.enableMinifyInReleaseBuilds=true$/m);
      assert.match(properties, /^android\.enableShrinkResourcesInReleaseBuilds=true$/m);
      const gradle = read(android(), 'app/build.gradle');
      assert.match(gradle, /minifyEnabled enableMinifyInReleaseBuilds/);
      assert.match(gradle, /shrinkResources enableShrinkResources\.toBoolean\(\)/);
    });

    test('versionCode derived from the version name', () => {
      const gradle = read(android(), 'app/build.gradle');
      const versionName = gradle.match(/versionName "([^"]+)"/)?.[1];
      assert.match(versionName ?? '', /^\d+\.\d+\.\d+$/);
      // If versionCode is missing, the left side is NaN, which cannot equal the computed number,
      // so the test fails.
      assert.equal(Number(gradle.match(/versionCode (\d+)/)?.[1]), versionCodeOf(versionName));
    });

    test('launcher, adaptive, splash and notification images', () => {
      const res = join(android(), 'app/src/main/res');
      for (const density of DENSITIES) {
        for (const image of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome']) {
          assert.ok(existsSync(join(res, `mipmap-${density}`, `${image}.webp`)), `${image} ${density}`);
        }
        // The splash and notification images must be byte-for-byte copies of the committed ones;
        // the launcher images above are generated as webp and are checked just for being there.
        assert.equal(hash(join(res, `drawable-${density}/splashscreen_logo.png`)), hash(join(root, `assets/android/${flavor}/splash-${density}.png`)));
        assert.equal(hash(join(res, `drawable-${density}/notification_icon.png`)), hash(join(root, `assets/android/notification-icon-${density}.png`)));
      }
      const adaptive = readFileSync(join(res, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
      assert.match(adaptive, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
      const colors = readFileSync(join(res, 'values/colors.xml'), 'utf8');
      assert.match(colors, new RegExp(`<color name="iconBackground">${ICON_BACKGROUNDS[flavor]}</color>`));
      assert.match(colors, new RegExp(`<color name="splashscreen_background">${INK}</color>`));
      assert.match(colors, new RegExp(`<color name="notification_icon_color">${INK}</color>`));
      assert.match(readFileSync(join(res, 'values/styles.xml'), 'utf8'), /Theme\.App\.SplashScreen[\s\S]*@drawable\/splashscreen</);
      assert.match(readFileSync(join(res, 'values-v31/styles.xml'), 'utf8'), /windowSplashScreenBackground">@color\/splashscreen_background</);
    });

    test("the bundle calls the flavor's own endpoints and the shared ones, no other flavor's", () => {
      const bundle = bundles[flavor];
      for (const endpoint of [...SHARED_ENDPOINTS, ...FLAVOR_ENDPOINTS[flavor]]) {
        // A plain text search: it finds an address written as one string in the source, not one
        // put together from pieces at run time.
        assert.ok(bundle.includes(endpoint), `no ${endpoint}`);
      }
      const others = FLAVORS.filter((other) => other !== flavor).flatMap((other) => FLAVOR_ENDPOINTS[other]);
      // For the client these are the provider's four addresses and the admin's three; the result
      // lists whichever of the seven are in the bundle.
      assert.deepEqual(others.filter((endpoint) => bundle.includes(endpoint)), []);
      // Works both ways: the provider's bundle must contain each module name, and the other two
      // must not. The names include their quotes, so a longer identifier does not count.
      for (const module of PICKER_MODULES) assert.equal(bundle.includes(module), flavor === 'provider', module);
    });

    test('no Firebase without a google-services file', () => {
      assert.doesNotMatch(read(android(), 'build.gradle'), /com\.google\.gms:google-services/);
      assert.doesNotMatch(read(android(), 'app/build.gradle'), /com\.google\.gms\.google-services/);
      assert.ok(!existsSync(join(android(), 'app/google-services.json')));
      assert.doesNotMatch(read(android(), 'app/src/main/AndroidManifest.xml'), /com\.google\.firebase/);
    });
  });
}

test('the three flavors have launcher icons of their own', () => {
  const foregrounds = FLAVORS.map((flavor) => hash(join(generated[flavor], 'app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp')));
  // A set drops equal hashes, so two flavors sharing an icon would leave two entries instead of
  // three.
  assert.equal(new Set(foregrounds).size, FLAVORS.length);
});

test('with GOOGLE_SERVICES_JSON: the FCM plugin, the file and our notification icon', () => {
  assert.match(read(withPush, 'build.gradle'), /com\.google\.gms:google-services/);
  assert.match(read(withPush, 'app/build.gradle'), /apply plugin: ["']com\.google\.gms\.google-services["']/);
  assert.equal(read(withPush, 'app/google-services.json'), readFileSync(googleServicesFile, 'utf8'));
  const manifest = read(withPush, 'app/src/main/AndroidManifest.xml');
  assert.match(manifest, /com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/notification_icon"/);
  assert.match(manifest, /com\.google\.firebase\.messaging\.default_notification_color" android:resource="@color\/notification_icon_color"/);
});

describe('a wrong build setting stops the build and names the setting', () => {
  // Evaluates the app config without generating a project, which is enough for these checks and
  // can run in the real root.
  const config = (settings) =>
    attempt('npx', ['expo', 'config', '--json', '--type', 'public'], { cwd: root, env: buildEnv(settings) });

  const notJson = join(work, 'not-json.json');
  writeFileSync(notJson, '<html>');
  const cases = [
    ['an unknown flavor', { EXPO_PUBLIC_FLAVOR: 'shop' }, /EXPO_PUBLIC_FLAVOR: unknown flavor "shop"/],
    ['a google-services path with no file', { GOOGLE_SERVICES_JSON: join(work, 'missing.json') }, /GOOGLE_SERVICES_JSON: no file at /],
    [
      "another flavor's google-services file",
      { EXPO_PUBLIC_FLAVOR: 'client', GOOGLE_SERVICES_JSON: googleServicesFile },
      /GOOGLE_SERVICES_JSON: .*google-services\.json is for app\.tarvo\.provider, not app\.tarvo\.client\. Give the google-services\.json of the Firebase Android app app\.tarvo\.client/,
    ],
    ['a google-services file that is not JSON', { EXPO_PUBLIC_FLAVOR: 'provider', GOOGLE_SERVICES_JSON: notJson }, /GOOGLE_SERVICES_JSON: .*not-json\.json is not JSON/],
  ];
  for (const [name, settings, message] of cases) {
    test(name, async () => {
      const result = await config(settings);
      assert.notEqual(result.code, 0);
      // Both streams are searched, so it does not matter on which of them Expo prints the config
      // error.
      assert.match(result.stderr + result.stdout, message);
    });
  }

  test('a good setting passes and reports the config version', async () => {
    const result = await config({ EXPO_PUBLIC_FLAVOR: 'admin', GOOGLE_SERVICES_JSON: undefined });
    assert.equal(result.code, 0, result.stderr);
    const resolved = JSON.parse(result.stdout);
    assert.equal(resolved.android.package, 'app.tarvo.admin');
    assert.equal(resolved.android.versionCode, versionCodeOf(resolved.version));
  });

  // GRADLE_USER_HOME points to a folder without gradle.properties, so the developer's own signing
  // settings cannot fill the gaps. Each case must keep at least one wrong setting: with none,
  // build.mjs would go on to run expo prebuild --clean in the real project.
  const localBuild = (args, settings) =>
    attempt('node', [join(root, 'scripts/android/build.mjs'), ...args], { cwd: root, env: buildEnv({ GRADLE_USER_HOME: work, ...settings }) });
  const signing = (storeFile) => ({
    TARVO_UPLOAD_STORE_FILE: storeFile,
    TARVO_UPLOAD_STORE_PASSWORD: 'x',
    TARVO_UPLOAD_KEY_ALIAS: 'upload',
    TARVO_UPLOAD_KEY_PASSWORD: 'x',
  });
  const noKey = signing(undefined);
  // The keys stay with undefined values, so buildEnv deletes all four variables; an empty object
  // would let inherited ones through.
  for (const name of Object.keys(noKey)) noKey[name] = undefined;
  const debugKeystore = join(work, 'debug.keystore');
  // Stand-ins holding what a renamed debug keystore carries in the clear, with the upload key's marks absent.
  const renamedDebugKeystores = {
    jksAlias: ['renamed-debug.jks', Buffer.concat([Buffer.from([0xfe, 0xed, 0xfe, 0xed, 0, 0, 0, 2]), Buffer.from('androiddebugkey', 'latin1')])],
    p12Alias: ['renamed-debug.p12', Buffer.concat([Buffer.from([0x30, 0x82]), Buffer.from('androiddebugkey', 'utf16le').swap16()])],
    subject: ['renamed-debug.keystore', Buffer.concat([Buffer.from([0x30, 0x0c, 0x13, 0x0d]), Buffer.from('Android Debug', 'latin1')])],
  };
  for (const [file, bytes] of Object.values(renamedDebugKeystores)) writeFileSync(join(work, file), bytes);
  const uploadKeystore = join(work, 'upload.p12');
  // Carries an alias other than the debug one, so it passes the keystore checks and the cases
  // using it reach the problem they are about.
  writeFileSync(uploadKeystore, Buffer.concat([Buffer.from([0x30, 0x82]), Buffer.from('upload', 'utf16le').swap16()]));
  // A case may raise more problems than its own, since build.mjs reports all it finds together;
  // each pattern looks for its one message in that list.
  const buildCases = [
    ['no upload key', ['provider', 'apk'], noKey, /TARVO_UPLOAD_STORE_FILE, TARVO_UPLOAD_STORE_PASSWORD, TARVO_UPLOAD_KEY_ALIAS, TARVO_UPLOAD_KEY_PASSWORD: not set/],
    ['the debug keystore', ['provider', 'bundle'], signing(debugKeystore), /TARVO_UPLOAD_STORE_FILE: the debug keystore is public/],
    ['a keystore that does not exist', ['client', 'apk'], signing(join(work, 'upload.jks')), /TARVO_UPLOAD_STORE_FILE: no keystore at /],
    ...Object.entries(renamedDebugKeystores).map(([what, [file]]) => [
      `the debug key renamed (${what})`,
      ['admin', 'apk'],
      signing(join(work, file)),
      /TARVO_UPLOAD_STORE_FILE: .* holds the public debug key/,
    ]),
    ['no push file', ['provider', 'apk'], { ...signing(uploadKeystore), GOOGLE_SERVICES_JSON: undefined, TARVO_RELEASE_WITHOUT_PUSH: undefined }, /GOOGLE_SERVICES_JSON: not set\. A release carries push messaging; .* or set TARVO_RELEASE_WITHOUT_PUSH=1/],
    ['the debug alias', ['client', 'apk'], { ...signing(uploadKeystore), TARVO_UPLOAD_KEY_ALIAS: 'AndroidDebugKey' }, /TARVO_UPLOAD_KEY_ALIAS: androiddebugkey is the public debug key's alias/],
    ['a relative keystore path', ['client', 'bundle'], signing('upload.jks'), /TARVO_UPLOAD_STORE_FILE: give the keystore's absolute path/],
    ['an unknown flavor', ['shop', 'apk'], signing(undefined), /flavor "shop": use one of client, provider, admin/],
    ['an unknown kind', ['admin', 'zip'], signing(undefined), /kind "zip": use apk/],
  ];
  for (const [name, args, settings, message] of buildCases) {
    test(`local release build: ${name}`, async () => {
      const result = await localBuild(args, settings);
      // Code 2 comes from stop() in build.mjs, which sets a refused setting apart from an uncaught
      // exception, for which Node exits with 1.
      assert.equal(result.code, 2);
      assert.match(result.stderr, message);
      assert.match(result.stderr, /^cannot build the Android release:/);
    });
  }

  test('a release without push is built only when asked for by name', async () => {
    // The missing key is deliberate: it ends the run before any build, while the report still
    // shows whether the push setting was accepted.
    const result = await localBuild(['client', 'apk'], { ...noKey, GOOGLE_SERVICES_JSON: undefined, TARVO_RELEASE_WITHOUT_PUSH: '1' });
    assert.equal(result.code, 2);
    assert.match(result.stderr, /TARVO_UPLOAD_STORE_FILE, .*: not set/);
    assert.doesNotMatch(result.stderr, /GOOGLE_SERVICES_JSON/);
  });

  test('the signing plugin refuses a template it does not know', () => {
    assert.throws(() => signRelease('android {\n}\n'), /the Android template changed/);
  });
});

test("three builds in a row keep each flavor's output under its own name", () => {
  const project = join(work, 'in-a-row');
  const outputs = { apk: 'app/build/outputs/apk/release/app-release.apk', bundle: 'app/build/outputs/bundle/release/app-release.aab' };
  const kept = FLAVORS.map((flavor, index) => {
    // The middle build makes a bundle, so both file extensions and both Gradle output paths are
    // covered.
    const kind = index === 1 ? 'bundle' : 'apk';
    // What `expo prebuild --clean` and Gradle leave behind for this flavor.
    rmSync(join(project, 'android'), { recursive: true, force: true });
    // The real generated project is used because keepOutput reads versionName from its
    // app/build.gradle; the Gradle output itself is a short text naming kind and flavor, so a
    // mix-up shows.
    cpSync(generated[flavor], join(project, 'android'), { recursive: true });
    mkdirSync(dirname(join(project, 'android', outputs[kind])), { recursive: true });
    writeFileSync(join(project, 'android', outputs[kind]), `${kind} of ${flavor}`);
    return keepOutput({ root: project, flavor, kind });
  });
  // The client's version stands for all three, which holds as long as the flavors share one
  // version name.
  const version = read(generated.client, 'app/build.gradle').match(/versionName "([^"]+)"/)[1];
  // Sorted by name, so admin comes first here, while the contents below follow the build order.
  assert.deepEqual(readdirSync(join(project, 'dist/android')).sort(), [
    `tarvo-admin-${version}.apk`,
    `tarvo-client-${version}.apk`,
    `tarvo-provider-${version}.aab`,
  ]);
  assert.deepEqual(
    kept.map((file) => readFileSync(file, 'utf8')),
    ['apk of client', 'bundle of provider', 'apk of admin'],
  );
});

describe('build profiles', () => {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
  // Follows extends down to the base profile, then lets the nearer profile win. The env and
  // android objects are merged key by key, since a plain spread would drop the base's variables as
  // soon as a profile sets one of its own.
  const resolve = (name) => {
    const profile = eas.build[name];
    assert.ok(profile, `no profile ${name}`);
    const base = profile.extends === undefined ? {} : resolve(profile.extends);
    return { ...base, ...profile, env: { ...base.env, ...profile.env }, android: { ...base.android, ...profile.android } };
  };
  const kinds = { development: 'apk', preview: 'apk', production: 'app-bundle' };
  for (const [profile, buildType] of Object.entries(kinds)) {
    for (const flavor of FLAVORS) {
      test(`${profile}-${flavor}`, () => {
        const resolved = resolve(`${profile}-${flavor}`);
        assert.equal(resolved.env.EXPO_PUBLIC_FLAVOR, flavor);
        assert.equal(resolved.android.buildType, buildType);
        // A missing or relative address makes the URL constructor throw, which fails the test as
        // well.
        const url = new URL(resolved.env.EXPO_PUBLIC_API_BASE_URL);
        assert.equal(url.protocol, 'https:');
        assert.equal(url.pathname, '/api/v1');
      });
    }
  }
  test('the version comes from the app config', () => assert.equal(eas.cli.appVersionSource, 'local'));
});

describe('release bundles carry no console output of the app', () => {
  // Has one call as a statement and one whose result is used, since the second cannot simply be
  // deleted: something must take its place for w.
  const source = "export function f(a) { console.log('[auth] ' + a); const w = console.warn(a); return w; }\n";
  // The caller object passes the config what Metro would, with isDev telling release from
  // development. The file need not exist, as the source is given and the name just selects the
  // rules.
  const transform = (filename, isDev) =>
    babel.transformSync(source, { filename, cwd: root, root, caller: { name: 'metro', bundler: 'metro', platform: 'android', isDev } }).code;
  // The last value says whether console must survive: it goes only from app code in release, while
  // development builds and libraries keep theirs.
  const cases = [
    ['app code, release', join(root, 'src/core/util/sample.ts'), false, false],
    ['app code, development', join(root, 'src/core/util/sample.ts'), true, true],
    ['a library, release', join(root, 'node_modules/some-library/index.js'), false, true],
  ];
  for (const [name, file, isDev, keepsConsole] of cases) {
    test(name, () => assert.equal(/\bconsole\b/.test(transform(file, isDev)), keepsConsole));
  }

  test('the config loads without a file name, as Metro computes its cache key', () => {
    for (const isDev of [false, true]) {
      // Fails if the config throws when it has no file name to look at, in either mode.
      assert.ok(babel.loadPartialConfigSync({ cwd: root, root, caller: { name: 'metro', bundler: 'metro', platform: 'android', isDev } }));
    }
  });
});

test('the committed images match their vector source', async () => {
  // The script's exit code decides; its error output becomes the failure message.
  const result = await attempt('node', [join(root, 'scripts/android/renderIcons.mjs'), '--check'], { cwd: root });
  assert.equal(result.code, 0, result.stderr);
});
