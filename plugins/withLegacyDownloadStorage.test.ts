import { permissionChecks } from '../scripts/androidProjectChecks';
import { declareLegacyDownloadStorage } from './withLegacyDownloadStorage';

const WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const capped = [{ name: WRITE, maxSdkVersion: '28' }];

type Permission = { $: Record<string, string> };
const manifestWith = (...permissions: Permission[]) => ({
  manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, 'uses-permission': permissions },
});
const passed = (manifest: ReturnType<typeof manifestWith>) =>
  permissionChecks(manifest, { required: [], removed: [], capped }).map((check) => check[1] as boolean);

test('the plugin leaves one entry up to API 28 that replaces a library limit, and keeps the other permissions', () => {
  const manifest = declareLegacyDownloadStorage(
    manifestWith(
      { $: { 'android:name': 'android.permission.POST_NOTIFICATIONS' } },
      { $: { 'android:name': WRITE, 'tools:node': 'remove' } },
    ),
  );
  expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  expect(manifest.manifest['uses-permission']).toEqual([
    { $: { 'android:name': 'android.permission.POST_NOTIFICATIONS' } },
    { $: { 'android:name': WRITE, 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' } },
  ]);
  expect(passed(manifest)).toEqual([true]);
});

test.each<[string, Permission[]]>([
  ['removed', [{ $: { 'android:name': WRITE, 'tools:node': 'remove' } }]],
  ['without a limit', [{ $: { 'android:name': WRITE } }]],
  ['with a library limit', [{ $: { 'android:name': WRITE, 'android:maxSdkVersion': '32', 'tools:replace': 'android:maxSdkVersion' } }]],
  ['without tools:replace', [{ $: { 'android:name': WRITE, 'android:maxSdkVersion': '28' } }]],
  ['twice', [{ $: { 'android:name': WRITE, 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' } }, { $: { 'android:name': WRITE } }]],
  ['missing', []],
])('the check fails for storage %s', (_what, permissions) => {
  expect(passed(manifestWith(...permissions))).toEqual([false]);
});
