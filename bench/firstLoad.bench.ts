/**
 * What a student waits for in the web app on a phone, each figure beside a plain page (a
 * production React DOM page with the same home text, bench/plainPage.ts) measured in the
 * same run on the same kind of server: headless Chromium at a phone's viewport and pixel
 * density with the CPU slowed four times, each load in a fresh context (an empty cache), on
 * loopback and on "fast 4G" (60 ms, 9 Mbit/s). The app and the plain page take turns, so
 * the machine's drift falls on both.
 *
 * - first home text: the first contentful paint (the home screen's text; nothing paints before).
 * - bytes before home: everything the page had transferred by then, of every kind.
 * - home answers a tap: when the page's own script has taken home (the app's first render
 *   over the home its HTML drew; the plain page's first render), given for what it explains.
 * - tap "Create" as the text shows → maker drawn: from the press to the frame after the
 *   maker's title is in the page, the press given the moment the home text is there.
 * - Proceed → classes drawn: from the press on the maker's "Proceed", its courses found, to the
 *   frame after its timetable holds every class (the plain page's drawn as positioned buttons).
 * - draw a week of classes: from the press on a saved card to the frame after its timetable
 *   holds every class (the app's week stored by the journeys' hook, the plain page's drawn as
 *   positioned buttons), the page's code already fetched.
 * - open with the network off: after a first visit, a reload with the network cut.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';

import { phonePage, phoneSlowdown } from './phone';
import { buildPlainPage, proceedClasses, storeBenchWeek, weekSubjects } from './plainPage';
import { median } from './timing';
import { launchChromium } from '../e2e/chromium';
import { makerWithCourses } from '../e2e/screens/maker';
import { waitUntil } from '../e2e/see';
import { startCampus } from '../tools/campus/server';
import { currentWebBuild } from '../tools/webBuild';

const loads = 5;
const fast4g = {
  offline: false,
  latency: 60,
  downloadThroughput: 9e6 / 8,
  uploadThroughput: 9e6 / 8,
};

type Network = 'loopback' | '4G';

interface Load {
  firstText: number;
  bytes: number;
  tap: number;
  /** When the page's own script answered on home (the app took the drawn home over). */
  answers: number;
}

// Texts, not functions: the bench runner would add its own helpers to a function's code.
/**
 * Before the page's own script: notes when the press came and when the maker's title showed,
 * and when the page's script took home: the app's root stops saying it holds the build's
 * drawn home, the plain page's root gets its first element.
 */
const tapWatch = `(() => {
  window.__answers = new Promise((resolve) => {
    const taken = () => {
      const root = document.getElementById('root');
      return root && root.firstElementChild && !root.hasAttribute('data-prerendered');
    };
    const observer = new MutationObserver(() => {
      if (document.readyState === 'loading' || !taken()) return;
      observer.disconnect();
      resolve(performance.now());
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });
  let down;
  window.__tap = new Promise((resolve) => {
    addEventListener('pointerdown', () => { down = performance.now(); }, { capture: true });
    const seen = () => down !== undefined && document.body && document.body.textContent.includes('Kulliyah & session');
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - down), 0));
    });
    addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { subtree: true, childList: true, characterData: true }));
  });
})()`;

const firstTextScript = `new Promise((resolve) => {
  const poll = () => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    if (!paint) return requestAnimationFrame(poll);
    const sent = [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
      .filter((entry) => entry.responseEnd <= paint.startTime)
      .reduce((sum, entry) => sum + entry.transferSize, 0);
    resolve({ firstText: paint.startTime, bytes: sent });
  };
  poll();
})`;

async function oneLoad(browser: Browser, url: string, network: Network): Promise<Load> {
  const { page, cdp, close } = await phonePage(browser);
  try {
    if (network === '4G') {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', fast4g);
    }
    await page.addInitScript(tapWatch);
    await page.goto(url);
    const create = page.getByTestId('create-button');
    await create.getByText('Create').waitFor();
    const box = await create.boundingBox();
    if (!box) throw new Error('The Create button has no box');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const tap = (await page.evaluate('window.__tap')) as number;
    const answers = (await page.evaluate('window.__answers')) as number;
    const { firstText, bytes } = (await page.evaluate(firstTextScript)) as Pick<
      Load,
      'firstText' | 'bytes'
    >;
    return { firstText, bytes, tap, answers };
  } finally {
    await close();
  }
}

const weekClasses = weekSubjects * 3;

/** A class on the timetable: the app's own boxes, the plain page's buttons. */
const classOnGrid = (app: boolean) =>
  app ? '[data-testid="timetable-view"] .zevu-grid-class' : '[data-testid="timetable-view"] button';

/** From the next press to the frame after the timetable holds `count` classes. */
const drawnWatch = (selector: string, count: number) => `new Promise((resolve) => {
  let down;
  addEventListener('pointerdown', () => { down = performance.now(); }, { capture: true });
  const drawn = () => document.querySelectorAll(${JSON.stringify(selector)}).length >= ${count};
  const observer = new MutationObserver(() => {
    if (down === undefined || !drawn()) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - down), 0));
  });
  observer.observe(document.body, { subtree: true, childList: true });
  window.__watching = true;
})`;

/** Presses the middle of `target` once the page watches for what the press draws. */
async function pressWatched(page: Page, target: Locator, at = 0.5): Promise<void> {
  await page.waitForFunction('window.__watching === true');
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to press');
  await page.mouse.click(box.x + box.width * at, box.y + box.height / 2);
}

/** The maker's courses for "Proceed": two sections that do not clash, meeting four times a week. */
const proceedCourses = [
  { courseCode: 'SCSJ 1013', section: 5 },
  { courseCode: 'LQAD 1012', section: 1 },
];

/** From the press on the maker's "Proceed", every course found, to the frame after its classes. */
async function proceed(browser: Browser, url: string, app: boolean): Promise<number> {
  const { page, close } = await phonePage(browser);
  try {
    await page.goto(url);
    if (app) {
      await makerWithCourses(page, proceedCourses);
      await waitUntil(
        'every section is found',
        async () => (await page.getByTestId('subject-found').count()) === proceedCourses.length,
      );
    } else {
      await page.getByTestId('create-button').click();
    }
    await page.waitForLoadState('networkidle');
    const drawn = page.evaluate(drawnWatch(classOnGrid(app), proceedClasses)) as Promise<number>;
    await pressWatched(page, page.getByTestId('validator-proceed'));
    const took = await drawn;
    if (app && (await page.getByTestId('proceed-anyway').count()) > 0)
      throw new Error('The bench courses clash: the maker asked before drawing');
    return took;
  } finally {
    await close();
  }
}

async function drawWeek(browser: Browser, url: string, app: boolean): Promise<number> {
  const { page, close } = await phonePage(browser);
  try {
    await page.goto(url);
    await page.getByTestId('create-button').getByText('Create').waitFor();
    let card = 'schedule-card-1';
    if (app) {
      const id = await storeBenchWeek(page);
      card = `schedule-card-${id}`;
    }
    await page.getByTestId(card).waitFor();
    // The pages' code is fetched once home has drawn: measured is the drawing, not the fetch.
    await page.waitForLoadState('networkidle');
    const drawn = page.evaluate(drawnWatch(classOnGrid(app), weekClasses)) as Promise<number>;
    await pressWatched(page, page.getByTestId(card), 1 / 3);
    return await drawn;
  } finally {
    await close();
  }
}

/** Settles once the app's worker is active, or after 15 s without one. */
const keptForOffline = `new Promise((resolve) => {
  const gaveUp = setTimeout(() => resolve(false), 15000);
  const poll = async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration?.active?.state === 'activated') {
      clearTimeout(gaveUp);
      resolve(true);
    } else setTimeout(poll, 100);
  };
  poll();
})`;

/** Whether a reload with the network cut after a first visit shows the home screen. */
async function opensOffline(browser: Browser, url: string): Promise<boolean> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('create-button').getByText('Create').waitFor();
    // The app keeps its files once home has drawn and the page is idle; a build without a
    // worker never gets there.
    await page.evaluate(keptForOffline);
    await context.setOffline(true);
    await page.reload({ timeout: 10_000 }).catch(() => undefined);
    return await page
      .getByTestId('create-button')
      .getByText('Create')
      .waitFor({ timeout: 10_000 })
      .then(
        () => true,
        () => false,
      );
  } finally {
    await context.close();
  }
}

const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
const kb = (values: number[]) => `${(median(values) / 1024).toFixed(0)} KB`;

/** `met` null: a figure shown beside the others, with no goal of its own. */
function row(what: string, app: string, plain: string, goal: string, met: boolean | null): string {
  return `| ${what} | ${app} | ${plain} | ${goal} | ${met === null ? '' : met ? 'met' : 'missed'} |`;
}

export default async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const webRoot = await currentWebBuild();
  const plainRoot = await buildPlainPage(mkdtempSync(path.join(tmpdir(), 'plain-page-')));
  const app = await startCampus({ port, webRoot });
  const plain = await startCampus({ port: 0, webRoot: plainRoot });
  const browser = await launchChromium();
  try {
    const results = {
      app: { loopback: [] as Load[], '4G': [] as Load[] },
      plain: { loopback: [] as Load[], '4G': [] as Load[] },
    };
    for (const network of ['loopback', '4G'] as Network[]) {
      // A first load of each only warms the servers' compressed copies.
      await oneLoad(browser, `${app.origin}/`, network);
      await oneLoad(browser, `${plain.origin}/`, network);
      for (let n = 0; n < loads; n++) {
        results.app[network].push(await oneLoad(browser, `${app.origin}/`, network));
        results.plain[network].push(await oneLoad(browser, `${plain.origin}/`, network));
      }
    }
    const proceeded = { app: [] as number[], plain: [] as number[] };
    await proceed(browser, `${app.origin}/`, true);
    for (let n = 0; n < loads; n++) {
      proceeded.app.push(await proceed(browser, `${app.origin}/`, true));
      proceeded.plain.push(await proceed(browser, `${plain.origin}/`, false));
    }
    const offline = await opensOffline(browser, `${app.origin}/`);
    await app.close();

    // The week is stored through the journeys' hook, which only their build carries.
    const hooked = await startCampus({ port, webRoot: await currentWebBuild({ e2eHooks: true }) });
    const week = { app: [] as number[], plain: [] as number[] };
    try {
      await drawWeek(browser, `${hooked.origin}/`, true);
      for (let n = 0; n < loads; n++) {
        week.app.push(await drawWeek(browser, `${hooked.origin}/`, true));
        week.plain.push(await drawWeek(browser, `${plain.origin}/`, false));
      }
    } finally {
      await hooked.close();
    }

    const pick = (side: 'app' | 'plain', network: Network, key: keyof Load) =>
      results[side][network].map((load) => load[key]);
    const median_ = (side: 'app' | 'plain', network: Network, key: keyof Load) =>
      median(pick(side, network, key));
    console.log(
      `Medians of ${loads} cold loads each, phone viewport at 2.625 density, CPU slowed ${phoneSlowdown}×:\n`,
    );
    console.log('| what | app | plain page | goal | |');
    console.log('|---|---|---|---|---|');
    console.log(
      row(
        'first home text, loopback',
        ms(pick('app', 'loopback', 'firstText')),
        ms(pick('plain', 'loopback', 'firstText')),
        '≤ 500 ms',
        median_('app', 'loopback', 'firstText') <= 500,
      ),
    );
    console.log(
      row(
        'first home text, "fast 4G" (60 ms, 9 Mbit/s)',
        ms(pick('app', '4G', 'firstText')),
        ms(pick('plain', '4G', 'firstText')),
        '≤ 800 ms',
        median_('app', '4G', 'firstText') <= 800,
      ),
    );
    console.log(
      row(
        'bytes before home (all kinds)',
        kb(pick('app', 'loopback', 'bytes')),
        kb(pick('plain', 'loopback', 'bytes')),
        '≤ 350 KB',
        median_('app', 'loopback', 'bytes') <= 350 * 1024,
      ),
    );
    console.log(
      row(
        'tap "Create" as the text shows → maker drawn',
        `${ms(pick('app', 'loopback', 'tap'))} (4G: ${ms(pick('app', '4G', 'tap'))})`,
        `${ms(pick('plain', 'loopback', 'tap'))} (4G: ${ms(pick('plain', '4G', 'tap'))})`,
        '≤ 150 ms',
        median_('app', 'loopback', 'tap') <= 150,
      ),
    );
    console.log(
      row(
        "home answers a tap (the page's script has taken it)",
        `${ms(pick('app', 'loopback', 'answers'))} (4G: ${ms(pick('app', '4G', 'answers'))})`,
        `${ms(pick('plain', 'loopback', 'answers'))} (4G: ${ms(pick('plain', '4G', 'answers'))})`,
        '—',
        null,
      ),
    );
    console.log(
      row(
        `Proceed → ${proceedClasses} classes drawn`,
        ms(proceeded.app),
        ms(proceeded.plain),
        '≤ 100 ms',
        median(proceeded.app) <= 100,
      ),
    );
    console.log(
      row(
        `draw a week of ${weekClasses} classes`,
        ms(week.app),
        ms(week.plain),
        '≤ ×3 of plain DOM',
        median(week.app) <= 3 * median(week.plain),
      ),
    );
    console.log(
      row(
        'open with the network off',
        offline ? 'the app opens' : 'the app does not load',
        '—',
        'the app opens',
        offline,
      ),
    );
  } finally {
    await browser.close();
    await app.close();
    await plain.close();
  }
}
