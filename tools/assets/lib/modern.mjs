// AVIF and WebP beside each PNG / JPEG, encoded from the full-colour raster (not the palette one),
// each at the lowest setting whose SSIM against that raster reaches TARGET. The build fails when a
// shipped picture (these or the PNG / JPEG itself) falls under FLOOR.
import sharp from 'sharp';
import { ssim } from './ssim.mjs';

export { ssim };

export const FLOOR = 0.96;
// A margin over the floor, so that an encoder update that shifts SSIM a little still passes.
export const TARGET = 0.97;
// Tried lowest first; the first that reaches TARGET is kept. Measured on every picture of the game:
// most stop at AVIF 30 or 40, a few buttons and coins at 50–60; WebP's lossy mode loses sharp
// alpha edges (buttons stay near 0.96 even at 95), where lossless WebP is kept instead.
const AVIF = [30, 40, 50, 60, 75, 90].map((quality) => ({ quality, effort: 2, chromaSubsampling: '4:4:4' }));
const WEBP = [75, 85, 95].map((quality) => ({ quality, effort: 4, smartSubsample: true, alphaQuality: 100 }));

async function decode(bytes) {
  return new Uint8Array(await sharp(bytes).ensureAlpha().raw().toBuffer());
}

async function lowest(rgba, width, height, encode, ladder) {
  let last = null;
  for (const opts of ladder) {
    const bytes = await encode(opts);
    last = { bytes, opts, ssim: ssim(rgba, await decode(bytes), width, height) };
    if (last.ssim >= TARGET) return last;
  }
  return last;
}

/** Both modern encodings of one raster, with the setting chosen and the SSIM each reached. */
export async function encodeModern(rgba, width, height) {
  const input = () => sharp(Buffer.from(rgba.buffer, rgba.byteOffset, rgba.byteLength), { raw: { width, height, channels: 4 } });
  const avif = await lowest(rgba, width, height, (o) => input().avif(o).toBuffer(), AVIF);
  let webp = await lowest(rgba, width, height, (o) => input().webp(o).toBuffer(), WEBP);
  const lossless = await input().webp({ lossless: true, effort: 4 }).toBuffer();
  if (webp.ssim < TARGET || lossless.length < webp.bytes.length) webp = { bytes: lossless, opts: { lossless: true }, ssim: 1 };
  return { avif, webp };
}

/** SSIM of an encoded file (any format sharp reads) against the raster it was made from. */
export async function ssimOf(bytes, rgba, width, height) {
  return ssim(rgba, await decode(bytes), width, height);
}

/** The encodings under FLOOR, as "picture (format): SSIM x", from the generator's quality record. */
export function belowFloor(quality) {
  return Object.entries(quality).flatMap(([rel, q]) =>
    Object.entries(q)
      .filter(([, e]) => !(e.ssim >= FLOOR))
      .map(([format, e]) => `${rel} (${format}): SSIM ${Number(e.ssim).toFixed(4)}`),
  );
}
