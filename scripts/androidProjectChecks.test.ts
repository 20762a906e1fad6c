import { XML } from 'expo/config-plugins';

import { dataExtractionRulesXml, fullBackupRulesXml } from '../plugins/withNoBackup';
import { setReleaseSigning } from '../plugins/withReleaseSigning';
import { backupChecks, iconChecks, prebuildWarnings, releaseSigningChecks } from './androidProjectChecks';

/** What failed, from a list of `[what, passed]` pairs. */
const failed = (results: unknown[][]) => results.filter(([, passed]) => passed !== true).map(([what]) => what);

describe('backup checks', () => {
  const application = {
    $: {
      'android:allowBackup': 'false',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
      'android:fullBackupContent': '@xml/backup_rules',
    },
  };
  const resources = async (extraction: string, fullBackup: string) => ({
    data_extraction_rules: await XML.parseXMLAsync(extraction),
    backup_rules: await XML.parseXMLAsync(fullBackup),
  });

  test('the rules the backup plugin writes keep everything on the phone', async () => {
    expect(failed(backupChecks(application, await resources(dataExtractionRulesXml(), fullBackupRulesXml())))).toEqual([]);
  });

  test.each([
    ['device transfer takes the files', (xml: string) => xml.replace(/(<device-transfer>[\s\S]*?)<exclude domain="root" path="."\/>/, '$1'), 'device transfer'],
    ['cloud backup includes a file', (xml: string) => xml.replace('<cloud-backup>', '<cloud-backup><include domain="file" path="mmkv"/>'), 'cloud backup'],
    ['there is no device transfer section', (xml: string) => xml.replace(/<device-transfer>[\s\S]*<\/device-transfer>/, ''), 'device transfer'],
  ])('%s: the check fails', async (_case, change, what) => {
    const results = backupChecks(application, await resources(change(dataExtractionRulesXml()), fullBackupRulesXml()));

    expect(failed(results)).toEqual([expect.stringContaining(what)]);
  });

  test('backups allowed and no rules at all fail every check', () => {
    expect(failed(backupChecks({ $: { 'android:allowBackup': 'true' } }, {}))).toHaveLength(4);
  });
});

describe('icon checks', () => {
  const smallIcon = { $: { 'android:name': 'com.google.firebase.messaging.default_notification_icon', 'android:resource': '@drawable/ic_stat_mervo' } };

  test('the small icon in the densities and an adaptive icon with a monochrome layer pass', async () => {
    const adaptiveIcon = await XML.parseXMLAsync(
      '<adaptive-icon><background android:drawable="@color/x"/><foreground android:drawable="@mipmap/f"/><monochrome android:drawable="@mipmap/m"/></adaptive-icon>',
    );
    const results = iconChecks({ 'meta-data': [smallIcon] }, ['drawable-hdpi/ic_stat_mervo.png', 'drawable-xxhdpi/ic_stat_mervo.png'], adaptiveIcon);

    expect(failed(results)).toEqual([]);
  });

  test('the launcher icon as the small icon, no drawable and no monochrome layer fail', async () => {
    const launcherIcon = { $: { ...smallIcon.$, 'android:resource': '@mipmap/ic_launcher' } };
    const adaptiveIcon = await XML.parseXMLAsync('<adaptive-icon><foreground android:drawable="@mipmap/f"/></adaptive-icon>');

    expect(failed(iconChecks({ 'meta-data': [launcherIcon] }, ['drawable/ic_stat_mervo.png'], adaptiveIcon))).toHaveLength(3);
  });
});

describe('release signing check', () => {
  const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            keyAlias 'androiddebugkey'
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.debug
        }
    }
}
`;

  test("Expo's template, signed with the debug key, fails", () => {
    expect(failed(releaseSigningChecks(template))).toHaveLength(3);
  });

  test('the template as the signing plugin leaves it passes', () => {
    expect(failed(releaseSigningChecks(setReleaseSigning(template)))).toEqual([]);
  });
});

test.each([
  ['nothing to say', '✔ Finished prebuild\n', '', []],
  ['a plugin warning on stderr', '- Running prebuild\n', 'Set the notification icon.\n\n', ['Set the notification icon.']],
  ['collected warnings on stdout', '» android: userInterfaceStyle: Install expo-system-ui\n✔ Finished prebuild\n', '', ['» android: userInterfaceStyle: Install expo-system-ui']],
  ['a warning line on stdout', 'Warning: no icon\n', '', ['Warning: no icon']],
])('prebuild output with %s gives its warnings', (_case, stdout, stderr, warnings) => {
  expect(prebuildWarnings(stdout, stderr)).toEqual(warnings);
});
