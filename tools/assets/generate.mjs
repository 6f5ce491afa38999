#!/usr/bin/env node
// Builds every picture, sound and font of the game into public/ from the sources in assets/.
// Outputs whose sources did not change are skipped (content hashes in .cache/assets).
//   node tools/assets/generate.mjs            build what changed
//   node tools/assets/generate.mjs --force    rebuild everything
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import opentype from 'opentype.js';
import { Cache } from './lib/cache.mjs';
import { buildRenderFonts, buildWebFonts, loadConfig } from './lib/fonts.mjs';
import { belowFloor, FLOOR } from './lib/modern.mjs';
import { runPool } from './lib/pool.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
const publicDir = path.join(root, 'public');
const cacheDir = path.join(root, '.cache/assets');
const phoneResDir = path.join(root, 'cordova/res');
// Folders that belong to the generator alone: anything in them that it did not write is stale.
const OWNED = ['img', 'mp3', 'fonts'];
const PX_PER_UNIT = 2.4;

const force = process.argv.includes('--force');
const quiet = process.argv.includes('--quiet');
const log = (...a) => {
  if (!quiet) console.log(...a);
};

const t0 = performance.now();
const cache = new Cache(root, path.join(cacheDir, 'manifest.json'));
if (force) cache.entries = {};
const produced = new Set();
const src = (rel) => fs.readFileSync(path.join(here, rel));

// Fonts first: the pictures are drawn with them.
const fontConfig = loadConfig(root);
const renderFonts = buildRenderFonts(root, fontConfig, path.join(cacheDir, 'fonts'), cache);
const fontFiles = renderFonts.map((f) => f.file);
const fontsKey = cache.hashOf('fonts', ...fontFiles.map((f) => fs.readFileSync(f)));
const web = await buildWebFonts(root, fontConfig, publicDir, cache);
for (const rel of web.written) produced.add(rel);
writeIfChanged(path.join(publicDir, 'fonts.css'), web.css);

// Text measuring for labels that must fit their button.
const faces = {};
for (const f of renderFonts) {
  const buf = fs.readFileSync(f.file);
  faces[f.family] = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
}
const FACE_OF = { label: 'PT Sans', coin: 'Old Standard TT', logo: 'Cinzel' };
const ctx = {
  measure(text, face, size) {
    return faces[FACE_OF[face] ?? face].getAdvanceWidth(text, size, { kerning: true });
  },
};

const workerUrl = new URL('./lib/worker.mjs', import.meta.url);
const rasterKey = cache.hashOf('raster', src('lib/raster.mjs'), src('lib/worker.mjs'), src('lib/modern.mjs'), src('lib/ssim.mjs'));
// What each picture's encodings reached (SSIM, size, setting), kept beside the cache so that an
// unchanged picture keeps its figures: `--quality` prints them all.
const qualityFile = path.join(cacheDir, 'quality.json');
let quality = {};
try {
  if (!force) quality = JSON.parse(fs.readFileSync(qualityFile, 'utf8'));
} catch {
  quality = {};
}
const soundKey = cache.hashOf('sound', src('lib/synth.mjs'), src('lib/mp3.mjs'), src('lib/worker.mjs'));

const jobs = [];
let skipped = 0;

const { default: pictures } = await import(pathToFileURL(path.join(root, 'assets/pictures/index.mjs')).href);
const { phonePictures } = await import(pathToFileURL(path.join(root, 'assets/pictures/icons.mjs')).href);
for (const pic of pictures(ctx)) {
  produced.add(pic.out);
  // The page's pictures also come as AVIF and WebP; the installed app's icons and the favicon do not.
  const modern = /^img\/(?!icons\/).*\.(png|jpg)$/.test(pic.out);
  if (modern) for (const ext of ['avif', 'webp']) produced.add(pic.out.replace(/\.\w+$/, `.${ext}`));
  addPicture({ ...pic, modern }, publicDir);
}
// The phone app's icons and splash live beside the Cordova project, not in the site.
const phoneProduced = new Set();
for (const pic of phonePictures(ctx)) {
  phoneProduced.add(pic.out);
  addPicture(pic, phoneResDir);
}

function addPicture(pic, dir) {
  const out = path.join(dir, pic.out);
  const format = path.extname(pic.out).slice(1).replace('jpeg', 'jpg');
  const width = pic.width ?? Math.round(pic.units * (pic.scale ?? PX_PER_UNIT));
  const job = {
    kind: 'picture',
    out,
    svg: pic.frames ?? pic.svg,
    width,
    format,
    colors: pic.colors ?? 256,
    quality: pic.quality ?? 80,
    dither: pic.dither ?? 0,
    matte: pic.matte ?? '#070B2E',
    delay: pic.delay ?? 80,
    modern: Boolean(pic.modern),
    fontFiles,
  };
  job.key = cache.hashOf('picture', rasterKey, fontsKey, JSON.stringify({ ...job, out: pic.out, fontFiles: null }));
  const variants = job.modern ? ['avif', 'webp'].map((ext) => out.replace(/\.\w+$/, `.${ext}`)) : [];
  if (cache.fresh(out, job.key) && variants.every((f) => fs.existsSync(f)) && (!job.modern || quality[pic.out])) skipped++;
  else jobs.push(job);
}

const soundList = JSON.parse(fs.readFileSync(path.join(root, 'assets/sounds/sounds.json'), 'utf8'));
for (const s of soundList.sounds) {
  const out = path.join(publicDir, s.out);
  produced.add(s.out);
  const recipe = path.join(root, 'assets/sounds', s.recipe);
  const job = { kind: 'sound', out, recipe, bitrate: s.kbps, maxPeakDb: soundList.maxPeakDb };
  job.key = cache.hashOf('sound', soundKey, fs.readFileSync(recipe), JSON.stringify({ ...s, max: soundList.maxPeakDb }));
  if (cache.fresh(out, job.key)) skipped++;
  else jobs.unshift(job); // the music takes longest: start it first
}

const results = await runPool(workerUrl, jobs);
for (const r of results) {
  cache.record(r.out, r.key);
  const rel = path.relative(r.out.startsWith(phoneResDir) ? root : publicDir, r.out);
  if (r.quality) quality[rel] = r.quality;
  const modern = r.quality ? `, avif ${(r.quality.avif.size / 1024).toFixed(1)} / webp ${(r.quality.webp.size / 1024).toFixed(1)} KB` : '';
  const extra = r.seconds ? `${r.seconds.toFixed(2)} s, peak ${r.peakDb.toFixed(2)} dBFS` : `${r.width}x${r.height}${modern}`;
  log(`  ${rel.padEnd(44)} ${(r.size / 1024).toFixed(1).padStart(7)} KB  ${extra}  (${Math.round(r.ms)} ms)`);
}

pruneStale();
cache.save();
for (const rel of Object.keys(quality)) if (!produced.has(rel)) delete quality[rel];
fs.writeFileSync(qualityFile, `${JSON.stringify(quality, null, 1)}\n`);

// The build check: every shipped encoding of every picture at least FLOOR against its source.
const under = belowFloor(quality);
if (process.argv.includes('--quality')) {
  for (const [rel, q] of Object.entries(quality).sort()) {
    const cell = (e, setting) => `${(e.size / 1024).toFixed(1).padStart(6)} KB ${e.ssim.toFixed(4)} ${setting}`.padEnd(28);
    const set = (e) => (e.lossless ? 'lossless' : `q${e.quality}`);
    log(`  ${rel.padEnd(40)} fallback ${cell(q.fallback, '')} avif ${cell(q.avif, set(q.avif))} webp ${cell(q.webp, set(q.webp))}`);
  }
}
if (under.length) {
  console.error(`assets: pictures under SSIM ${FLOOR} against their source:\n  ${under.join('\n  ')}`);
  process.exit(1);
}

const files = walk(publicDir);
const total = files.reduce((n, f) => n + f.size, 0);
const secs = ((performance.now() - t0) / 1000).toFixed(2);
log(`assets: ${results.length} built, ${skipped} unchanged, public/ ${(total / 1024).toFixed(0)} KB in ${files.length} files, ${secs} s`);
if (process.argv.includes('--sizes')) {
  for (const f of files.sort((a, b) => b.size - a.size).slice(0, 15)) log(`  ${(f.size / 1024).toFixed(1).padStart(7)} KB  ${f.rel}`);
}

function writeIfChanged(file, text) {
  if (fs.existsSync(file) && fs.readFileSync(file, 'utf8') === text) return;
  fs.writeFileSync(file, text);
  log(`  ${path.relative(publicDir, file)}`);
}

function walk(dir, base = dir) {
  const out = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) out.push(...walk(p, base));
    else out.push({ rel: path.relative(base, p).split(path.sep).join('/'), size: fs.statSync(p).size });
  }
  return out;
}

function pruneStale() {
  if (fs.existsSync(phoneResDir)) {
    for (const f of walk(phoneResDir)) {
      if (!phoneProduced.has(f.rel)) {
        fs.rmSync(path.join(phoneResDir, f.rel));
        log(`  removed stale cordova/res/${f.rel}`);
      }
    }
  }
  for (const top of OWNED) {
    const dir = path.join(publicDir, top);
    if (!fs.existsSync(dir)) continue;
    for (const f of walk(dir, publicDir)) {
      if (!produced.has(f.rel)) {
        fs.rmSync(path.join(publicDir, f.rel));
        log(`  removed stale ${f.rel}`);
      }
    }
  }
}
