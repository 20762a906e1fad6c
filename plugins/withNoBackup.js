const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

/**
 * Keeps the app's data on the phone: the saved state (MMKV's files), the web
 * view's data and its cookies hold the customer id, phone number, device id,
 * push token and login codes, and none of it may reach a cloud backup or a new
 * phone. `android.allowBackup: false` (app config) stops cloud and adb backup
 * up to Android 11 and cloud backup from Android 12 on, but from Android 12 on
 * it no longer stops device-to-device transfer: the data extraction rules
 * exclude every domain from both, and the full backup rules do the same for
 * any backup Android 11 and older still makes.
 */
const BACKUP_DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const DATA_EXTRACTION_RULES = 'data_extraction_rules';
const FULL_BACKUP_RULES = 'backup_rules';

const excludeAll = (indent) =>
  BACKUP_DOMAINS.map((domain) => `${indent}<exclude domain="${domain}" path="."/>`).join('\n');

/** Android 12 and later (android:dataExtractionRules): nothing goes to cloud backup or device transfer. */
const dataExtractionRulesXml = () => `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll('    ')}
  </cloud-backup>
  <device-transfer>
${excludeAll('    ')}
  </device-transfer>
</data-extraction-rules>
`;

/** Android 11 and earlier (android:fullBackupContent): nothing goes to any backup. */
const fullBackupRulesXml = () => `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${excludeAll('  ')}
</full-backup-content>
`;

function withNoBackup(config) {
  if (config.android?.allowBackup !== false) {
    throw new Error('withNoBackup: set android.allowBackup to false in the app config too.');
  }
  const withRules = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const resources = await AndroidConfig.Paths.getResourceFolderAsync(modConfig.modRequest.projectRoot);
      const xmlFolder = path.join(resources, 'xml');
      fs.mkdirSync(xmlFolder, { recursive: true });
      fs.writeFileSync(path.join(xmlFolder, `${DATA_EXTRACTION_RULES}.xml`), dataExtractionRulesXml());
      fs.writeFileSync(path.join(xmlFolder, `${FULL_BACKUP_RULES}.xml`), fullBackupRulesXml());
      return modConfig;
    },
  ]);
  return withAndroidManifest(withRules, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    application.$['android:fullBackupContent'] = `@xml/${FULL_BACKUP_RULES}`;
    return modConfig;
  });
}

module.exports = withNoBackup;
module.exports.dataExtractionRulesXml = dataExtractionRulesXml;
module.exports.fullBackupRulesXml = fullBackupRulesXml;
