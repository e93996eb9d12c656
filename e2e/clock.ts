/**
 * The moment the journeys run at, whatever the calendar says: the simulator makes its sessions
 * and exams for this day, and every page's clock starts from it and then runs on as ever. A
 * Wednesday of the first semester of 2026/2027, mid-morning on the machine's clock.
 */
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import type { JourneyContext } from './journey';

export const journeyMoment = new Date(2026, 10, 18, 9, 30);

/**
 * A context whose pages read `moment` as now when it is made, and a clock running on from
 * there, the same in every page and across reloads. Only `Date` moves: timers, frames and
 * `performance` keep the browser's own time, which the timing journeys measure with (a fake of
 * all of them, as Playwright's clock installs, would skew those figures).
 */
export async function newJourneyContext(
  browser: Browser,
  options: BrowserContextOptions,
  moment: Date = journeyMoment,
): Promise<BrowserContext> {
  // As in the runner's own contexts: no service worker unless a journey asks for one.
  const context = await browser.newContext({ serviceWorkers: 'block', ...options });
  await context.addInitScript({ content: shiftedDate(moment.getTime() - Date.now()) });
  return context;
}

/** Given as text: a compiled function would carry helpers that the page does not have. */
const shiftedDate = (offset: number) => `(() => {
  const RealDate = Date;
  const offset = ${offset};
  function JourneyDate(...args) {
    if (!new.target) return new JourneyDate().toString();
    return args.length === 0 ? new RealDate(RealDate.now() + offset) : new RealDate(...args);
  }
  JourneyDate.prototype = RealDate.prototype;
  JourneyDate.now = () => RealDate.now() + offset;
  JourneyDate.parse = RealDate.parse;
  JourneyDate.UTC = RealDate.UTC;
  window.Date = JourneyDate;
})();`;

/** "dd/MM/yyyy" of the day `days` after the journeys' day. */
export function journeyDayText(days = 0): string {
  const day = new Date(
    journeyMoment.getFullYear(),
    journeyMoment.getMonth(),
    journeyMoment.getDate() + days,
  );
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
}

/**
 * Runs `steps` in a phone-sized page of its own whose clock starts at `moment`. On a failure it
 * keeps a picture of that page as `.e2e-artifacts/<name>-<moment>.png`: the runner's own
 * picture is of its page, which such a journey leaves blank.
 */
export async function atMoment(
  { context }: JourneyContext,
  moment: Date,
  name: string,
  steps: (page: Page) => Promise<void>,
): Promise<void> {
  const browser = context.browser() as Browser;
  const then = await newJourneyContext(browser, { viewport: { width: 412, height: 860 } }, moment);
  try {
    const page = await then.newPage();
    page.setDefaultTimeout(15_000);
    await steps(page).catch(async (error: Error) => {
      await page
        .screenshot({ path: `.e2e-artifacts/${name}-${moment.getTime()}.png` })
        .catch(() => {});
      throw error;
    });
  } finally {
    await then.close();
  }
}
