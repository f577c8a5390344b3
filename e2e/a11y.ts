// axe-core over the app's screens in the browser journeys, held to the same rules as the
// component tests.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import type * as Axe from 'axe-core';
import {
  AXE_OPTIONS,
  FAILING_IMPACTS,
  describeFinding,
  type A11yFinding,
} from '../App/widgets/testing/axeRules';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// The app's document only: outside pages and blank helper pages of the journeys are not ours.
const isApp = (page: Page): Promise<boolean> =>
  page.evaluate(
    () => location.pathname === '/' && document.getElementById('root')?.firstElementChild != null,
  );

/** Runs axe on the page's current screen and returns its critical and serious findings. */
export async function axeFindings(page: Page): Promise<A11yFinding[]> {
  if (!(await isApp(page))) return [];
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const found = await page.evaluate(async (options) => {
    const own = window as unknown as { axe: typeof Axe; lanxiuAxeRun?: Promise<unknown> };
    // One run at a time: axe refuses a second while the first is on, so a run waits its turn.
    // Frames hold the server's HTML, not the app's controls.
    const run = (own.lanxiuAxeRun ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => own.axe.run(document, { ...options, iframes: false }));
    own.lanxiuAxeRun = run;
    const result = await run;
    return result.violations.flatMap((violation) =>
      violation.nodes.map((node) => ({
        rule: violation.id,
        impact: node.impact ?? violation.impact ?? 'unknown',
        target: node.target.map(String).join(' '),
        html: node.html,
      })),
    );
  }, AXE_OPTIONS);
  return found.filter((finding) => FAILING_IMPACTS.includes(finding.impact));
}

/**
 * Fails when the current screen has a critical or serious finding other than contrast; for a
 * journey that must check a state the automatic checks could miss (one shown only briefly).
 */
export async function checkA11y(page: Page, screen = 'the current screen'): Promise<void> {
  const found = await axeFindings(page);
  expect(found.map(describeFinding), `axe-core findings on ${screen}`).toEqual([]);
}

// A run that the page's own navigation cut short is no finding.
const cutShort = (error: unknown): boolean =>
  error instanceof Error &&
  /Execution context was destroyed|Target page, context or browser has been closed|navigat/i.test(
    error.message,
  );

/** How long after a push, a pop, a load or a touch the page is checked: past a route's slide. */
const SETTLE_MS = 400;

// Tells the journey's side that the member has done something the screen may answer: moved to
// another route, pressed a tab, opened a dialog.
function reportScreenChanges(): void {
  if (window !== window.top) return;
  const changed = () => (window as unknown as { lanxiuScreenChanged?: () => void }).lanxiuScreenChanged?.();
  const push = history.pushState.bind(history);
  history.pushState = (...args: Parameters<History['pushState']>) => {
    push(...args);
    changed();
  };
  addEventListener('popstate', changed);
  addEventListener('load', changed);
  for (const type of ['click', 'touchend', 'pointerup']) addEventListener(type, changed, true);
}

export interface A11yWatch {
  /** Checks the screen shown now, waits for the checks under way and returns every finding seen. */
  finish(): Promise<string[]>;
}

/**
 * Checks every screen the journey comes to: a moment after each push, pop, load or touch, and
 * once more at the end. Findings are gathered, not thrown, so that the journey runs on and its
 * end lists them all.
 */
export async function watchA11y(page: Page): Promise<A11yWatch> {
  const seen = new Map<string, string>();
  let checks = Promise.resolve();
  let timer: NodeJS.Timeout | undefined;
  const check = () => {
    checks = checks.then(async () => {
      if (page.isClosed()) return;
      try {
        for (const finding of await axeFindings(page)) {
          seen.set(`${finding.rule} ${finding.target}`, describeFinding(finding));
        }
      } catch (error) {
        if (!cutShort(error)) seen.set(`run ${String(error)}`, `axe-core could not run: ${String(error)}`);
      }
    });
  };
  // A journey that keeps tapping is still checked along the way, at most once per settle time.
  await page.exposeFunction('lanxiuScreenChanged', () => {
    timer ??= setTimeout(() => {
      timer = undefined;
      check();
    }, SETTLE_MS);
  });
  await page.addInitScript(reportScreenChanges);
  return {
    async finish() {
      clearTimeout(timer);
      timer = undefined;
      check();
      await checks;
      return [...seen.values()];
    },
  };
}
