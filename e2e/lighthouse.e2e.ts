// Lighthouse's mobile audit of the built web site: accessibility and best practices in full.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromiumPath } from '../tools/chromium.mjs';
import { url } from './browser';

interface Report {
  categories: Record<string, { score: number | null }>;
  audits: Record<string, { id: string; score: number | null; scoreDisplayMode: string }>;
}

describe('Lighthouse on the web build', () => {
  it('scores accessibility 100 and best practices 100 on a phone', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'zolvana-lighthouse-'));
    const out = path.join(dir, 'report.json');
    try {
      // Asynchronous on purpose: a blocking spawn would stall the server this process hosts.
      const child = spawn(
        'node_modules/.bin/lighthouse',
        [
          url(),
          '--only-categories=accessibility,best-practices',
          '--output=json',
          `--output-path=${out}`,
          '--quiet',
          '--chrome-flags=--headless --no-sandbox',
        ],
        { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: 'ignore' },
      );
      const [code] = await once(child, 'exit');
      expect(code).toBe(0);
      const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
      // What an audit found short is kept for reading, beside the other browser test outputs.
      mkdirSync('.cache', { recursive: true });
      writeFileSync('.cache/lighthouse.json', JSON.stringify(report));
      const short = Object.values(report.audits)
        .filter((a) => a.score !== null && a.score < 1 && (a.scoreDisplayMode === 'binary' || a.scoreDisplayMode === 'numeric'))
        .map((a) => a.id);
      expect({
        accessibility: report.categories.accessibility.score,
        'best-practices': report.categories['best-practices'].score,
        short,
      }).toEqual({ accessibility: 1, 'best-practices': 1, short: [] });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);
});
