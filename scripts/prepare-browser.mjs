// Readies the machine for the browser journeys before `npm test` runs them: the machine's own
// Chromium and CJK fonts (without them every Chinese label renders as empty boxes). When they are
// missing and this process may install system packages (root with apt-get), it installs them and
// says so; otherwise it stops with the one command to run. Never downloads a browser of its own.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { findChromium, findOnPath } from './check-chromium.mjs';

export const CHROMIUM_PACKAGE = 'chromium';
export const CJK_FONT_PACKAGE = 'fonts-noto-cjk';

/** Which packages are missing and whether to install them, from what the probes saw. */
export function planBrowserSetup(probe) {
  if (probe.chromePath && !probe.chromium) {
    // Installing would not help: CHROME_PATH wins over PATH.
    return {
      action: 'stop',
      message: `Chromium not found: CHROME_PATH=${probe.chromePath} is not an executable file. Point it at a Chromium or Chrome binary, or unset it.`,
    };
  }
  const packages = [];
  if (!probe.chromium) packages.push(CHROMIUM_PACKAGE);
  if (!probe.cjkFonts) packages.push(CJK_FONT_PACKAGE);
  if (packages.length === 0) return { action: 'ready' };
  if (probe.aptGet && probe.root) return { action: 'install', packages };

  const list = packages.join(' ');
  const what = `The browser journeys need ${list}, which ${packages.length > 1 ? 'are' : 'is'} not installed.`;
  if (probe.aptGet) {
    return { action: 'stop', message: `${what} Run: ${manualCommand(packages)}` };
  }
  const how = packages.includes(CHROMIUM_PACKAGE)
    ? "Install Chromium and the Noto CJK fonts with this system's package manager, or set CHROME_PATH to a Chromium or Chrome binary."
    : "Install the Noto CJK fonts with this system's package manager.";
  return { action: 'stop', message: `${what} ${how}` };
}

/** The line a member without root runs by hand. */
export function manualCommand(packages) {
  return `sudo apt-get update && sudo apt-get install -y ${packages.join(' ')}`;
}

/** The commands run as root, in order: the package lists are refreshed once, then one install. */
export function installCommands(packages) {
  return [
    ['apt-get', ['update', '-qq']],
    ['apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages]],
  ];
}

/**
 * Whether Chinese text has a font. fontconfig's own answer when fc-list exists (any CJK font
 * serves), else the Debian package's state; with neither there is nothing to go by, so it passes.
 */
export function probeCjkFonts(run) {
  const fc = run('fc-list', [':lang=zh', 'family']);
  if (fc.found) return fc.status === 0 && fc.stdout.trim() !== '';
  const dpkg = run('dpkg-query', ['-W', '-f=${Status}', CJK_FONT_PACKAGE]);
  if (dpkg.found) return dpkg.status === 0 && dpkg.stdout.includes('install ok installed');
  return true;
}

/** Plans, installs when the plan says so, and checks again. Returns the exit code. */
export function prepareBrowser({ probe, exec, log, warn }) {
  const before = probe();
  const plan = planBrowserSetup(before);
  if (plan.action === 'ready') {
    log(`Chromium: ${before.chromium}`);
    return 0;
  }
  if (plan.action === 'stop') {
    warn(plan.message);
    return 1;
  }
  log(`Installing ${plan.packages.join(' ')}`);
  for (const [command, args] of installCommands(plan.packages)) {
    const status = exec(command, args);
    if (status !== 0) {
      warn(`${command} ${args.join(' ')} failed (exit ${status}). Run: ${manualCommand(plan.packages)}`);
      return 1;
    }
  }
  const after = probe();
  const again = planBrowserSetup(after);
  if (again.action !== 'ready') {
    const left = again.action === 'install' ? again.packages.join(' ') : again.message;
    warn(`Still missing after the install: ${left}`);
    return 1;
  }
  log(`Installed ${plan.packages.join(' ')}. Chromium: ${after.chromium}`);
  return 0;
}

function runQuietly(command, args) {
  const result = spawnSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  if (result.error) return { found: false, status: -1, stdout: '' };
  return { found: true, status: result.status ?? -1, stdout: result.stdout };
}

export function probeMachine(env = process.env) {
  return {
    chromium: findChromium(env),
    chromePath: env.CHROME_PATH || undefined,
    cjkFonts: probeCjkFonts(runQuietly),
    root: typeof process.getuid === 'function' && process.getuid() === 0,
    aptGet: findOnPath(['apt-get'], env) !== null,
  };
}

function execInstall(command, args) {
  const result = spawnSync(command, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.error ? -1 : (result.status ?? -1);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  process.exitCode = prepareBrowser({
    probe: () => probeMachine(),
    exec: execInstall,
    log: (line) => console.log(line),
    warn: (line) => console.error(line),
  });
}
