/*
 * Finds the browser executable for the test run: a configured path wins but must exist, otherwise
 * the shell looks up two command names in order, and finding neither throws.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's Chromium: CHROMIUM_PATH when set, otherwise the first chromium on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `command -v` is built into the shell, hence `sh`; an unknown name exits non-zero, which
      // makes execFileSync throw.
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this name
    }
  }
  throw new Error('No chromium on PATH: install Debian\'s "chromium" package or set CHROMIUM_PATH');
}
