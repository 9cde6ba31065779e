const { withAndroidManifest, AndroidConfig } = require('expo/config-plugins');

/** Refuses plain-http traffic and backups of app data in the Android manifest. */
module.exports = function withHardenedAndroid(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    application.$['android:allowBackup'] = 'false';
    return mod;
  });
};
