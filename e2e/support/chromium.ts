import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

// Playwright cannot download its own browser on our machines, so the tests drive the
// distribution's Chromium. CHROMIUM_PATH wins; otherwise the usual Debian/Ubuntu names on PATH.
const CANDIDATES = ['chromium', 'chromium-browser'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const explicit = env.CHROMIUM_PATH?.trim();
  if (explicit) return isExecutable(explicit) ? explicit : null;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of CANDIDATES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

export const CHROMIUM_MISSING =
  'Chromium not found: install it (apt-get install -y chromium) or point CHROMIUM_PATH at the executable.';
