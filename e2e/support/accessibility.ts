// The accessibility scan the flows run at each screen and dialog they reach:
// axe-core on the page as it stands, failing on any critical or serious
// violation that the list below does not allow.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Result } from 'axe-core';

import { settled } from './app';
import { expect, test } from './test';

/** A violation the app lets stand, with the reason it cannot be mended in the app. */
export interface AllowedViolation {
  /** The axe rule id ("color-contrast"). */
  rule: string;
  /** The offending element's selector, as axe reports it; every element when left out. */
  target?: RegExp;
  reason: string;
}

/**
 * Every critical or serious violation the scans accept, in one place. Anything
 * else fails the flow that meets it.
 */
export const ALLOWED_VIOLATIONS: readonly AllowedViolation[] = [];

const FAILING_IMPACTS = new Set(['critical', 'serious']);

function allowed(rule: string, target: string) {
  return ALLOWED_VIOLATIONS.some(
    (allowance) =>
      allowance.rule === rule && (allowance.target === undefined || allowance.target.test(target)),
  );
}

/** "rule (impact) selector: what is wrong", one line per offending element. */
function failures(violations: Result[]) {
  return violations
    .filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes
        .map((node) => ({ node, target: node.target.map(String).join(' ') }))
        .filter(({ target }) => !allowed(violation.id, target))
        .map(
          ({ node, target }) =>
            `${violation.id} (${violation.impact}) ${target}: ${(node.failureSummary ?? violation.help).replace(/\s+/g, ' ')}`,
        ),
    );
}

/**
 * Scans the page for critical and serious violations; `name` says which screen
 * or dialog is on top, for the report. A failing scan fails the test at its
 * end, after the rest of the flow has run.
 */
export async function expectAccessible(page: Page, name: string) {
  await test.step(`accessibility of ${name}`, async () => {
    await settled(page);
    // Only the violations are read: axe spends no time detailing what passed.
    const results = await new AxeBuilder({ page })
      .options({ resultTypes: ['violations'] })
      .analyze();
    const found = failures(results.violations);
    if (found.length > 0) {
      await test.info().attach(`axe results: ${name}`, {
        body: JSON.stringify(results.violations, null, 2),
        contentType: 'application/json',
      });
    }
    // Soft: the flow goes on, so one run reports every screen that fails.
    expect.soft(found, `critical or serious accessibility violations on ${name}`).toEqual([]);
  });
}
