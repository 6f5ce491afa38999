// Types of the Chromium locator, for the browser tests.
export function chromiumPath(): string;
export function spawnChromium(
  profile: string,
  extraArgs?: string[],
): Promise<{ child: import('node:child_process').ChildProcess; ws: string }>;
export function killChromium(child: import('node:child_process').ChildProcess): Promise<unknown>;
