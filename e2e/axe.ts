/**
 * The accessibility check of the journeys: axe-core over what the page shows now. It prints
 * the findings of the screen by impact and fails on any critical or serious one, naming the
 * rule and the elements, so a journey that calls it keeps the screen at zero.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { untilStill } from './see';

export interface AxeOptions {
  /** CSS selectors of parts that are not this app's to mend (a framed outside page). */
  exclude?: string[];
}

const failing = new Set(['critical', 'serious']);

export async function checkAccessibility(
  page: Page,
  screen: string,
  { exclude = [] }: AxeOptions = {},
): Promise<void> {
  // Mid-fade, text has not its colours yet.
  await untilStill(page);
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();

  const counts: Record<string, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  for (const violation of violations) {
    const impact = violation.impact ?? 'minor';
    counts[impact] = (counts[impact] ?? 0) + violation.nodes.length;
  }
  console.log(
    `    axe ${screen}: ${Object.entries(counts)
      .map(([impact, count]) => `${impact} ${count}`)
      .join(', ')}`,
  );

  const bad = violations.filter((violation) => failing.has(violation.impact ?? ''));
  if (bad.length > 0) {
    const lines = bad.map(
      (violation) =>
        `${violation.impact} ${violation.id} (${violation.help}): ${violation.nodes
          .slice(0, 5)
          .map((node) => node.target.join(' '))
          .join(' | ')}`,
    );
    throw new Error(`axe found on ${screen}:\n${lines.join('\n')}`);
  }
}

/**
 * Checks a dialog or sheet: waits for it, runs the check, closes it by `close` and waits until
 * it is gone.
 */
export async function checkDialog(
  page: Page,
  testID: string,
  screen: string,
  close: () => Promise<void>,
  options?: AxeOptions,
): Promise<void> {
  await page.getByTestId(testID).waitFor();
  await checkAccessibility(page, screen, options);
  await close();
  await page.getByTestId(testID).waitFor({ state: 'hidden' });
}
