// The built site carries every picture and sound the game names, each one loads in Chromium,
// and the files keep to the art budget and the sound format.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { mp3 } from '../src/config/sounds';
import coins from '../src/tables/coins.json';
import moreGames from '../src/tables/more_games.json';
import { decodeMp3, loudnessDb, peakOf } from '../tools/assets/lib/mp3.mjs';
import { browser, url } from './browser';

const dist = 'dist';
const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

function pictureNames(): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const fromPage = [...html.matchAll(/src="(img\/[^"]+)"/g)].map((m) => m[1]);
  const coinCount = Object.keys(coins).length;
  const games = Object.keys(moreGames.android.games);
  return [
    ...new Set([
      ...fromPage,
      ...['dot', 'wait', 'right', 'wrong', 'fr_call'].map((n) => `img/${n}.png`),
      'img/menu/money.png',
      'img/collection/square.png',
      'img/collection/round.png',
      'img/more_games/frames/1.png',
      ...range(coinCount).flatMap((n) => [`img/collection/coins/${n}.png`, `img/collection/coins/${n}b.png`]),
      ...range(12).map((n) => `img/coins/${n}.png`),
      ...games.map((id) => `img/more_games/games/${id}.png`),
    ]),
  ];
}

/** Mono/stereo, sample rate and bitrate from the first MPEG-1 Layer III frame header after any ID3 tag. */
function mp3Header(buf: Buffer) {
  let i = 0;
  if (buf.subarray(0, 3).toString() === 'ID3') i = 10 + ((buf[6] << 21) | (buf[7] << 14) | (buf[8] << 7) | buf[9]);
  while (i < buf.length - 4 && !(buf[i] === 0xff && (buf[i + 1] & 0xe0) === 0xe0)) i++;
  const b1 = buf[i + 1];
  const b2 = buf[i + 2];
  const b3 = buf[i + 3];
  const bitrates = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  return {
    mpeg1Layer3: (b1 & 0x1e) === 0x1a,
    kbps: bitrates[b2 >> 4],
    rate: [44100, 48000, 32000][(b2 >> 2) & 3],
    mono: b3 >> 6 === 3,
  };
}

const walk = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]));

/** The leading bytes each kind of file starts with. */
const MAGIC: Record<string, (b: Buffer) => boolean> = {
  '.png': (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  '.jpg': (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  '.gif': (b) => b.subarray(0, 4).toString() === 'GIF8',
  '.mp3': (b) => b.subarray(0, 3).toString() === 'ID3' || (b[0] === 0xff && (b[1] & 0xe0) === 0xe0),
  '.woff2': (b) => b.subarray(0, 4).toString() === 'wOF2',
  '.avif': (b) => b.subarray(4, 12).toString() === 'ftypavif',
  '.webp': (b) => b.subarray(0, 4).toString() === 'RIFF' && b.subarray(8, 12).toString() === 'WEBP',
};

describe('the built site’s pictures and sounds', () => {
  it('every picture the game names is served and decodes in Chromium, as PNG / JPEG, AVIF and WebP', async () => {
    const page = await (await browser()).newPage();
    await page.goto(url());
    const names = pictureNames().flatMap((src) => [src, ...['avif', 'webp'].map((f) => src.replace(/\.(png|jpg)$/, `.${f}`))]);
    const broken = await page.evaluate(
      (list) =>
        Promise.all(
          list.map(
            (src) =>
              new Promise<string | null>((resolve) => {
                const img = new Image();
                img.onload = () => resolve(img.naturalWidth > 0 ? null : src);
                img.onerror = () => resolve(src);
                img.src = src;
              }),
          ),
        ).then((r) => r.filter(Boolean)),
      names,
    );
    expect(broken).toEqual([]);
    await page.close();
  });

  it('every sound is a mono 44.1 kHz MP3 at 96–128 kbit/s', () => {
    const faults = Object.entries(mp3).flatMap(([id, src]) => {
      const h = mp3Header(readFileSync(path.join(dist, src)));
      const ok = h.mpeg1Layer3 && h.mono && h.rate === 44100 && h.kbps >= 96 && h.kbps <= 128;
      return ok ? [] : [`${id}: ${JSON.stringify(h)}`];
    });
    expect(faults).toEqual([]);
  });

  it.each([
    ['muz', 20, 40],
    ['tap', 0.01, 0.08],
    ['select', 0.8, 1.3],
    ['good', 1.2, 1.8],
    ['bad', 1.2, 1.8],
    ['aplod', 3, 4],
  ] as const)('"%s" decodes back to %s–%s s of sound, its peaks at most −1 dBFS', async (id, min, max) => {
    const { samples, sampleRate } = await decodeMp3(readFileSync(path.join(dist, mp3[id])));
    let first = -1;
    let last = -1;
    for (let i = 0; i < samples.length; i++) {
      if (Math.abs(samples[i]) <= 0.001) continue;
      if (first < 0) first = i;
      last = i;
    }
    const seconds = (last - first + 1) / sampleRate;
    expect(seconds).toBeGreaterThanOrEqual(min);
    expect(seconds).toBeLessThanOrEqual(max);
    expect(20 * Math.log10(peakOf(samples))).toBeLessThanOrEqual(-1);
  });

  it('the sounds are of similar loudness', async () => {
    // The click is too short for a loudness reading over 400 ms; its peak is checked above.
    const sustained = Object.entries(mp3).filter(([id]) => id !== 'tap');
    const levels = await Promise.all(
      sustained.map(async ([, src]) => loudnessDb((await decodeMp3(readFileSync(path.join(dist, src)))).samples)),
    );
    expect(Math.max(...levels) - Math.min(...levels)).toBeLessThanOrEqual(6);
  });

  it('every generated picture, sound and font is the format its extension says', () => {
    const files = walk('public').filter((f) => path.extname(f) in MAGIC);
    expect(files.length).toBeGreaterThan(100);
    expect(files.filter((f) => !MAGIC[path.extname(f)](readFileSync(f)))).toEqual([]);
  });

  it('the fonts ship as WOFF2 alone, each named by the stylesheet and each it names shipped', () => {
    const shipped = walk(path.join(dist, 'fonts'))
      .filter((f) => !f.includes('LICENSES'))
      .map((f) => path.relative(dist, f).split(path.sep).join('/'));
    const named = [...readFileSync(path.join(dist, 'fonts.css'), 'utf8').matchAll(/url\('([^']+)'\)/g)].map((m) => m[1]);
    expect(shipped.filter((f) => !f.endsWith('.woff2'))).toEqual([]);
    expect(shipped.sort()).toEqual([...new Set(named)].sort());
  });

  it('every face loads in Chromium and covers the Latin and Cyrillic letters its rules claim', async () => {
    const page = await (await browser()).newPage();
    await page.goto(url());
    const faces = await page.evaluate(async () => {
      const probes = [
        ['400 20px myriad', 'Aa Яя'],
        ['700 20px myriad', 'Aa Яя'],
        ['400 20px comic', 'Aa Яя'],
        ['700 20px Verdana', 'Aa'],
      ];
      return Promise.all(
        probes.map(async ([font, text]) => {
          const loaded = await document.fonts.load(font, text);
          return `${font}: ${loaded.length} loaded, ${loaded.filter((f) => f.status !== 'loaded').length} failed`;
        }),
      );
    });
    expect(faces).toEqual([
      '400 20px myriad: 2 loaded, 0 failed',
      '700 20px myriad: 2 loaded, 0 failed',
      '400 20px comic: 2 loaded, 0 failed',
      '700 20px Verdana: 1 loaded, 0 failed',
    ]);
    await page.close();
  });

  it('the generated files keep to the budget: 300 KB a picture, 3 MB for the whole of public/ in any one picture format', () => {
    const sized = (dir: string) => walk(dir).map((f) => ({ f, size: statSync(f).size }));
    expect(
      sized(path.join('public', 'img'))
        .filter((x) => x.size > 300 * 1024)
        .map((x) => x.f),
    ).toEqual([]);
    // A browser fetches each picture in one format: the site as one of them sees it.
    const all = sized('public');
    const modern = /\.(avif|webp)$/;
    const inFormat = (format: string) =>
      all
        .filter((x) => !modern.test(x.f) || x.f.endsWith(`.${format}`))
        .filter((x) => format === 'fallback' || !all.some((y) => y.f === x.f.replace(/\.(png|jpg)$/, `.${format}`)))
        .reduce((n, x) => n + x.size, 0);
    const over = ['fallback', 'avif', 'webp'].map((f) => [f, inFormat(f)]).filter(([, n]) => Number(n) > 3 * 1024 * 1024);
    expect(over).toEqual([]);
  });
});
