/**
 * Two tabs of the web build on one store, in Chromium against the simulator: reading all
 * schedules (as the home screen does) from the tab that does not hold the store, whose reads
 * travel to the holding tab and back, against the same read in the holding tab.
 */

import type { Page } from 'playwright-core';

import { ratio } from './timing';
import { launchChromium } from '../e2e/chromium';
import { startCampus } from '../tools/campus/server';
import { currentWebBuild } from '../tools/webBuild';

const schedules = 200;
const runs = 200;

const hooks = (page: Page) =>
  page.waitForFunction(() => globalThis.__zevuE2E !== undefined).then(() => page);

export default async function bench(): Promise<void> {
  const port = Number(process.env.PORT ?? 8796);
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = await currentWebBuild({ e2eHooks: true });

  const campus = await startCampus({ port, webRoot });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    const holding = await context.newPage();
    await holding.goto(`${origin}/`);
    await holding.getByText('Your saved schedule will appear here').waitFor();
    const other = await context.newPage();
    await other.goto(`${origin}/`);
    await other.getByText('Your saved schedule will appear here').waitFor();
    await hooks(holding);
    await hooks(other);
    await holding.evaluate((count) => globalThis.__zevuE2E?.storeSchedules(count), schedules);

    const time = async (page: Page) => {
      // The tab measured is in front: a tab in the background has its timers slowed.
      await page.bringToFront();
      return (
        (await page.evaluate((n) => globalThis.__zevuE2E?.timeReadAllSchedules(n), runs)) ?? NaN
      );
    };
    // Alternate, so neither side gets the warmer machine.
    const inHolder: number[] = [];
    const inOther: number[] = [];
    for (let round = 0; round < 3; round++) {
      inHolder.push(await time(holding));
      inOther.push(await time(other));
    }
    const holder = Math.min(...inHolder);
    const forwarded = Math.min(...inOther);
    console.log(
      `read all ${schedules} schedules: holding tab ${holder.toFixed(2)} ms, ` +
        `other tab ${forwarded.toFixed(2)} ms (${ratio(forwarded, holder)}; goal ≤ ×1.5)`,
    );
  } finally {
    await browser.close();
    await campus.close();
  }
}
