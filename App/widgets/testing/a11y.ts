// Role checks for component tests: axe-core over the rendered tree, and the shape of a tab strip.
import axe from 'axe-core';
import { expect } from 'vitest';
import { AXE_OPTIONS, FAILING_IMPACTS, describeFinding } from './axeRules';

/** The critical and serious axe-core findings in `root`, one readable line each. */
export async function axeFindings(root: Element): Promise<string[]> {
  const result = await axe.run(root, AXE_OPTIONS);
  return result.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => FAILING_IMPACTS.includes(node.impact ?? violation.impact ?? ''))
      .map((node) =>
        describeFinding({
          rule: violation.id,
          impact: node.impact ?? violation.impact ?? '',
          target: node.target.map(String).join(' '),
          html: node.html,
        }),
      ),
  );
}

const nameOf = (el: Element): string => el.getAttribute('aria-label') ?? el.textContent ?? '';

/**
 * Every tab in `root` sits in a tab list, the selection state is carried by tabs only, and the
 * one selected tab is `selected`.
 */
export function expectTabStrip(root: Element, selected: string): void {
  const tabs = [...root.querySelectorAll('[role="tab"]')];
  expect(tabs.length).toBeGreaterThan(0);
  expect(tabs.filter((tab) => !tab.parentElement?.closest('[role="tablist"]')).map(nameOf)).toEqual([]);
  const carriers = [...root.querySelectorAll('[aria-selected]')];
  expect(carriers.filter((el) => el.getAttribute('role') !== 'tab').map((el) => el.outerHTML)).toEqual([]);
  expect(tabs.filter((tab) => tab.getAttribute('aria-selected') === 'true').map(nameOf)).toEqual([selected]);
  expect(tabs.every((tab) => ['true', 'false'].includes(tab.getAttribute('aria-selected') ?? ''))).toBe(true);
}
