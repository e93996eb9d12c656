/**
 * A saved card's opening, in headless Chromium against the simulator: from the tap on a home
 * card to the timetable's last class drawn (12 subjects × 3 meetings), against the tap on
 * "Create" to the maker's first field — a page pushed with nothing to read. Each opening is
 * timed in the page, from the pointer's release to the frame that shows it.
 */
import type { Page } from 'playwright-core';

import { median } from './timing';
import { launchChromium } from '../e2e/chromium';
import { startCampus } from '../tools/campus/server';
import { currentWebBuild } from '../tools/webBuild';

const subjects = 12;
const rounds = 15;

/** Taps `tap` and answers the milliseconds until `shown` is in the page (checked each frame). */
async function timeTap(page: Page, tap: string, shown: string): Promise<number> {
  await page.locator(tap).waitFor();
  const box = await page.locator(tap).boundingBox();
  if (!box) throw new Error(`${tap} is not on the screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Armed before the release, so the clock starts with it.
  // A text, not a function: the bench runner would add its own helpers to a function's code.
  const timed = page.evaluate(`new Promise((resolve) => {
    const start = performance.now();
    const poll = () => {
      if (document.querySelector(${JSON.stringify(shown)})) resolve(performance.now() - start);
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  })`) as Promise<number>;
  await page.mouse.up();
  return timed;
}

export default async function bench(): Promise<void> {
  const port = Number(process.env.PORT ?? 8797);
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = await currentWebBuild({ e2eHooks: true });

  const campus = await startCampus({ port, webRoot });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.goto(`${origin}/`);
    await page.getByText('Your saved schedule will appear here').waitFor();
    await page.waitForFunction(() => globalThis.__zevuE2E !== undefined);
    const id = await page.evaluate(
      (count) => globalThis.__zevuE2E!.storeSchedule('Bench week', count),
      subjects,
    );
    const card = `[data-testid="schedule-card-${id}"]`;
    const lastClass = `button[aria-label^="Course number ${subjects - 1} "]`;
    await page.locator(card).waitFor();

    const saved: number[] = [];
    const maker: number[] = [];
    for (let round = 0; round <= rounds; round++) {
      const openMs = await timeTap(page, card, lastClass);
      await page.getByTestId('schedule-back').click();
      await page.locator(card).waitFor();
      const makerMs = await timeTap(
        page,
        '[data-testid="create-button"]',
        '[data-testid="maker-page-0"]',
      );
      await page.getByTestId('maker-back').click();
      await page.locator(card).waitFor();
      // The first round only warms the pages' code and the store.
      if (round > 0) {
        saved.push(openMs);
        maker.push(makerMs);
      }
    }
    const savedMs = median(saved);
    const makerMs = median(maker);
    console.log(
      `saved card opened to its last class drawn (${subjects}×3): ${savedMs.toFixed(0)} ms median of ${rounds} ` +
        `(${Math.min(...saved).toFixed(0)}–${Math.max(...saved).toFixed(0)}); ×${(savedMs / makerMs).toFixed(2)} ` +
        `of opening the maker (${makerMs.toFixed(0)} ms)`,
    );
  } finally {
    await browser.close();
    await campus.close();
  }
}
