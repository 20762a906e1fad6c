import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { copyDrawables, setMetaDataResource } from './withNotificationIcon';

describe('copyDrawables', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'notification-icon-'));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const put = (file: string, contents = file) => {
    mkdirSync(join(root, file, '..'), { recursive: true });
    writeFileSync(join(root, file), contents);
  };

  test('each density of the icon lands in the same drawable folder of the resources; other files stay behind', () => {
    put('brand/drawable-mdpi/ic_stat_app.png', 'mdpi');
    put('brand/drawable-xxxhdpi/ic_stat_app.png', 'xxxhdpi');
    put('brand/drawable-hdpi/other.png');
    put('brand/mipmap-hdpi/ic_stat_app.png');
    put('res/drawable-mdpi/kept.png');

    const folders = copyDrawables(join(root, 'brand'), join(root, 'res'), 'ic_stat_app');

    expect(folders.sort()).toEqual(['drawable-mdpi', 'drawable-xxxhdpi']);
    expect(readFileSync(join(root, 'res/drawable-xxxhdpi/ic_stat_app.png'), 'utf8')).toBe('xxxhdpi');
    expect(readdirSync(join(root, 'res')).sort()).toEqual(['drawable-mdpi', 'drawable-xxxhdpi']);
    expect(readdirSync(join(root, 'res/drawable-mdpi')).sort()).toEqual(['ic_stat_app.png', 'kept.png']);
  });

  test('a folder without the icon stops the prebuild instead of leaving the manifest pointing at nothing', () => {
    put('brand/drawable-mdpi/other.png');

    expect(() => copyDrawables(join(root, 'brand'), join(root, 'res'), 'ic_stat_app')).toThrow(
      'no drawable*/ic_stat_app.png',
    );
  });
});

test('a meta-data entry a library declared is replaced by ours, the other entries kept', () => {
  const application = {
    'meta-data': [
      { $: { 'android:name': 'com.example.other', 'android:value': 'x' } },
      { $: { 'android:name': 'com.google.firebase.messaging.default_notification_icon', 'android:resource': '@drawable/notification_icon' } },
    ],
  };

  setMetaDataResource(application, 'com.google.firebase.messaging.default_notification_icon', '@drawable/ic_stat_app');

  expect(application['meta-data']).toEqual([
    { $: { 'android:name': 'com.example.other', 'android:value': 'x' } },
    {
      $: {
        'android:name': 'com.google.firebase.messaging.default_notification_icon',
        'android:resource': '@drawable/ic_stat_app',
        'tools:replace': 'android:resource',
      },
    },
  ]);
});
