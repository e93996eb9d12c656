/**
 * `npm run e2e`: builds the web app for the simulator, starts the simulator serving it, and
 * drives Chromium through every journey in e2e/journeys. Chromium is Debian's (on PATH or
 * CHROMIUM_PATH); nothing is downloaded. Prints "N passed, N failed" and exits non-zero on
 * any failure.
 */
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { launchChromium } from './chromium';
import { journeyMoment, newJourneyContext } from './clock';
import type { Journey } from './journey';
import { startCampus, type CampusServer } from '../tools/campus/server';
import { currentWebBuild, projectRoot } from '../tools/webBuild';

const artifacts = path.join(projectRoot, '.e2e-artifacts');

/**
 * Sorted file names, then the order within each file's default array, fix the running order. The
 * filter is a case-sensitive part of a journey's name; without one, every journey is returned.
 */
async function loadJourneys(filter?: string): Promise<Journey[]> {
  const dir = path.join(__dirname, 'journeys');
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.journey.ts'))
    .sort();
  const journeys: Journey[] = [];
  for (const file of files) {
    const module = (await import(path.join(dir, file))) as { default: Journey[] };
    journeys.push(...module.default);
  }
  return filter ? journeys.filter((journey) => journey.name.includes(filter)) : journeys;
}

/**
 * Runs the journeys one after another, each in a new context, against the one shared simulator. A
 * failure is counted and printed, and the next journey still runs.
 */
async function runJourneys(browser: Browser, campus: CampusServer, journeys: Journey[]) {
  // A copy, because journeys change the switches object in place; the values are written back into
  // that same object after each journey.
  const defaultSwitches = { ...campus.switches };
  let passed = 0;
  let failed = 0;
  for (const journey of journeys) {
    const context = await newJourneyContext(browser, {
      viewport: journey.viewport ?? { width: 412, height: 860 },
      serviceWorkers: journey.serviceWorkers ? 'allow' : 'block',
    });
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    const started = Date.now();
    try {
      await journey.run({ page, context, campus, appUrl: `${campus.origin}/` });
      passed++;
      console.log(`  ✓ ${journey.name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed++;
      mkdirSync(artifacts, { recursive: true });
      // Each run of characters other than letters, digits and underscores becomes one underscore,
      // so "two tabs, one store" is saved as "two_tabs_one_store.png".
      const shot = path.join(artifacts, `${journey.name.replace(/\W+/g, '_')}.png`);
      // A journey may have closed this page itself, as the one with two tabs does; a failed
      // screenshot must not hide the journey's own error.
      await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
      console.log(
        `  ✗ ${journey.name}\n    ${(error as Error).message.split('\n').join('\n    ')}\n    screenshot: ${shot}`,
      );
    } finally {
      // Closes any further tabs the journey opened in this context too.
      await context.close();
    }
    // Each journey starts from the simulator's defaults, whatever the last one switched.
    Object.assign(campus.switches, defaultSwitches);
  }
  return { passed, failed };
}

async function main(): Promise<number> {
  const port = Number(process.env.E2E_PORT ?? 8797);
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = await currentWebBuild({ e2eHooks: true });

  // The first command-line argument is the name filter.
  const journeys = await loadJourneys(process.argv[2]);
  const campus = await startCampus({ port, webRoot, today: journeyMoment });
  const browser = await launchChromium();
  try {
    console.log(
      `e2e: ${journeys.length} journeys against ${origin}, on ${journeyMoment.toString()}`,
    );
    const { passed, failed } = await runJourneys(browser, campus, journeys);
    console.log(`${passed} passed, ${failed} failed`);
    // A run in which nothing passed also fails, so a filter that matches no journey does not exit
    // with zero.
    return failed === 0 && passed > 0 ? 0 : 1;
  } finally {
    // Runs before the exit code reaches the caller, so both are closed by the time process.exit is
    // called.
    await browser.close();
    await campus.close();
  }
}

// An error outside the journeys, such as a failed build or a port in use, ends here with exit code
// 1.
main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(error);
    process.exit(1);
  },
);
