/**
 * The timetable picture: capturing the export region of a 12-subject timetable (3 meetings
 * each) and encoding it as PNG, in Chromium on the web build, against painting the same boxes
 * and texts by hand on a canvas of the same size and encoding that, in the same page (the
 * least a capture must do). Uses the journeys' build and port (E2E_PORT).
 */

import type { E2eHooks } from '@/e2eHooks';

import { ratio } from './timing';
import { launchChromium } from '../e2e/chromium';
import { startCampus } from '../tools/campus/server';
import { currentWebBuild } from '../tools/webBuild';

const subjects = 12;
const runs = 10;

export default async function run(): Promise<void> {
  const port = Number(process.env.E2E_PORT ?? 8797);
  const webRoot = await currentWebBuild({ e2eHooks: true });

  const campus = await startCampus({ port, webRoot });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    page.setDefaultTimeout(30_000);
    await page.goto(`${campus.origin}/`);
    await page.getByTestId('create-button').waitFor();
    await page.evaluate(
      ({ count }) =>
        (window as unknown as { __zevuE2E: E2eHooks }).__zevuE2E.storeSchedule('Bench week', count),
      { count: subjects },
    );
    await page.getByTestId('schedule-list').getByText('Bench week').click();
    await page.getByTestId('schedule-menu').click();
    await page.getByTestId('menu-item').filter({ hasText: 'Export & share' }).click();
    await page.getByTestId('export-region').waitFor();

    const timing = await page.evaluate(
      ({ count }) => (window as unknown as { __zevuE2E: E2eHooks }).__zevuE2E.timeExport(count),
      { count: runs },
    );
    console.log(
      `capture + encode of a ${subjects}-subject timetable, ${timing.width}×${timing.height} px: ` +
        `${timing.captureMs.toFixed(1)} ms, ${ratio(timing.captureMs, timing.plainMs)} ` +
        `painting its boxes and texts by hand and encoding them (${timing.plainMs.toFixed(1)} ms)`,
    );
    console.log(
      `pictures: ${(timing.captureBytes / 1024).toFixed(0)} KB captured, ` +
        `${(timing.plainBytes / 1024).toFixed(0)} KB painted by hand`,
    );
  } finally {
    await browser.close();
    await campus.close();
  }
}
