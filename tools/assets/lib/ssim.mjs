// Structural similarity of two rasters of one size: 1 for identical pictures, lower as an encoding
// loses structure (banding in a slow gradient, blurred edges, blocks). Windows of 8 x 8 pixels
// every 4 pixels, on each channel, with the usual constants for 8-bit values.
import { flatten } from './raster.mjs';

const C1 = (0.01 * 255) ** 2;
const C2 = (0.03 * 255) ** 2;
const WIN = 8;
const STEP = 4;

/** Mean SSIM of one channel (`channel` of 4 interleaved) of two RGBA rasters. */
function channelSsim(a, b, width, height, channel) {
  if (width < WIN || height < WIN) return meanWindow(a, b, width, height, channel, 0, 0, width, height);
  let sum = 0;
  let n = 0;
  for (let y = 0; y + WIN <= height; y += STEP) {
    for (let x = 0; x + WIN <= width; x += STEP) {
      sum += meanWindow(a, b, width, height, channel, x, y, WIN, WIN);
      n++;
    }
  }
  return sum / n;
}

function meanWindow(a, b, width, _height, channel, x0, y0, w, h) {
  let sa = 0;
  let sb = 0;
  let saa = 0;
  let sbb = 0;
  let sab = 0;
  for (let y = y0; y < y0 + h; y++) {
    let i = (y * width + x0) * 4 + channel;
    for (let x = 0; x < w; x++, i += 4) {
      const va = a[i];
      const vb = b[i];
      sa += va;
      sb += vb;
      saa += va * va;
      sbb += vb * vb;
      sab += va * vb;
    }
  }
  const n = w * h;
  const ma = sa / n;
  const mb = sb / n;
  const va = saa / n - ma * ma;
  const vb = sbb / n - mb * mb;
  const cov = sab / n - ma * mb;
  return ((2 * ma * mb + C1) * (2 * cov + C2)) / ((ma * ma + mb * mb + C1) * (va + vb + C2));
}

/**
 * SSIM of an encoded picture against its source, both straight-alpha RGBA: the colours as shown
 * over `matte` (mean of R, G and B), and the alpha channel on its own; the lower of the two.
 */
export function ssim(source, encoded, width, height, matte = [7, 11, 46]) {
  if (source.length !== encoded.length || source.length !== width * height * 4) throw new Error('ssim: rasters differ in size');
  const a = flatten(source, matte);
  const b = flatten(encoded, matte);
  const colour = (channelSsim(a, b, width, height, 0) + channelSsim(a, b, width, height, 1) + channelSsim(a, b, width, height, 2)) / 3;
  let opaque = true;
  for (let i = 3; i < source.length && opaque; i += 4) opaque = source[i] === 255 && encoded[i] === 255;
  return opaque ? colour : Math.min(colour, channelSsim(source, encoded, width, height, 3));
}
