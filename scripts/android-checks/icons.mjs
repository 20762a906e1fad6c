/**
 * Checks of the app's icons in the Android project that `expo prebuild`
 * generates: the notification's small icon (its drawables and the default
 * icon entry Firebase Messaging reads), the adaptive launcher icon with its
 * themed (monochrome) layer, and the splash image.
 */
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

const SMALL_ICON = 'ic_stat_mervo';
const DEFAULT_ICON_META_DATA = 'com.google.firebase.messaging.default_notification_icon';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const ADAPTIVE_ICON = 'mipmap-anydpi-v26/ic_launcher.xml';
const ADAPTIVE_LAYERS = ['background', 'foreground', 'monochrome'];
const SPLASH_IMAGE = 'splashscreen_logo.png';

const asList = (value) => (value === undefined ? [] : Array.isArray(value) ? value : [value]);

/** The layers the adaptive icon's XML declares, each pointing at a drawable. */
function adaptiveLayers(xml) {
  return ADAPTIVE_LAYERS.filter((layer) => new RegExp(`<${layer}\\s[^>]*android:drawable="@[^"]+"`).test(xml));
}

/** @returns {Promise<Array<[string, boolean]>>} */
export default async function iconChecks({ androidRoot, manifest }) {
  const res = join(androidRoot, 'app', 'src', 'main', 'res');
  const application = asList(manifest.manifest.application)[0];
  const iconEntry = asList(application?.['meta-data']).find((item) => item.$?.['android:name'] === DEFAULT_ICON_META_DATA);
  const iconResource = iconEntry?.$['android:resource'];

  const adaptiveIconFile = join(res, ADAPTIVE_ICON);
  const layers = existsSync(adaptiveIconFile) ? adaptiveLayers(await readFile(adaptiveIconFile, 'utf8')) : [];
  const missingSplash = DENSITIES.filter((density) => !existsSync(join(res, `drawable-${density}`, SPLASH_IMAGE)));

  return [
    [
      `notification small icon: ${DEFAULT_ICON_META_DATA} is @drawable/${SMALL_ICON}` +
        (iconResource === `@drawable/${SMALL_ICON}` ? '' : ` (found ${JSON.stringify(iconResource ?? null)})`),
      iconResource === `@drawable/${SMALL_ICON}`,
    ],
    ...DENSITIES.map((density) => {
      const file = `res/drawable-${density}/${SMALL_ICON}.png`;
      return [`notification small icon ${file} exists`, existsSync(join(res, `drawable-${density}`, `${SMALL_ICON}.png`))];
    }),
    [
      `launcher icon res/${ADAPTIVE_ICON} has ${ADAPTIVE_LAYERS.join(', ')} layers` +
        (layers.length === ADAPTIVE_LAYERS.length ? '' : ` (found ${layers.join(', ') || 'none'})`),
      layers.length === ADAPTIVE_LAYERS.length,
    ],
    [
      `splash image res/drawable-{${DENSITIES.join(',')}}/${SPLASH_IMAGE} exists` +
        (missingSplash.length === 0 ? '' : ` (missing: ${missingSplash.join(', ')})`),
      missingSplash.length === 0,
    ],
  ];
}
