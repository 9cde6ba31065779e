const fs = require('node:fs');
const path = require('node:path');

const { withAndroidManifest, withDangerousMod, AndroidConfig } = require('expo/config-plugins');

const BACKUP_RULES = 'tarvo_backup_rules';
const EXTRACTION_RULES = 'tarvo_data_extraction_rules';

const CLOUD_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const DEVICE_DOMAINS = [...CLOUD_DOMAINS, 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

const excludes = (domains, indent) => domains.map((domain) => `${indent}<exclude domain="${domain}" path="."/>`).join('\n');

/** Android 11 and older: nothing goes into a backup. */
const BACKUP_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludes(CLOUD_DOMAINS, '  ')}
</full-backup-content>
`;

/** Android 12 and later ignore allowBackup for device-to-device transfer; these rules copy nothing either way. */
const EXTRACTION_RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludes(DEVICE_DOMAINS, '    ')}
  </cloud-backup>
  <device-transfer>
${excludes(DEVICE_DOMAINS, '    ')}
  </device-transfer>
</data-extraction-rules>
`;

/**
 * Refuses plain-http traffic, backups and device transfers of app data, and other apps' tasks
 * taking in the main activity (an empty task affinity) in the Android manifest.
 */
module.exports = function withHardenedAndroid(config) {
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      const xmlDir = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(xmlDir, { recursive: true });
      fs.writeFileSync(path.join(xmlDir, `${BACKUP_RULES}.xml`), BACKUP_RULES_XML);
      fs.writeFileSync(path.join(xmlDir, `${EXTRACTION_RULES}.xml`), EXTRACTION_RULES_XML);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    application.$['android:allowBackup'] = 'false';
    application.$['android:fullBackupContent'] = `@xml/${BACKUP_RULES}`;
    application.$['android:dataExtractionRules'] = `@xml/${EXTRACTION_RULES}`;
    AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults).$['android:taskAffinity'] = '';
    return mod;
  });
};
