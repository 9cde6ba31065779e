/**
 * Rewrites the generated app/build.gradle as text so that release builds sign with an upload key.
 * signRelease makes three anchored edits (a settings reader above the android block, a release
 * signing config after the debug one, and the release build type switched to it), then appends a
 * check that Gradle runs itself. An anchor that is not found throws, and the contents are assigned
 * only after every edit succeeded, so no half-edited script is handed back.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

/** Settings read by Gradle (environment or ~/.gradle/gradle.properties) for the upload key. */
const SETTINGS = ['TARVO_UPLOAD_STORE_FILE', 'TARVO_UPLOAD_STORE_PASSWORD', 'TARVO_UPLOAD_KEY_ALIAS', 'TARVO_UPLOAD_KEY_PASSWORD'];

/**
 * Begins comments inside the inserted Groovy, and its presence is how signRelease knows a script
 * was already edited.
 */
const MARK = '// Tarvo release signing';

/**
 * Without a store file setting the block stays empty and Gradle still configures, so debug builds
 * need no upload key; the task graph check then refuses a release.
 */
const RELEASE_SIGNING_CONFIG = `
        release {
            ${MARK}: the upload key comes from the build machine, never from the repository.
            def uploadStoreFile = tarvoSigningSetting('TARVO_UPLOAD_STORE_FILE')
            if (uploadStoreFile) {
                storeFile file(uploadStoreFile)
                storePassword tarvoSigningSetting('TARVO_UPLOAD_STORE_PASSWORD')
                keyAlias tarvoSigningSetting('TARVO_UPLOAD_KEY_ALIAS')
                keyPassword tarvoSigningSetting('TARVO_UPLOAD_KEY_PASSWORD')
            }
        }`;

/**
 * A Gradle property wins over an environment variable of the same name, and null comes back when
 * neither is set.
 */
const SETTING_READER = `
${MARK}: a setting from -P, ~/.gradle/gradle.properties or the environment.
def tarvoSigningSetting = { String name ->
    def value = findProperty(name) ?: System.getenv(name)
    return value ? value.toString() : null
}
`;

// The debug key under another file name or alias still carries its certificate's subject. A
// keystore that does not open with these settings is left to the signing task to report.
const DEBUG_CERTIFICATE_READER = `
def tarvoHoldsDebugCertificate = { signing ->
    try {
        def store = java.security.KeyStore.getInstance(signing.storeFile, signing.storePassword.toCharArray())
        def certificate = store.getCertificate(signing.keyAlias)
        return certificate instanceof java.security.cert.X509Certificate &&
            certificate.getSubjectX500Principal().getName().contains('CN=Android Debug')
    } catch (Exception ignored) {
        return false
    }
}
`;

// Runs once the task graph is known, after every build script (EAS Build's own signing script
// included) has configured the release signing, and before anything is compiled.
const RELEASE_SIGNING_CHECK = `
${MARK}: a release signed with the public debug key, or not signed, is refused.
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name ==~ /(assemble|bundle|package|install)Release/ }
    if (releaseTasks.isEmpty()) return
    def signing = android.buildTypes.release.signingConfig
    def problem = null
    if (signing == null || signing.storeFile == null) {
        problem = "no upload key is set"
    } else if (signing.name == 'debug' || signing.storeFile.name == 'debug.keystore') {
        problem = "it would be signed with the debug keystore \${signing.storeFile}"
    } else if (!signing.storeFile.isFile()) {
        problem = "the upload keystore \${signing.storeFile} does not exist"
    } else if (!signing.storePassword || !signing.keyAlias || !signing.keyPassword) {
        problem = "the upload key's store password, alias or key password is missing"
    } else if (signing.keyAlias.equalsIgnoreCase('androiddebugkey') || tarvoHoldsDebugCertificate(signing)) {
        problem = "the key \${signing.keyAlias} in \${signing.storeFile} is the public debug key"
    }
    if (problem != null) {
        throw new GradleException("Release signing: \${problem}. Set ${SETTINGS.slice(0, -1).join(', ')} and ${SETTINGS.at(-1)} " +
            "(environment or ~/.gradle/gradle.properties; the store file as an absolute path), or build with EAS, which signs with the project's credentials.")
    }
}
`;

/**
 * The patterns carry no g flag, so only the first match changes. The replacement is a string in
 * which $1 stands for the captured text, so a dollar sign in inserted Groovy could be expanded
 * too.
 */
function replaceOnce(contents, pattern, replacement, what) {
  if (!pattern.test(contents)) {
    throw new Error(`withReleaseSigning: the generated app/build.gradle has no ${what}; the Android template changed, update plugins/withReleaseSigning.js`);
  }
  return contents.replace(pattern, replacement);
}

/** Adds the release signing config to app/build.gradle and refuses release builds without an upload key. */
function signRelease(contents) {
  // A second run over an edited script returns it unchanged instead of adding a second copy of
  // each block.
  if (contents.includes(MARK)) return contents;
  // The reader is a local closure of the script, so it has to be defined above the android block
  // that calls it.
  let gradle = replaceOnce(contents, /\n(android\s*\{)/, `\n${SETTING_READER}\n$1`, '"android {" block');
  // [^}]* runs to the first closing brace, which ends the debug config as long as that holds no
  // nested braces; the release config lands right after it, still inside signingConfigs.
  gradle = replaceOnce(
    gradle,
    /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/,
    `$1${RELEASE_SIGNING_CONFIG}`,
    'debug signing config',
  );
  // The release config just inserted also starts with "release {", but the lookahead stops the
  // match at the first line that begins with a closing brace, so the search fails there and moves
  // on to the build type. The debug build type keeps its own signingConfig line, since a match
  // must start at "release {".
  gradle = replaceOnce(
    gradle,
    /(release\s*\{(?:(?!\n\s*\}).)*?)signingConfig signingConfigs\.debug/s,
    '$1signingConfig signingConfigs.release',
    'release build type signed with the debug config',
  );
  // Appended by plain concatenation, so the dollar signs in the check reach Gradle as written; the
  // certificate reader comes first because the check calls it.
  return `${gradle.trimEnd()}\n${DEBUG_CERTIFICATE_READER}${RELEASE_SIGNING_CHECK}`;
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning: app/build.gradle is expected in Groovy');
    }
    mod.modResults.contents = signRelease(mod.modResults.contents);
    return mod;
  });
};

// Hung on the plugin function, so the text edit can be called on a plain string without running
// the config mods.
module.exports.signRelease = signRelease;
