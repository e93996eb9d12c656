/**
 * The clash-free finder as a student sees it, in headless Chromium with the CPU slowed four
 * times as on a mid-range phone: ten courses of thirty sections, the first two locked, Friday's
 * prayer time kept free; each tap on a third course's lock starts a new search, and the time
 * from the tap to the first proposal on the page is measured. The build is the plain one (no
 * journey hooks) that the first-load bench serves too.
 */
import { benchCourses, benchSections } from './benchCourses';
import { phoneScreen, phoneSlowdown } from './phone';
import { median } from './timing';
import { launchChromium } from '../e2e/chromium';
import { addCourse, toCoursePage } from '../e2e/screens/maker';
import { see } from '../e2e/see';
import { defaultCatalog, type Catalog } from '../tools/campus/catalog';
import { startCampus } from '../tools/campus/server';
import { currentWebBuild } from '../tools/webBuild';

const goalMs = 100;
const taps = 9;
const courses = benchCourses;

/** The simulator's catalogue with thirty fixed sections of each bench course in every KICT listing. */
function catalog(): Catalog {
  const base = defaultCatalog();
  const sections = benchSections(30);
  return {
    ...base,
    listings: base.listings.map((listing) =>
      listing.kulliyyah === 'KICT' && listing.grade === 'ug'
        ? { ...listing, sections: [...listing.sections, ...sections] }
        : listing,
    ),
  };
}

/** Notes the time of each tap and of each first proposal drawn after it, in the page's clock. */
const watchScript = `(() => {
  const seen = { taps: [], shown: [] };
  let waiting = false;
  document.addEventListener('click', (event) => {
    if (!event.target.closest('[data-testid="lock-BNCH 1002"]')) return;
    seen.taps.push(performance.now());
    waiting = true;
  }, true);
  const check = () => {
    if (!waiting) return;
    const card = document.querySelector('[data-testid="proposal-0"]');
    // The page empties its proposals when a new search starts; the next card is its first.
    if (card && seen.shown.length < seen.taps.length && card.dataset.benchSeen !== String(seen.taps.length)) {
      card.dataset.benchSeen = String(seen.taps.length);
      seen.shown.push(performance.now());
      waiting = false;
    }
  };
  new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
  window.__finderBench = seen;
})()`;

export default async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = await currentWebBuild();

  const campus = await startCampus({ port, webRoot, catalog: catalog() });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext(phoneScreen);
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await toCoursePage(page, 'KICT');
    for (const code of courses) await addCourse(page, code, '1');
    await page.getByTestId('course-next').click();
    for (const code of courses) {
      await page.getByTestId(`subject-card-${code}`).getByTestId('subject-found').waitFor();
    }
    await page.getByTestId('find-clash-free').click();
    await page.getByTestId('prayer-keep').click();
    for (const code of courses.slice(0, 2)) await page.getByTestId(`lock-${code}`).click();
    await page.getByTestId('clash-free-searching').waitFor({ state: 'detached' });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: phoneSlowdown });
    await page.evaluate(watchScript);
    for (let tap = 1; tap <= taps; tap++) {
      await page.getByTestId('lock-BNCH 1002').click();
      await page.getByTestId('clash-free-searching').waitFor({ state: 'detached' });
      await see(page.getByTestId('proposal-0'), /sect/);
    }
    const seen = (await page.evaluate('window.__finderBench')) as {
      taps: number[];
      shown: number[];
    };
    if (seen.shown.length !== taps) throw new Error(`first proposals seen: ${seen.shown.length}`);
    const delays = seen.taps.map((at, i) => seen.shown[i] - at);
    console.log(
      `clash-free finder, ${courses.length} courses × 30 sections, 2 locked, Friday prayer kept free, at ${phoneSlowdown}× CPU slow-down: first proposal shown ${median(delays).toFixed(0)} ms after the tap, median of ${taps} searches (${Math.min(...delays).toFixed(0)}–${Math.max(...delays).toFixed(0)}; goal ≤ ${goalMs} ms)`,
    );
    await context.close();
  } finally {
    await browser.close();
    await campus.close();
  }
}
