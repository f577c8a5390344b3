// What the axe-core checks hold the app to, in component tests and browser journeys alike:
// WCAG 2 A and AA, critical and serious findings. Contrast stays out: the colours are the design's.
import type { RunOptions } from 'axe-core';

export const AXE_OPTIONS = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa'] },
  rules: { 'color-contrast': { enabled: false } },
  resultTypes: ['violations'],
} satisfies RunOptions;

export const FAILING_IMPACTS: readonly string[] = ['critical', 'serious'];

/** One element that breaks one rule. */
export interface A11yFinding {
  rule: string;
  impact: string;
  target: string;
  html: string;
}

export const describeFinding = (f: A11yFinding): string => `${f.rule} [${f.impact}] ${f.target}: ${f.html}`;
