/**
 * The timetable grid in Chromium on a phone (CPU slowed four times), on the web build: a week
 * of 12 subjects × 3 meetings put into the page as the grid, against React DOM putting in as
 * many plain buttons with the same two-style text (a bold title, then the rest) at the same
 * places, in the same page (the least a timetable must draw); and the grid drawn again with
 * equal events, against its first drawing. Each from the call to the frame after it; medians.
 * Uses the journeys' build and port (E2E_PORT).
 */
import type { E2eHooks } from '@/e2eHooks';
import { warmUpMeasure } from '@/features/schedule_viewer/shared/warmUpMeasure';

import { phonePage } from './phone';
import { ratio } from './timing';
import { launchChromium } from '../e2e/chromium';
import { startCampus } from '../tools/campus/server';
import { currentWebBuild } from '../tools/webBuild';

const subjects = 12;
const runs = 9;
const goal = 3;

export default async function run(): Promise<void> {
  const port = Number(process.env.E2E_PORT ?? 8797);
  const campus = await startCampus({ port, webRoot: await currentWebBuild({ e2eHooks: true }) });
  const browser = await launchChromium();
  try {
    const { page } = await phonePage(browser);
    await page.goto(`${campus.origin}/`);
    await page.getByTestId('create-button').waitFor();
    await page.waitForLoadState('networkidle');
    // Timed once the app's own work at idle is done: it draws a timetable out of sight then.
    await page.waitForFunction(
      (name) => performance.getEntriesByName(name).length > 0,
      warmUpMeasure,
    );
    const timing = await page.evaluate(
      ({ count, times }) =>
        (globalThis as unknown as { __zevuE2E: E2eHooks }).__zevuE2E.timeGrid(count, times),
      { count: subjects, times: runs },
    );
    console.log(
      `grid of ${timing.classes} classes drawn in the page: ${timing.gridMs.toFixed(1)} ms, ` +
        `${ratio(timing.gridMs, timing.buttonsMs)} against as many plain buttons with the same ` +
        `two-style text (${timing.buttonsMs.toFixed(1)} ms; median of ${runs}, goal ≤ ×${goal})`,
    );
    console.log(
      `elements drawn: ${timing.gridElements} for the grid (with headers, hours and lines), ` +
        `${timing.buttonsElements} for the buttons`,
    );
    console.log(
      `drawn again with equal events: ${timing.redrawMs.toFixed(1)} ms, ` +
        `${ratio(timing.redrawMs, timing.gridMs)} against the first drawing`,
    );
  } finally {
    await browser.close();
    await campus.close();
  }
}
