/**
 * The timetable on a mid-range phone: Chromium with a phone viewport and the CPU slowed 4×.
 * Scrolls the zoomed timetable by touch and by wheel and checks, frame by frame, that the header
 * strip and the hour column stay locked to the lanes; then times the taps that open or redraw a
 * timetable and a cold load of the app, and prints each figure beside its goal. Timings are
 * printed, not asserted: they belong to the machine as much as to the app.
 */
import assert from 'node:assert/strict';
import type { Browser, CDPSession, Page } from 'playwright-core';

import { newJourneyContext } from '../clock';
import type { Journey } from '../journey';
import { makerWithCourses } from '../screens/maker';
import { see } from '../see';

const eightCourses = [
  { courseCode: 'SCSJ 1013', section: 2 },
  { courseCode: 'INFO 2302', section: 1 },
  { courseCode: 'UNGS 2030', section: 1 },
  { courseCode: 'LQAD 1012', section: 1 },
  { courseCode: 'CCUB 1061', section: 1 },
  { courseCode: 'UNGS 1301', section: 1 },
  { courseCode: 'MPU 3142', section: 1 },
  { courseCode: 'MPU 2322', section: 1 },
];
const codes = eightCourses.map((course) => course.courseCode);

const slowdown = 4;
const rounds = 5;

/** The classes on the grid, as the page finds them. */
const classSelector = '[data-testid="timetable-lanes-y"] [role="button"]';

interface TapTiming {
  /** From the press to the first frame drawn after it. */
  firstFrame: number;
  /** From the press to the frame in which the page's frame (app bar, buttons) first showed. */
  page: number;
  /** From the press to the frame in which the condition first held. */
  done: number;
  /** The longest main-thread task that ran after the press. */
  longestTask: number;
}

interface ScrollWatch {
  frames: number;
  seconds: number;
  /** Largest distance, in any frame, between the header strip and the lanes (across). */
  headerOffset: number;
  /** Largest distance, in any frame, between the hour column and the lanes (down). */
  hoursOffset: number;
  /** How far the lanes moved in all. */
  travelled: number;
}

/**
 * Installed in every page, as plain script (the journey's own compiled functions would carry
 * helpers the page lacks).
 * - `__tapTimer.arm(condition)`: the next pointer press starts a clock; a frame loop notes the
 *   first frame after it and the first frame in which the condition holds, and a long-task
 *   observer the longest task since the press. `__tapTimer.result()` waits for them.
 * - `__scrollWatch.start()` / `.stop()`: a frame loop that measures, in every frame, how far the
 *   header strip and the hour column are from the lanes they label.
 * - `__homeText()`: the time since navigation of the first frame showing the home screen's text.
 */
const pageTools = `
(() => {
  const tasks = [];
  new PerformanceObserver((list) => tasks.push(...list.getEntries())).observe({
    type: 'longtask',
    buffered: true,
  });
  let pending = null;
  window.__tapTimer = {
    arm(doneWhen) {
      const condition = new Function('return (' + doneWhen + ');');
      const pageShown = () => document.querySelector('[data-testid="schedule-page"]') !== null;
      pending = new Promise((resolve) => {
        const onPress = (press) => {
          window.removeEventListener('pointerdown', onPress, true);
          const pressed = press.timeStamp;
          let firstFrame = -1;
          let page = -1;
          const frame = () => {
            const now = performance.now();
            if (firstFrame < 0) firstFrame = now - pressed;
            if (page < 0 && pageShown()) page = now - pressed;
            if (!condition()) return requestAnimationFrame(frame);
            // Give the long-task observer time to report the task this frame ended.
            setTimeout(() => {
              const longest = tasks
                .filter((task) => task.startTime + task.duration >= pressed)
                .reduce((most, task) => Math.max(most, task.duration), 0);
              resolve({ firstFrame, page, done: now - pressed, longestTask: longest });
            }, 50);
          };
          requestAnimationFrame(frame);
        };
        window.addEventListener('pointerdown', onPress, true);
      });
    },
    result: () => pending,
  };

  let watch = null;
  window.__scrollWatch = {
    start() {
      const find = (id) => document.querySelector('[data-testid="' + id + '"]');
      const strip = find('timetable-header-strip');
      const hours = find('timetable-hours');
      const lanes = find('timetable-lanes-y');
      watch = { frames: 0, started: performance.now(), header: 0, hours: 0, min: 1e9, max: -1e9, running: true };
      const frame = () => {
        if (!watch.running) return;
        const lane = lanes.getBoundingClientRect();
        watch.header = Math.max(watch.header, Math.abs(strip.getBoundingClientRect().left - lane.left));
        watch.hours = Math.max(watch.hours, Math.abs(hours.getBoundingClientRect().top - lane.top));
        watch.min = Math.min(watch.min, lane.top);
        watch.max = Math.max(watch.max, lane.top);
        watch.frames++;
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    stop() {
      watch.running = false;
      return {
        frames: watch.frames,
        seconds: (performance.now() - watch.started) / 1000,
        headerOffset: watch.header,
        hoursOffset: watch.hours,
        travelled: watch.max - watch.min,
      };
    },
  };

  // Words of the classes' texts that the browser split over two lines.
  window.__splitWords = () => {
    const split = [];
    for (const box of document.querySelectorAll('${classSelector}')) {
      const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of node.data.matchAll(/\\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (tops.size > 1) split.push(match[0]);
        }
      }
    }
    return split;
  };

  window.__homeText = () =>
    new Promise((resolve) => {
      const frame = () => {
        const create = document.querySelector('[data-testid="create-button"]');
        if (create && create.innerText.includes('Create')) resolve(performance.now());
        else requestAnimationFrame(frame);
      };
      frame();
    });
})();
`;

async function timeTap(page: Page, doneWhen: string, tap: () => Promise<void>) {
  await page.evaluate(`window.__tapTimer.arm(${JSON.stringify(doneWhen)})`);
  await tap();
  return (await page.evaluate('window.__tapTimer.result()')) as TapTiming;
}

/** Runs `scroll` while the page measures the header strip and the hour column every frame. */
async function watchScroll(page: Page, scroll: () => Promise<void>): Promise<ScrollWatch> {
  await page.evaluate('window.__scrollWatch.start()');
  await scroll();
  return (await page.evaluate('window.__scrollWatch.stop()')) as ScrollWatch;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const ms = (value: number) => `${Math.round(value)} ms`;

function report(what: string, timings: TapTiming[], goals: string) {
  const frame = median(timings.map((t) => t.firstFrame));
  const page = median(timings.map((t) => t.page));
  const done = median(timings.map((t) => t.done));
  const task = median(timings.map((t) => t.longestTask));
  console.log(
    `    ${what}: first frame ${ms(frame)}, page ${ms(page)}, done ${ms(done)}, longest ` +
      `task ${ms(task)} (median of ${timings.length}; goal ${goals}, no task over 100 ms)`,
  );
}

/** One finger drag across the middle of `box`: up the page (direction 1) or down, slightly aslant. */
async function drag(
  cdp: CDPSession,
  box: { x: number; y: number; width: number; height: number },
  direction: 1 | -1,
) {
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const point = (step: number) => [{ x: x + direction * step * 3, y: y - direction * step * 25 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Repeats `step` for about `seconds`, flipping the direction each time. */
async function forSeconds(seconds: number, step: (direction: 1 | -1) => Promise<void>) {
  const end = Date.now() + seconds * 1000;
  let direction: 1 | -1 = 1;
  while (Date.now() < end) {
    await step(direction);
    direction = direction === 1 ? -1 : 1;
  }
}

function printScroll(how: string, watch: ScrollWatch) {
  console.log(
    `    ${how} scroll: ${(watch.frames / watch.seconds).toFixed(0)} fps, largest offset ` +
      `header ${watch.headerOffset} px, hour column ${watch.hoursOffset} px (goal 0 px)`,
  );
}

async function makeTimetable(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await makerWithCourses(page, eightCourses);
  for (const code of codes) {
    await page.getByTestId(`subject-card-${code}`).getByTestId('subject-found').waitFor();
  }
}

/** Whether "Proceed" asks before it goes on; leaves the maker as it was. */
async function proceedAsks(page: Page): Promise<boolean> {
  await page.getByTestId('validator-proceed').click();
  const asked = page.getByTestId('proceed-anyway');
  const opened = page.getByTestId('schedule-page');
  await asked.or(opened).first().waitFor();
  if (await opened.isVisible()) {
    await page.getByTestId('schedule-back').click();
    await opened.waitFor({ state: 'detached' });
    return false;
  }
  await page.getByTestId('proceed-dialog').getByText('Cancel', { exact: true }).click();
  await asked.waitFor({ state: 'hidden' });
  return true;
}

/**
 * Cold loads as a phone makes them: each in a browser context of its own (a new page process,
 * an empty cache and none of the last load's compiled code), at a phone's pixel density.
 */
async function coldLoads(browser: Browser, appUrl: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const fresh = await newJourneyContext(browser, {
      viewport: { width: 412, height: 860 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    try {
      const page = await fresh.newPage();
      await page.addInitScript({ content: pageTools });
      const cdp = await fresh.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      await page.goto(appUrl);
      times.push((await page.evaluate('window.__homeText()')) as number);
    } finally {
      await fresh.close();
    }
  }
  return times;
}

const journeys: Journey[] = [
  {
    name: 'on a slow phone the timetable scrolls with locked headers and opens without freezing',
    viewport: { width: 412, height: 860 },
    async run({ page, context, appUrl }) {
      await page.addInitScript({ content: pageTools });
      const cdp = await context.newCDPSession(page);
      await makeTimetable(page, appUrl);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      console.log(`    (Chromium, 412 × 860, CPU slowed ${slowdown}×)`);

      // Proceed → the unsaved timetable, five times over. When the maker first asks (clashing
      // courses), the timed tap is the one that answers it.
      const asks = await proceedAsks(page);
      const proceeds: TapTiming[] = [];
      for (let i = 0; i < rounds; i++) {
        if (asks) await page.getByTestId('validator-proceed').click();
        proceeds.push(
          await timeTap(page, `document.querySelectorAll('${classSelector}').length > 0`, () =>
            page.getByTestId(asks ? 'proceed-anyway' : 'validator-proceed').click(),
          ),
        );
        await page.getByTestId('schedule-back').click();
        await page.getByTestId('schedule-title').waitFor({ state: 'detached' });
      }
      report('Proceed with 8 courses → timetable shown', proceeds, 'page 100 ms, classes 150 ms');

      await page.getByTestId('validator-proceed').click();
      if (asks) await page.getByTestId('proceed-anyway').click();
      await page.locator(classSelector).first().waitFor();
      // In lanes this narrow, a word too long for its line ends in an ellipsis, never split.
      assert.deepEqual(await page.evaluate('window.__splitWords()'), []);

      // One zoom step → the boxes at their new height.
      const zooms: TapTiming[] = [];
      for (let i = 0; i < rounds; i++) {
        const before = await page.locator(classSelector).first().boundingBox();
        zooms.push(
          await timeTap(
            page,
            `document.querySelector('${classSelector}').getBoundingClientRect().height !== ${before!.height}`,
            () => page.getByTestId('btnZoom+').click(),
          ),
        );
      }
      report('one zoom step → boxes at their new height', zooms, '50 ms');
      // As tall as the zoom goes, so the lanes scroll.
      while (await page.getByTestId('btnZoom+').isVisible()) {
        await page.getByTestId('btnZoom+').click();
      }

      const scroller = page.getByTestId('timetable-scroll');
      const box = (await scroller.boundingBox())!;
      const overflow = await scroller.evaluate((node) => node.scrollHeight - node.clientHeight);
      assert.ok(overflow > 100, `the zoomed lanes must scroll; they overflow by ${overflow} px`);

      // Touch: drags up and down, some of them diagonal, as one gesture each.
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      const touch = await watchScroll(page, () =>
        forSeconds(2, (direction) => drag(cdp, box, direction)),
      );
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
      printScroll('touch', touch);

      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const wheel = await watchScroll(page, async () => {
        let moved = 0;
        await forSeconds(2, async () => {
          // Down in five notches, then up in five.
          const notch = Math.floor(moved / 5) % 2 === 0 ? 120 : -120;
          moved++;
          await page.mouse.wheel(0, notch);
        });
      });
      printScroll('wheel', wheel);

      for (const [how, watch] of [
        ['touch', touch],
        ['wheel', wheel],
      ] as const) {
        assert.ok(watch.travelled > 50, `${how}: the lanes moved only ${watch.travelled} px`);
        assert.equal(watch.headerOffset, 0, `${how}: the header strip left the lanes`);
        assert.equal(watch.hoursOffset, 0, `${how}: the hour column left the lanes`);
      }

      // A class still opens its dialog after all that scrolling.
      await page
        .getByRole('button', { name: /^WEB PROGRAMMING/ })
        .first()
        .click();
      const dialog = page.getByTestId('subject-dialog');
      await see(dialog, /Section \d/);
      await dialog.getByText('Close', { exact: true }).click();
      await dialog.waitFor({ state: 'hidden' });

      // Saved card → its timetable.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.getByTestId('schedule-menu').click();
      await page.getByTestId('menu-item').filter({ hasText: 'Save to app' }).click();
      await see(page.getByTestId('ftoast'), 'Saved.');
      await page.getByTestId('schedule-back').click();
      const card = page
        .getByTestId('schedule-list')
        .getByText(/^KICT/)
        .filter({ visible: true })
        .first();
      await card.waitFor();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      const opens: TapTiming[] = [];
      for (let i = 0; i < rounds; i++) {
        opens.push(
          await timeTap(page, `document.querySelectorAll('${classSelector}').length > 0`, () =>
            card.click(),
          ),
        );
        await page.getByTestId('schedule-back').click();
        await card.waitFor();
      }
      report('saved card → its timetable', opens, '100 ms');

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const loads = await coldLoads(context.browser()!, appUrl);
      console.log(
        `    cold load → home text painted: ${ms(median(loads))} (median of ${rounds}; goal 1000 ms)`,
      );
    },
  },
];

export default journeys;
