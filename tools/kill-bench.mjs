// Kills of a desktop Chromium at random moments after a bank: how many came back with the wallet
// rolled back. Chromium started as a player starts it (no storage flushing flags), killed outright.
// Usage: npm run build && node tools/kill-bench.mjs [kills] [most ms after the bank]
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { chromiumPath } from './chromium.mjs';

const kills = Number(process.argv[2] ?? 20);
const most = Number(process.argv[3] ?? 4000);
const port = 4179;
// The game's settle time after a change of screen (timings.tapSettle): taps before it are dropped.
const TAP_SETTLE = 350;
const server = await preview({ preview: { host: '127.0.0.1', port, strictPort: true }, logLevel: 'warn' });
const profile = mkdtempSync(join(tmpdir(), 'zolvana-kill-bench-'));

async function launch() {
  const child = spawn(
    chromiumPath(),
    ['--headless', '--no-sandbox', `--user-data-dir=${profile}`, '--remote-debugging-port=0', '--no-first-run', 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const ws = await new Promise((resolve, reject) => {
    let text = '';
    child.stderr.on('data', (d) => {
      text += d;
      const found = /DevTools listening on (ws:\S+)/.exec(text);
      if (found) resolve(found[1]);
    });
    child.once('exit', () => reject(new Error(`Chromium exited: ${text}`)));
  });
  const page = await (await chromium.connectOverCDP(ws)).contexts()[0].newPage();
  await page.setViewportSize({ width: 1280, height: 720 });
  await page.clock.install({ time: 1_800_000_000_000 });
  await page.clock.pauseAt(1_800_000_001_000);
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => document.getElementById('style_all')?.textContent !== '');
  await page.clock.runFor(3000 + TAP_SETTLE);
  return { child, page };
}

async function kill(child) {
  const exited = new Promise((r) => child.once('exit', r));
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    child.kill('SIGKILL');
  }
  await exited;
}

let rollbacks = 0;
try {
  let run = await launch();
  for (let n = 1; n <= kills; n++) {
    const { page } = run;
    await page.click('#play');
    await page.clock.runFor(350);
    await page.click('.answer.right');
    await page.clock.runFor(3000 + TAP_SETTLE);
    await page.click('#take_money');
    await page.clock.runFor(350);
    const banked = await page.textContent('#money_val');
    const wait = Math.floor(Math.random() * most);
    await new Promise((r) => setTimeout(r, wait));
    await kill(run.child);
    run = await launch();
    const back = await run.page.textContent('#money_val');
    if (back !== banked) rollbacks += 1;
    console.log(`kill ${n}: ${wait} ms after the bank of ${banked}: ${back === banked ? 'kept' : `rolled back to ${back}`}`);
  }
  await kill(run.child);
} finally {
  rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  await server.close();
}
console.log(`${kills} kills within ${most} ms of a bank: ${rollbacks} rolled back`);
