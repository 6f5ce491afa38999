// The asset generator's modern encodings and the quality check that fails the build.
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { belowFloor, encodeModern, FLOOR, ssim, ssimOf } from '../tools/assets/lib/modern.mjs';
// @ts-expect-error plain ESM tool without types
import { encodePng } from '../tools/assets/lib/raster.mjs';

// A small slow gradient with a soft wave in it, like the backdrops' lights.
const W = 96;
const H = 64;
const source = new Uint8Array(W * H * 4);
for (let y = 0; y < H; y++) {
  for (let x = 0; x < W; x++) {
    const i = (y * W + x) * 4;
    source.set([40 + x * 1.6, 20 + y * 2.5, 120 + Math.round(60 * Math.sin(x / 9) * Math.cos(y / 7)), 255], i);
  }
}

describe('picture quality', () => {
  it('SSIM is 1 for the same raster, falls under the floor for a banded palette copy, and refuses rasters of two sizes', async () => {
    expect(ssim(source, source, W, H)).toBe(1);
    const banded = encodePng(source, W, H, 16) as Buffer;
    expect(await ssimOf(banded, source, W, H)).toBeLessThan(FLOOR);
    expect(() => ssim(source, source.subarray(4), W, H)).toThrow(/size/);
  });

  it('a transparent edge counts: the same colours with the alpha lost fall under the floor', () => {
    const cut = new Uint8Array(source);
    for (let i = 3; i < cut.length; i += 4) cut[i] = (i / 4) % W < W / 2 ? 255 : 0;
    const opaque = new Uint8Array(cut);
    for (let i = 3; i < opaque.length; i += 4) opaque[i] = 255;
    expect(ssim(cut, opaque, W, H)).toBeLessThan(FLOOR);
  });

  it('AVIF and WebP are written from the full-colour raster at the floor or above, each what it claims to be', async () => {
    const { avif, webp } = await encodeModern(source, W, H);
    for (const [format, e] of [
      ['heif', avif],
      ['webp', webp],
    ] as const) {
      const meta = await sharp(e.bytes).metadata();
      expect([meta.format, meta.width, meta.height]).toEqual([format, W, H]);
      // Measured again from the file, not taken from the encoder's own figure.
      expect(await ssimOf(e.bytes, source, W, H)).toBeGreaterThanOrEqual(FLOOR);
    }
  });

  it('the build check names every encoding under the floor, and one with no figure', () => {
    expect(
      belowFloor({
        'img/a.png': { fallback: { ssim: 0.99 }, avif: { ssim: 0.9599 }, webp: { ssim: 1 } },
        'img/b.jpg': { fallback: { ssim: 0.96 }, avif: { ssim: Number.NaN }, webp: { ssim: 0.97 } },
      }),
    ).toEqual(['img/a.png (avif): SSIM 0.9599', 'img/b.jpg (avif): SSIM NaN']);
  });
});
