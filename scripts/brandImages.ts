/**
 * The PNGs drawn from the store's mark (assets/brand/mark.svg, white on
 * transparent): the launcher icon's layers, the splash image and the
 * notification's small icon at every density. `npm run icons:render` writes
 * them (scripts/render-brand-icons.ts); they are committed, so a build needs
 * no render step, and a test keeps them equal to what the mark renders to.
 * app.config.ts takes the files' places from here: keep it free of the
 * rasteriser.
 */
import { NOTIFICATION_SMALL_ICON, PRIMARY_COLOR } from '../src/config/buildSettings';

const BRAND_DIR = 'assets/brand';
export const MARK_FILE = `${BRAND_DIR}/mark.svg`;
/** Android resource folders (drawable-<density>/) that the notification icon plugin copies. */
export const ANDROID_RES_DIR = `${BRAND_DIR}/android`;

/** One square PNG: the mark centred on a transparent or coloured square. */
export interface BrandImage {
  /** Where it is committed, from the project root. */
  readonly file: string;
  /** Side in pixels. */
  readonly size: number;
  /** Side of the mark's box as a share of the image's side. */
  readonly markShare: number;
  /** Fill of the whole square behind the mark; transparent when absent. */
  readonly background?: string;
}

/** Launcher layers at the 1024 px that prebuild scales into every mipmap density. */
const LAUNCHER_SIZE = 1024;
/**
 * Adaptive layers are 108 dp, of which the launcher's mask shows at least
 * the middle 66 dp circle; the mark's box is 56 dp, the gear inside it
 * 53 dp across, so no mask shape cuts it and it reads at launcher size.
 */
const ADAPTIVE_MARK_SHARE = 56 / 108;
/** 24 dp small icon: the gear fills the 22 dp live area. */
const NOTIFICATION_DP = 24;
const NOTIFICATION_MARK_SHARE = 22 / 24;
const DENSITY_SCALES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
export type Density = keyof typeof DENSITY_SCALES;
export const DENSITIES = Object.keys(DENSITY_SCALES) as Density[];

export const notificationIconFile = (density: Density) =>
  `${ANDROID_RES_DIR}/drawable-${density}/${NOTIFICATION_SMALL_ICON}.png`;

export const LAUNCHER_ICON: BrandImage = {
  // Android 7 and older, and the round icon prebuild cuts from it.
  file: `${BRAND_DIR}/launcher-icon.png`,
  size: LAUNCHER_SIZE,
  markShare: 0.72,
  background: PRIMARY_COLOR,
};
/** Adaptive foreground; white only, so it is the themed icon's monochrome layer too. */
export const LAUNCHER_FOREGROUND: BrandImage = {
  file: `${BRAND_DIR}/launcher-foreground.png`,
  size: LAUNCHER_SIZE,
  markShare: ADAPTIVE_MARK_SHARE,
};
/** The splash screen's image: the mark alone; its width on screen is set in app.config.ts. */
export const SPLASH_IMAGE: BrandImage = { file: `${BRAND_DIR}/splash-mark.png`, size: LAUNCHER_SIZE, markShare: 1 };
export const NOTIFICATION_ICONS: readonly BrandImage[] = DENSITIES.map((density) => ({
  file: notificationIconFile(density),
  size: NOTIFICATION_DP * DENSITY_SCALES[density],
  markShare: NOTIFICATION_MARK_SHARE,
}));

export const BRAND_IMAGES: readonly BrandImage[] = [LAUNCHER_ICON, LAUNCHER_FOREGROUND, SPLASH_IMAGE, ...NOTIFICATION_ICONS];

/** The image as SVG: the mark's own drawing nested, centred, in a square of the image's size. */
export function brandImageSvg(image: BrandImage, markSvg: string): string {
  const markSide = image.size * image.markShare;
  const offset = (image.size - markSide) / 2;
  const background = image.background ? `<rect width="100%" height="100%" fill="${image.background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${image.size}" height="${image.size}">${background}` +
    `<svg x="${offset}" y="${offset}" width="${markSide}" height="${markSide}">${markSvg}</svg></svg>`
  );
}
