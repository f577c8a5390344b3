// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  planBrowserSetup,
  prepareBrowser,
  probeCjkFonts,
  type BrowserPlan,
  type BrowserProbe,
  type CommandResult,
} from './prepare-browser.mjs';

/**
 * A machine with nothing missing and full rights to install. Cases state only how they differ from
 * it, so changing a value here changes what many of them test.
 */
const READY: BrowserProbe = {
  chromium: '/usr/bin/chromium',
  chromePath: undefined,
  cjkFonts: true,
  root: true,
  aptGet: true,
};

/**
 * Overrides are spread last so they win, and the result is a new object, which leaves READY
 * untouched for the other cases.
 */
const probe = (overrides: Partial<BrowserProbe>): BrowserProbe => ({ ...READY, ...overrides });

describe('planBrowserSetup', () => {
  // Each row holds the test title, the changes to READY and the whole expected plan. Messages are
  // compared in full, so rewording one in the planner means changing it here too. Package order
  // matters as well: chromium comes before the fonts.
  const cases: Array<[string, Partial<BrowserProbe>, BrowserPlan]> = [
    ['everything there', {}, { action: 'ready' }],
    ['everything there, not root, no apt-get', { root: false, aptGet: false }, { action: 'ready' }],
    ['no chromium, root with apt-get', { chromium: null }, { action: 'install', packages: ['chromium'] }],
    [
      'no CJK fonts, root with apt-get',
      { cjkFonts: false },
      { action: 'install', packages: ['fonts-noto-cjk'] },
    ],
    [
      'neither, root with apt-get',
      { chromium: null, cjkFonts: false },
      { action: 'install', packages: ['chromium', 'fonts-noto-cjk'] },
    ],
    [
      'neither, not root',
      { chromium: null, cjkFonts: false, root: false },
      {
        action: 'stop',
        message:
          'The browser journeys need chromium fonts-noto-cjk, which are not installed. Run: sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk',
      },
    ],
    [
      'no fonts, not root',
      { cjkFonts: false, root: false },
      {
        action: 'stop',
        message:
          'The browser journeys need fonts-noto-cjk, which is not installed. Run: sudo apt-get update && sudo apt-get install -y fonts-noto-cjk',
      },
    ],
    [
      'no chromium, root without apt-get',
      { chromium: null, aptGet: false },
      {
        action: 'stop',
        message:
          "The browser journeys need chromium, which is not installed. Install Chromium and the Noto CJK fonts with this system's package manager, or set CHROME_PATH to a Chromium or Chrome binary.",
      },
    ],
    [
      'no fonts, no apt-get',
      { cjkFonts: false, aptGet: false, root: false },
      {
        action: 'stop',
        message:
          "The browser journeys need fonts-noto-cjk, which is not installed. Install the Noto CJK fonts with this system's package manager.",
      },
    ],
    [
      // apt-get cannot mend a CHROME_PATH that points nowhere: it would still win over PATH.
      'CHROME_PATH not executable, root with apt-get',
      { chromium: null, chromePath: '/opt/none/chrome', cjkFonts: false },
      {
        action: 'stop',
        message:
          'Chromium not found: CHROME_PATH=/opt/none/chrome is not an executable file. Point it at a Chromium or Chrome binary, or unset it.',
      },
    ],
    [
      'CHROME_PATH good, fonts missing',
      { chromium: '/opt/chrome/chrome', chromePath: '/opt/chrome/chrome', cjkFonts: false },
      { action: 'install', packages: ['fonts-noto-cjk'] },
    ],
  ];

  it.each(cases)('%s', (_name, overrides, expected) => {
    expect(planBrowserSetup(probe(overrides))).toEqual(expected);
  });
});

describe('probeCjkFonts', () => {
  // The same shape runQuietly returns for a command that could not be started.
  const absent: CommandResult = { found: false, status: -1, stdout: '' };
  // found stays true even for a failing status, which keeps "ran and failed" apart from "not on
  // this machine"; only the latter lets the probe move on to the next tool.
  const ran = (status: number, stdout: string): CommandResult => ({ found: true, status, stdout });

  // Columns are the title, the answer of fc-list, the answer of dpkg-query and the expected
  // result. The second and third rows pair a failing fc-list with an installed package and still
  // expect false: once fc-list exists, its answer is final. The lone newline in the second row
  // counts as empty because the output is trimmed.
  const cases: Array<[string, CommandResult, CommandResult, boolean]> = [
    ['fc-list lists a Chinese font', ran(0, 'Noto Sans CJK SC\n'), absent, true],
    ['fc-list lists none', ran(0, '\n'), ran(0, 'install ok installed'), false],
    ['fc-list fails', ran(1, ''), ran(0, 'install ok installed'), false],
    ['no fc-list, package installed', absent, ran(0, 'install ok installed'), true],
    ['no fc-list, package removed with its config left', absent, ran(0, 'deinstall ok config-files'), false],
    ['no fc-list, package unknown', absent, ran(1, ''), false],
    ['neither tool', absent, absent, true],
  ];

  it.each(cases)('%s', (_name, fcList, dpkgQuery, expected) => {
    const calls: string[] = [];
    const run = (command: string, args: string[]): CommandResult => {
      calls.push([command, ...args].join(' '));
      if (command === 'fc-list') return fcList;
      if (command === 'dpkg-query') return dpkgQuery;
      // Any other command fails the test, so the probe cannot start relying on a third tool
      // unnoticed.
      throw new Error(`unexpected ${command}`);
    };
    expect(probeCjkFonts(run)).toBe(expected);
    expect(calls[0]).toBe('fc-list :lang=zh family');
    // ${Status} sits in an ordinary quoted string, so it is literal text: a field that dpkg-query
    // itself fills in, not a value inserted by JavaScript.
    if (!fcList.found) expect(calls[1]).toBe('dpkg-query -W -f=${Status} fonts-noto-cjk');
  });
});

describe('prepareBrowser', () => {
  // Runs prepareBrowser against scripted probes and exit codes, and returns the exit code with
  // everything logged, warned and executed, so no test touches the real system.
  function machine(probes: BrowserProbe[], statuses: number[] = []) {
    const out: string[] = [];
    const err: string[] = [];
    const commands: string[] = [];
    let probed = 0;
    const code = prepareBrowser({
      probe: () => {
        // The last probe repeats once the list runs out. With a single entry, the check after the
        // install sees the same machine as before it; with two, the first is the state before and
        // the second the state after. An empty list yields undefined and throws below.
        const next = probes[Math.min(probed, probes.length - 1)];
        probed += 1;
        if (!next) throw new Error('no probe');
        return next;
      },
      exec: (command, args) => {
        commands.push([command, ...args].join(' '));
        // Exit codes are used up in command order, and commands beyond the list succeed. [0, 100]
        // lets the refresh pass and fails the install. shift empties the caller's array, so an
        // array must not be shared between runs.
        return statuses.shift() ?? 0;
      },
      log: (line) => out.push(line),
      warn: (line) => err.push(line),
    });
    return { code, out, err, commands };
  }

  it('runs nothing when the machine is ready', () => {
    const run = machine([READY]);
    expect(run).toEqual({ code: 0, out: ['Chromium: /usr/bin/chromium'], err: [], commands: [] });
  });

  it('installs what is missing, refreshing the lists once first, and checks again', () => {
    // The second probe is what the recheck sees, standing for a machine the install has completed.
    const run = machine([probe({ chromium: null, cjkFonts: false }), READY]);
    expect(run.code).toBe(0);
    expect(run.commands).toEqual([
      'apt-get update -qq',
      'apt-get install -y -qq --no-install-recommends chromium fonts-noto-cjk',
    ]);
    expect(run.out).toEqual([
      'Installing chromium fonts-noto-cjk',
      'Installed chromium fonts-noto-cjk. Chromium: /usr/bin/chromium',
    ]);
    expect(run.err).toEqual([]);
  });

  it('stops with the command to run when it may not install', () => {
    // apt-get is still present from READY, so the message offers the sudo command; without apt-get
    // it would point to the system's package manager instead.
    const run = machine([probe({ chromium: null, root: false })]);
    expect(run.code).toBe(1);
    expect(run.commands).toEqual([]);
    expect(run.err).toEqual([
      'The browser journeys need chromium, which is not installed. Run: sudo apt-get update && sudo apt-get install -y chromium',
    ]);
  });

  it.each([
    ['the list refresh', [100], ['apt-get update -qq']],
    [
      'the install',
      [0, 100],
      ['apt-get update -qq', 'apt-get install -y -qq --no-install-recommends fonts-noto-cjk'],
    ],
  ])('stops at a failed %s and names the command', (_step, statuses, commands) => {
    // The second probe is READY, so a run that ignored the exit status would pass its recheck and
    // return 0. The expected 1 can therefore come only from the failed command.
    const run = machine([probe({ cjkFonts: false }), READY], statuses);
    expect(run.code).toBe(1);
    expect(run.commands).toEqual(commands);
    expect(run.err).toHaveLength(1);
    // The pattern is open at the start because the failing command named there differs between the
    // rows, while the advice at the end is the same for both.
    expect(run.err[0]).toMatch(
      /failed \(exit 100\)\. Run: sudo apt-get update && sudo apt-get install -y fonts-noto-cjk$/,
    );
  });

  it('fails when the install reported success but the browser is still not found', () => {
    // e.g. apt-get put it in /usr/bin and that is not on this PATH
    const run = machine([probe({ chromium: null })]);
    expect(run.code).toBe(1);
    // Both commands ran and returned 0, so the failure comes from the repeated probe alone.
    expect(run.commands).toHaveLength(2);
    expect(run.err).toEqual(['Still missing after the install: chromium']);
  });
});
