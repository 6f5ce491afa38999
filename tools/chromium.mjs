// The system's Chromium, for the browser tests, the benchmarks and the tools: CHROMIUM_PATH when it
// names a file, else the first usual name on PATH. Nothing is ever downloaded.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';

export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/**
 * Chromium started as a player starts it, on its own profile and in its own process group (so
 * that a kill takes every process at once), with a DevTools endpoint to connect to.
 * Resolves to the process and its endpoint's WebSocket address.
 */
export function spawnChromium(profile, extraArgs = []) {
  const child = spawn(
    chromiumPath(),
    [
      '--headless',
      '--no-sandbox',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      '--no-first-run',
      ...extraArgs,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  return new Promise((resolve, reject) => {
    let text = '';
    child.stderr.on('data', (d) => {
      text += d;
      const found = /DevTools listening on (ws:\S+)/.exec(text);
      if (found) resolve({ child, ws: found[1] });
    });
    child.once('exit', () => reject(new Error(`Chromium exited: ${text}`)));
  });
}

/** SIGKILL to a Chromium from `spawnChromium` and all its processes; resolves once it has exited. */
export function killChromium(child) {
  const exited = new Promise((r) => child.once('exit', r));
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    child.kill('SIGKILL');
  }
  return exited;
}
