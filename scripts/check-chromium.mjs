// Finds the machine's Chromium for the browser journeys; no browser is ever downloaded.
// `node scripts/check-chromium.mjs` prints its path, or one line saying what to do and exits 1.
// `npm test` runs scripts/prepare-browser.mjs first, which installs it where it can.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export const MISSING_MESSAGE = 'Chromium not found: apt-get install chromium, or set CHROME_PATH';

function isExecutableFile(path) {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first of `names` that is an executable file in a PATH directory, else null. */
export function findOnPath(names, env = process.env) {
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of names) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  return null;
}

/** CHROME_PATH when it names an executable, else the first known name on PATH, else null. */
export function findChromium(env = process.env) {
  const configured = env.CHROME_PATH;
  if (configured) return isExecutableFile(resolve(configured)) ? resolve(configured) : null;
  return findOnPath(NAMES, env);
}

export function describeMissing(env = process.env) {
  return env.CHROME_PATH
    ? `Chromium not found: CHROME_PATH=${env.CHROME_PATH} is not an executable file; apt-get install chromium, or set CHROME_PATH`
    : MISSING_MESSAGE;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const found = findChromium();
  if (!found) {
    console.error(describeMissing());
    process.exit(1);
  }
  console.log(`Chromium: ${found}`);
}
