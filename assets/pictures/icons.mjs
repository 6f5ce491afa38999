// The phone app's icons and the Android 12+ splash icon: the wallet's Z coin over the stage's night.
// Written under cordova/res/, which config.xml names; every size is drawn from these shapes.
import { moneyCoin } from './coins.mjs';
import { Doc, FONT, P } from './kit.mjs';
import { title } from './logo.mjs';
import { goldStops } from './ui.mjs';

/** Places a whole drawing (its own ids renamed) at x, y in a square of `size` units (or `size` × `height`). */
function embed(svg, prefix, x, y, size, height = size) {
  const viewBox = /viewBox="([^"]+)"/.exec(svg)[1];
  const inner = svg
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '')
    .replace(/id="/g, `id="${prefix}`)
    .replace(/url\(#/g, `url(#${prefix}`)
    .replace(/href="#/g, `href="#${prefix}`);
  return `<svg x="${x}" y="${y}" width="${size}" height="${height}" viewBox="${viewBox}">${inner}</svg>`;
}

/** The night of the stage with a pool of violet light: fills the whole square, opaque. */
function night(doc, size) {
  const sky = doc.radial(
    [
      [0, P.stage],
      [0.45, P.violet],
      [1, P.night],
    ],
    { cx: 0.5, cy: 0.42, r: 0.72 },
  );
  return `<rect width="${size}" height="${size}" fill="${P.night}"/><rect width="${size}" height="${size}" fill="${sky}"/>`;
}

function halo(doc, c, r, cy = c) {
  const glow = doc.radial(
    [
      [0, P.goldLight, 0.55],
      [0.6, P.gold, 0.18],
      [1, P.gold, 0],
    ],
    { cx: 0.5, cy: 0.5, r: 0.5 },
  );
  return `<circle cx="${c}" cy="${cy}" r="${r}" fill="${glow}"/>`;
}

// An adaptive icon is 108 × 108 units; launchers show at least the centre circle of 66 units.
const A = 108;

export function adaptiveBackground() {
  const doc = new Doc(A, A);
  return doc.svg(night(doc, A) + halo(doc, A / 2, 50));
}

export function adaptiveForeground() {
  const doc = new Doc(A, A);
  return doc.svg(embed(moneyCoin(), 'c', 23, 23, 62));
}

/** Android 13+ themed icons: one colour, the system tints it; the coin's rim and its Z. */
export function adaptiveMonochrome() {
  const doc = new Doc(A, A);
  return doc.svg(
    `<circle cx="54" cy="54" r="28" fill="none" stroke="#fff" stroke-width="4"/>` +
      `<text x="54" y="67" font-family="Cinzel" font-weight="900" font-size="38" text-anchor="middle" fill="#fff">Z</text>`,
  );
}

/** The launcher icon of launchers without layers, and the iOS icon: one opaque square. */
export function flatIcon() {
  const doc = new Doc(100, 100);
  return doc.svg(night(doc, 100) + halo(doc, 50, 48) + embed(moneyCoin(), 'c', 12, 12, 76));
}

/** Android 12+ splash: the coin alone, inside the 2/3 circle the system keeps of the icon. */
export function splashIcon() {
  const doc = new Doc(A, A);
  return doc.svg(halo(doc, A / 2, 36) + embed(moneyCoin(), 'c', 26, 26, 56));
}

/** Google Play's feature graphic, 1024 × 500 and opaque: the coin, the title and the game in a line. */
export function featureGraphic(ctx) {
  const doc = new Doc(1024, 500);
  const sky = doc.radial(
    [
      [0, P.stage],
      [0.5, P.violet],
      [1, P.night],
    ],
    { cx: 0.62, cy: 0.45, r: 0.75 },
  );
  const gold = doc.linear(goldStops(), { x1: 0, y1: 0, x2: 0, y2: 1 });
  return doc.svg(
    `<rect width="1024" height="500" fill="${P.night}"/><rect width="1024" height="500" fill="${sky}"/>` +
      halo(doc, 220, 210, 250) +
      embed(moneyCoin(), 'c', 60, 90, 320) +
      embed(title(ctx), 't', 350, 20, 660, 367) +
      `<text x="680" y="440" ${FONT.label} font-size="46" text-anchor="middle" fill="${gold}" stroke="#1A0E00" stroke-width="1">15 вопросов до миллиона</text>`,
  );
}

const DENSITIES = { ldpi: 0.75, mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Every file under cordova/res/, in the generator's picture form (the store's feature graphic too). */
export function phonePictures(ctx = { measure: () => 0 }) {
  const list = [];
  const png = (out, width, svg) => list.push({ out, width, svg, colors: 0 });
  for (const [density, k] of Object.entries(DENSITIES)) {
    png(`icon/android/${density}.png`, Math.round(48 * k), flatIcon());
    png(`icon/android/${density}-foreground.png`, Math.round(108 * k), adaptiveForeground());
    png(`icon/android/${density}-background.png`, Math.round(108 * k), adaptiveBackground());
    png(`icon/android/${density}-monochrome.png`, Math.round(108 * k), adaptiveMonochrome());
  }
  png('screen/android/splash-icon.png', 432, splashIcon());
  png('icon/ios/icon-1024.png', 1024, flatIcon());
  png('store/feature-graphic.png', 1024, featureGraphic(ctx));
  return list;
}
