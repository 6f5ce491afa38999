// Fonts: the web faces that the game ships, and the faces the picture labels are drawn with.
// resvg reads only TrueType/OpenType, while the font packages ship WOFF split by script, so the
// drawing faces are merged back into one TTF per face. The shipped faces are WOFF2.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { createFont, ttftowoff2, woff2, woff2ttf } from 'fonteditor-core';

const inflate = (d) => new Uint8Array(zlib.inflateSync(Buffer.from(d)));

function readWoff(file, options = {}) {
  return createFont(fs.readFileSync(file), { type: 'woff', inflate, compound2simple: true, ...options });
}

/** Adds the glyphs of `other` whose code points `font` lacks (composite glyphs were flattened on reading). */
function mergeInto(font, other) {
  const target = font.get();
  const seen = new Set(target.glyf.flatMap((g) => g.unicode || []));
  for (const glyph of other.get().glyf) {
    const unicode = (glyph.unicode || []).filter((u) => !seen.has(u));
    if (unicode.length === 0) continue;
    for (const u of unicode) seen.add(u);
    target.glyf.push({ ...glyph, unicode });
  }
}

/** "U+0000-00FF, U+0131" to a list of code points. */
export function parseRanges(text) {
  const codes = [];
  for (const part of text.split(',')) {
    const m = part.trim().match(/^U\+([0-9A-F]+)(?:-([0-9A-F]+))?$/i);
    if (!m) throw new Error(`bad unicode range: ${part}`);
    const from = Number.parseInt(m[1], 16);
    const to = m[2] ? Number.parseInt(m[2], 16) : from;
    for (let c = from; c <= to; c++) codes.push(c);
  }
  return codes;
}

export function loadConfig(root) {
  return JSON.parse(fs.readFileSync(path.join(root, 'assets/fonts.json'), 'utf8'));
}

const pkgFile = (root, file) => path.join(root, 'node_modules', file);

/** Builds the drawing faces into `dir`; returns [{ family, weight, file }]. */
export function buildRenderFonts(root, config, dir, cache) {
  fs.mkdirSync(dir, { recursive: true });
  return config.render.map((face) => {
    const file = path.join(dir, face.file);
    const sources = face.sources.map((s) => pkgFile(root, s));
    const key = cache.hashOf('render-font', JSON.stringify(face), ...sources.map((s) => fs.readFileSync(s)));
    if (!cache.fresh(file, key)) {
      const [first, ...rest] = sources.map((s) => readWoff(s));
      for (const other of rest) mergeInto(first, other);
      fs.writeFileSync(file, Buffer.from(first.write({ type: 'ttf' })));
      cache.record(file, key);
    }
    return { family: face.family, weight: face.weight, file };
  });
}

/** WOFF to WOFF2: the tables are unpacked as they are and packed again with Brotli, nothing redrawn. */
function woffToWoff2(bytes) {
  const ttf = woff2ttf(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength), { inflate });
  return Buffer.from(ttftowoff2(ttf));
}

/**
 * Writes the shipped faces under `publicDir` and returns the CSS of their @font-face rules.
 * Only WOFF2 ships: every web view the game supports (Android's Chromium, iOS 13 and later) reads it.
 * `url('fonts/…')` is relative to the stylesheet, which sits at the site root.
 */
export async function buildWebFonts(root, config, publicDir, cache) {
  await woff2.init();
  const rules = [];
  const written = [];
  // A face's name carries its build key, so a changed face is a new address: the offline copy then
  // takes each face from the browser's cache by its name, never downloading it a second time.
  const versioned = (rel, key) => rel.replace(/\.woff2$/, `.${key.slice(0, 10)}.woff2`);
  const put = (rel, key, make) => {
    const file = path.join(publicDir, rel);
    if (!cache.fresh(file, key)) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, make());
      cache.record(file, key);
    }
    written.push(rel);
  };
  for (const face of config.web) {
    if (face.files) {
      for (const f of face.files) {
        const bytes = fs.readFileSync(pkgFile(root, f.source));
        const key = cache.hashOf('web-font-woff2', bytes);
        const out = versioned(f.out, key);
        put(out, key, () => woffToWoff2(bytes));
        rules.push(fontFace(face, `url('${out}') format('woff2')`, config.ranges[f.range]));
      }
    } else {
      const c = face.convert;
      const src = pkgFile(root, c.source);
      const codes = c.subset.flatMap((r) => parseRanges(config.ranges[r]));
      const key = cache.hashOf('web-font-convert-woff2', JSON.stringify(c), fs.readFileSync(src));
      const out = versioned(c.out, key);
      put(out, key, () => {
        const font = createFont(fs.readFileSync(src), { type: 'woff', inflate, subset: codes, compound2simple: true });
        return Buffer.from(ttftowoff2(font.write({ type: 'ttf' })));
      });
      rules.push(fontFace(face, `url('${out}') format('woff2')`, null));
    }
  }
  for (const [pkg, name] of Object.entries(config.licenses)) {
    const text = fs.readFileSync(pkgFile(root, `${pkg}/LICENSE`));
    put(`fonts/LICENSES/${name}`, cache.hashOf('license', text), () => text);
  }
  const readme = licenseReadme(config);
  put('fonts/LICENSES/README.txt', cache.hashOf('license-readme', readme), () => readme);
  const css = `/* Generated by tools/assets/generate.mjs from assets/fonts.json. */\n${rules.join('\n')}`;
  return { css, written };
}

function fontFace(face, src, range) {
  const lines = [`  font-family: '${face.family}';`, `  src: ${src};`];
  lines.push(`  font-weight: ${face.weight};`, '  font-style: normal;', '  font-display: swap;');
  if (range) lines.push(`  unicode-range: ${range};`);
  return `@font-face {\n${lines.join('\n')}\n}\n`;
}

function licenseReadme(config) {
  const lines = ['Fonts shipped with the game and where they come from.', ''];
  for (const face of config.web) {
    const files = face.files ? face.files.map((f) => [f.out, f.source]) : [[face.convert.out, face.convert.source]];
    for (const [out, src] of files)
      lines.push(`${out.replace(/\.woff2$/, '.*.woff2')}  <-  npm ${src.split('/files/')[0]} (${path.basename(src)})`);
  }
  lines.push('', 'Licence texts:');
  for (const [pkg, name] of Object.entries(config.licenses)) lines.push(`${name}  <-  npm ${pkg}`);
  lines.push(
    '',
    'myriad is PT Sans (ParaType, SIL Open Font License 1.1), comic is Neucha (SIL Open Font License 1.1),',
    'Verdana-Bold is a Latin and Cyrillic subset of DejaVu Sans Bold (Bitstream Vera licence, DejaVu changes',
    'in the public domain); the family names used in the stylesheet are only local aliases.',
    '',
  );
  return lines.join('\n');
}
