import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { warmUpMeasure } from '@/features/schedule_viewer/shared/warmUpMeasure';

import { storeSettled } from '../hooks';
import type { Journey } from '../journey';
import { makerWithCourses } from '../screens/maker';
import { see, waitUntil } from '../see';

/** The app's own scripts, which the page's HTML draws home without. */
const appScripts = '**/_expo/static/js/**';

/** What React says when the page's elements and its first render differ. */
const hydrationTrouble = /hydrat|#418|#423|#425|did not match/i;

function watchConsole(page: Page): string[] {
  const troubles: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || hydrationTrouble.test(message.text())) {
      troubles.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => troubles.push(`page error: ${error.message}`));
  return troubles;
}

/** Once the app has taken the drawn home over, the root no longer says it holds the build's. */
const appStarted = (page: Page) =>
  page.waitForFunction(() => {
    const root = document.getElementById('root');
    return root !== null && !root.hasAttribute('data-prerendered') && root.childElementCount > 0;
  });

/** Holds the app's scripts back until `release` is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(appScripts, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const journeys: Journey[] = [
  {
    name: 'pre-rendered home: the served page holds the home screen as text before any script runs',
    async run({ page, appUrl }) {
      const raw = await (await page.request.get(appUrl)).text();
      const root = raw.slice(
        raw.indexOf('<div id="root"'),
        raw.indexOf('<script', raw.indexOf('<div id="root"')),
      );
      for (const text of [
        'ZEVU Schedule',
        'Your saved schedule will appear here',
        'Create',
        'Schedule',
        'Course Browser',
        'Final Exam',
      ]) {
        assert.ok(root.includes(`>${text}<`), `the served root shows "${text}"`);
      }
      assert.match(root, /data-testid="create-button"/);
      // Its looks come with it: the style sheet the frame's classes name is in the head.
      const head = raw.slice(0, raw.indexOf('</head>'));
      assert.match(head, /<style id="react-native-stylesheet">[^<]*\.r-/);

      // With no script at all the page draws home, in its colours.
      await page.route(appScripts, (route) => route.abort());
      await page.goto(appUrl);
      await see(page.getByTestId('create-button'), 'Create');
      await page.getByText('Your saved schedule will appear here').waitFor();
      const background = await page
        .getByTestId('home')
        .evaluate((element) => getComputedStyle(element).backgroundColor);
      assert.equal(background, 'rgb(255, 248, 245)');
    },
  },
  {
    name: 'pre-rendered home: the app takes the drawn home over as it stands, with no hydration error, and a press given before it started',
    async run({ page, appUrl }) {
      const troubles = watchConsole(page);
      const release = await holdScripts(page);
      // Not to its load, which waits for the scripts held back.
      await page.goto(appUrl, { waitUntil: 'commit' });
      const create = page.getByTestId('create-button');
      await see(create, 'Create');
      // Marked before the app runs: taken over, the very element stays.
      await create.evaluate((element) => ((element as unknown as { kept: boolean }).kept = true));
      await create.click();
      release();
      await appStarted(page);
      // The press on the drawn button opens the maker once the app has started.
      await page.getByText('Kulliyah & session').waitFor();
      await page.goBack();
      await page.getByText('Your saved schedule will appear here').waitFor();
      assert.equal(
        await create.evaluate((element) => (element as unknown as { kept?: boolean }).kept),
        true,
        'the drawn Create button is the one the app answers on',
      );
      assert.deepEqual(troubles, []);
    },
  },
  {
    name: "pre-rendered home: a returning student's first paint shows the cards as last seen, titles as text",
    async run({ page, appUrl }) {
      await page.goto(appUrl);
      await page.waitForFunction(() => globalThis.__zevuE2E !== undefined);
      const titles = ['Sem 1 <b>bold</b>', 'Plan B & C'];
      for (const title of titles) {
        await page.evaluate((name) => globalThis.__zevuE2E!.storeSchedule(name, 2), title);
      }
      await storeSettled(page);
      await page.getByTestId('schedule-list').getByText(titles[1]).waitFor();

      // The app's scripts blocked: what shows is the page's HTML and its first script alone.
      await page.route(appScripts, (route) => route.abort());
      await page.reload();
      const hinted = page.getByTestId('schedule-card-hint');
      await hinted.first().waitFor();
      assert.equal(await hinted.count(), 2);
      assert.deepEqual(
        await hinted.evaluateAll((cards) => cards.map((card) => card.textContent)),
        titles.map((title) => `${title}Modified on 18 Nov 2026`),
      );
      assert.equal(await page.locator('[data-testid="schedule-list-hint"] b').count(), 0);
      assert.equal(await page.getByText('Your saved schedule will appear here').count(), 0);

      // With its scripts the app takes those cards over, then the store's own replace them.
      const troubles = watchConsole(page);
      await page.unroute(appScripts);
      await page.reload();
      await appStarted(page);
      await page.getByTestId('schedule-list').getByText(titles[0]).waitFor();
      assert.equal(await page.getByText('Your saved schedule will appear here').count(), 0);
      assert.deepEqual(troubles, []);
    },
  },
  {
    name: 'pre-rendered home: a page that is not home at a phone width is drawn by the app alone',
    viewport: { width: 900, height: 800 },
    async run({ page, appUrl }) {
      await page.route(appScripts, (route) => route.abort());
      await page.goto(appUrl);
      assert.equal(await page.locator('#root').evaluate((root) => root.childElementCount), 0);
      await page.unroute(appScripts);
      const troubles = watchConsole(page);
      await page.reload();
      await page.getByTestId('destination-browser').waitFor();
      await see(page.getByTestId('create-button'), 'Create');
      assert.deepEqual(troubles, []);
    },
  },
  {
    name: 'warm-up: once home has time, a timetable is drawn out of sight once, with no error and nothing of it in the page',
    async run({ page, appUrl }) {
      const troubles = watchConsole(page);
      await page.goto(appUrl);
      await page.waitForFunction(
        (name) => performance.getEntriesByName(name).length > 0,
        warmUpMeasure,
      );
      assert.equal(await page.getByText('Warming up').count(), 0);
      assert.equal(await page.locator('.zevu-grid-class').count(), 0);

      // The first real timetable is drawn as always, and the maker does not warm up again.
      await makerWithCourses(page, [
        { courseCode: 'SCSJ 1013', section: 5 },
        { courseCode: 'LQAD 1012', section: 1 },
      ]);
      await waitUntil(
        'every section is found',
        async () => (await page.getByTestId('subject-found').count()) === 2,
      );
      await page.getByTestId('validator-proceed').click();
      const goOn = page.getByTestId('proceed-anyway');
      await page.getByTestId('schedule-title').or(goOn).first().waitFor();
      if (await goOn.isVisible()) await goOn.click();
      await page.getByTestId('schedule-title').waitFor();
      const inGrid = page.locator('[data-testid="timetable-view"] .zevu-grid-class');
      await inGrid.first().waitFor();
      assert.equal(await page.locator('.zevu-grid-class').count(), await inGrid.count());
      assert.equal(await page.getByText('Warming up').count(), 0);
      assert.equal(
        await page.evaluate((name) => performance.getEntriesByName(name).length, warmUpMeasure),
        1,
      );
      assert.deepEqual(troubles, []);
    },
  },
];

export default journeys;
