// Builds one flavor's signed release on a machine with the Android SDK, without an Expo account:
// checks the build settings, generates android/ for the flavor and runs Gradle.
// Usage: node scripts/android/build.mjs <client|provider|admin> <apk|bundle>
// Settings: TARVO_UPLOAD_STORE_FILE, TARVO_UPLOAD_STORE_PASSWORD, TARVO_UPLOAD_KEY_ALIAS,
// TARVO_UPLOAD_KEY_PASSWORD (environment or ~/.gradle/gradle.properties); EXPO_PUBLIC_API_BASE_URL
// (the production address by default) and GOOGLE_SERVICES_JSON as for every build; a release
// without push needs TARVO_RELEASE_WITHOUT_PUSH=1. Each output is kept in dist/android/.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { basename, dirname, isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const FLAVORS = ['client', 'provider', 'admin'];
const KINDS = {
  apk: { task: ':app:assembleRelease', output: 'app/build/outputs/apk/release/app-release.apk', extension: 'apk' },
  bundle: { task: ':app:bundleRelease', output: 'app/build/outputs/bundle/release/app-release.aab', extension: 'aab' },
};
const SIGNING = ['TARVO_UPLOAD_STORE_FILE', 'TARVO_UPLOAD_STORE_PASSWORD', 'TARVO_UPLOAD_KEY_ALIAS', 'TARVO_UPLOAD_KEY_PASSWORD'];

function stop(message) {
  console.error(message);
  process.exit(2);
}

/** Gradle reads the signing settings from the environment or from the user's gradle.properties. */
function gradleUserProperties(env) {
  const file = join(env.GRADLE_USER_HOME || join(homedir(), '.gradle'), 'gradle.properties');
  if (!existsSync(file)) return {};
  const properties = {};
  for (const line of readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([\w.]+)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (match !== null) properties[match[1]] = match[2];
  }
  return properties;
}

const DEBUG_ALIAS = 'androiddebugkey';

/**
 * Whether a keystore file holds the debug key, read without keytool: a JKS store keeps its aliases
 * and certificates in the clear, a PKCS12 store its entries' names (friendlyName, UTF-16) outside
 * the encrypted parts; the debug certificate's subject is "CN=Android Debug".
 */
export function holdsDebugKey(bytes) {
  const marks = [Buffer.from(DEBUG_ALIAS, 'latin1'), Buffer.from(DEBUG_ALIAS, 'utf16le').swap16(), Buffer.from('Android Debug', 'latin1')];
  return marks.some((mark) => bytes.includes(mark));
}

/** The problems of these build settings, each naming the setting and what to do. */
export function settingProblems(flavor, kind, env = process.env) {
  const problems = [];
  if (!FLAVORS.includes(flavor)) problems.push(`flavor "${flavor ?? ''}": use one of ${FLAVORS.join(', ')}.`);
  if (!(kind in KINDS)) problems.push(`kind "${kind ?? ''}": use apk (for testers) or bundle (for the store).`);
  const properties = gradleUserProperties(env);
  const setting = (name) => env[name] || properties[name] || '';
  const missing = SIGNING.filter((name) => setting(name) === '');
  if (missing.length > 0) {
    problems.push(`${missing.join(', ')}: not set. A release is signed with the upload key only; set them in the environment or in ~/.gradle/gradle.properties.`);
  }
  const storeFile = setting('TARVO_UPLOAD_STORE_FILE');
  if (storeFile !== '') {
    if (!isAbsolute(storeFile)) problems.push(`TARVO_UPLOAD_STORE_FILE: give the keystore's absolute path, not "${storeFile}".`);
    else if (!existsSync(storeFile) || !statSync(storeFile).isFile()) problems.push(`TARVO_UPLOAD_STORE_FILE: no keystore at ${storeFile}.`);
    else if (basename(storeFile) === 'debug.keystore') problems.push('TARVO_UPLOAD_STORE_FILE: the debug keystore is public; use the upload key.');
    else if (holdsDebugKey(readFileSync(storeFile))) {
      problems.push(`TARVO_UPLOAD_STORE_FILE: ${storeFile} holds the public debug key (its ${DEBUG_ALIAS} entry or "CN=Android Debug" certificate); use the upload key.`);
    }
  }
  if (setting('TARVO_UPLOAD_KEY_ALIAS').toLowerCase() === DEBUG_ALIAS) {
    problems.push(`TARVO_UPLOAD_KEY_ALIAS: ${DEBUG_ALIAS} is the public debug key's alias; use the upload key's.`);
  }
  const googleServices = env.GOOGLE_SERVICES_JSON;
  if (googleServices && !existsSync(googleServices)) {
    problems.push(`GOOGLE_SERVICES_JSON: no file at ${googleServices}; give the flavor's google-services.json.`);
  } else if (!googleServices && env.TARVO_RELEASE_WITHOUT_PUSH !== '1') {
    problems.push(
      "GOOGLE_SERVICES_JSON: not set. A release carries push messaging; give the flavor's google-services.json, or set TARVO_RELEASE_WITHOUT_PUSH=1 to build one without push on purpose.",
    );
  }
  return problems;
}

/**
 * Copies Gradle's output out of android/, which the next flavor's build regenerates, to
 * <root>/dist/android/tarvo-<flavor>-<versionName>.(apk|aab); returns the copy's path.
 */
export function keepOutput({ root: projectRoot, flavor, kind }) {
  const android = join(projectRoot, 'android');
  const versionName = /versionName "([^"]+)"/.exec(readFileSync(join(android, 'app/build.gradle'), 'utf8'))?.[1];
  if (versionName === undefined) throw new Error('android/app/build.gradle has no versionName');
  const kept = join(projectRoot, 'dist', 'android', `tarvo-${flavor}-${versionName}.${KINDS[kind].extension}`);
  mkdirSync(dirname(kept), { recursive: true });
  copyFileSync(join(android, KINDS[kind].output), kept);
  return kept;
}

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.status !== 0) stop(`${command} ${args.join(' ')} failed`);
}

function main() {
  const [flavor, kind] = process.argv.slice(2);
  const problems = settingProblems(flavor, kind);
  if (problems.length > 0) stop(`cannot build the Android release:\n  ${problems.join('\n  ')}`);
  const env = { ...process.env, EXPO_PUBLIC_FLAVOR: flavor };
  run('npx', ['expo', 'prebuild', '--clean', '--no-install', '--platform', 'android'], { cwd: root, env });
  run(process.platform === 'win32' ? 'gradlew.bat' : './gradlew', [KINDS[kind].task], { cwd: join(root, 'android'), env });
  console.log(`built ${keepOutput({ root, flavor, kind })}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
