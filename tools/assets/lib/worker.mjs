// One worker of the pool: renders a picture or synthesises a sound and writes the file.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { parentPort } from 'node:worker_threads';
import { encodeModern, ssimOf } from './modern.mjs';
import { encodeMp3, finishSound } from './mp3.mjs';
import { dither, encodeGif, encodeJpeg, encodePng, flatten, renderSvg } from './raster.mjs';
import * as synth from './synth.mjs';

function hexRgb(hex) {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

async function picture(job) {
  if (job.format === 'gif') {
    let w = 0;
    let h = 0;
    const frames = job.svg.map((s) => {
      const img = renderSvg(s, job.width, job.fontFiles);
      w = img.width;
      h = img.height;
      return flatten(img.rgba, hexRgb(job.matte));
    });
    return { bytes: encodeGif(frames, w, h, job.delay), width: w, height: h };
  }
  const img = renderSvg(job.svg, job.width, job.fontFiles);
  const { width, height } = img;
  let source = img.rgba;
  let bytes;
  if (job.format === 'jpg') {
    source = flatten(source, hexRgb(job.matte || '#070B2E'));
    bytes = encodeJpeg(source, width, height, job.quality);
  } else {
    bytes = encodePng(job.dither ? dither(source, width, job.dither) : source, width, height, job.colors);
  }
  if (!job.modern) return { bytes, width, height };
  // The modern formats from the full-colour raster; every one measured against it.
  const { avif, webp } = await encodeModern(source, width, height);
  const base = job.out.replace(/\.(png|jpg)$/, '');
  fs.writeFileSync(`${base}.avif`, avif.bytes);
  fs.writeFileSync(`${base}.webp`, webp.bytes);
  const quality = {
    fallback: { ssim: await ssimOf(bytes, source, width, height), size: bytes.length },
    avif: { ssim: avif.ssim, size: avif.bytes.length, ...avif.opts },
    webp: { ssim: webp.ssim, size: webp.bytes.length, ...webp.opts },
  };
  return { bytes, width, height, quality };
}

async function sound(job) {
  const recipe = (await import(pathToFileURL(job.recipe).href)).default;
  const samples = recipe.render(synth);
  const pcm = finishSound(samples, recipe.loudness ?? -16);
  const { bytes, peakDb } = await encodeMp3(pcm, job.bitrate, job.maxPeakDb);
  return { bytes, seconds: samples.length / synth.RATE, peakDb };
}

parentPort.on('message', async (job) => {
  const t0 = performance.now();
  try {
    fs.mkdirSync(path.dirname(job.out), { recursive: true });
    const result = job.kind === 'sound' ? await sound(job) : await picture(job);
    fs.writeFileSync(job.out, result.bytes);
    const { bytes, ...info } = result;
    parentPort.postMessage({ out: job.out, key: job.key, size: bytes.length, ms: performance.now() - t0, ...info });
  } catch (err) {
    parentPort.postMessage({ out: job.out, error: err?.stack || String(err) });
  }
});
