/**
 * `npx tsx bench/profileWeek.ts`: a Chromium trace of opening the bench's week on a phone (CPU
 * slowed four times), summed by what the main thread did, with every layout that script forced
 * and the code that forced it, and the main thread's tasks from the press to the frame after
 * the classes, each with what it spent its time on.
 */
import { warmUpMeasure } from '@/features/schedule_viewer/shared/warmUpMeasure';

import { phonePage } from './phone';
import { storeBenchWeek, weekSubjects } from './plainPage';
import { launchChromium } from '../e2e/chromium';
import { startCampus } from '../tools/campus/server';
import { currentWebBuild } from '../tools/webBuild';

/**
 * The fields read from Chromium's trace events. `ts` and `dur` are in microseconds, so the sums
 * below divide by 1000. Only events with `ph` 'X' carry a whole span with its duration. The
 * thread's name and the category are not declared here, and are read through casts.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  args?: {
    beginData?: {
      stackTrace?: {
        functionName: string;
        url: string;
        lineNumber: number;
        columnNumber: number;
      }[];
    };
    data?: {
      stackTrace?: {
        functionName: string;
        url: string;
        lineNumber: number;
        columnNumber: number;
      }[];
    };
  };
}

/**
 * Works in a fixed order: the read watcher goes in before the page loads, the week is stored and
 * the app left to settle, then tracing runs around one press on the card. The figures are worked
 * out only after the trace has been handed over in full.
 */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const campus = await startCampus({ port, webRoot: await currentWebBuild({ e2eHooks: true }) });
  const browser = await launchChromium();
  try {
    const { page, cdp, close } = await phonePage(browser);
    // Notes each view whose size script reads while the page has changed since the last read:
    // the browser must lay the page out again at once to answer.
    await page.addInitScript(`(() => {
      let changed = false;
      window.__forcedReads = [];
      const read = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
      Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
        get() {
          if (changed && window.__watchReads) {
            const name = this.getAttribute('data-testid') || this.className.toString().slice(0, 50);
            window.__forcedReads.push(name + ' ' + (this.__reactLayoutHandler ? String(this.__reactLayoutHandler).slice(0, 80) : ''));
          }
          changed = false;
          return read.get.call(this);
        },
      });
      addEventListener('DOMContentLoaded', () => new MutationObserver(() => { changed = true; })
        .observe(document.documentElement, { subtree: true, childList: true, attributes: true, characterData: true }));
      const frame = () => { changed = false; requestAnimationFrame(frame); };
      requestAnimationFrame(frame);
    })()`);
    // Loaded only now, because an init script takes effect from the next navigation on.
    await page.goto(`${campus.origin}/`);
    const id = await storeBenchWeek(page);
    const card = page.getByTestId(`schedule-card-${id}`);
    await card.waitFor();
    await page.waitForLoadState('networkidle');
    // The app's own work at idle is done: it draws a timetable out of sight then.
    await page.waitForFunction(
      (name) => performance.getEntriesByName(name).length > 0,
      warmUpMeasure,
    );
    await page.waitForTimeout(500);
    const events: TraceEvent[] = [];
    // The trace comes in batches, which are gathered here until the completion event; nothing may
    // read `events` before `done` resolves.
    cdp.on('Tracing.dataCollected', ({ value }) =>
      events.push(...(value as unknown as TraceEvent[])),
    );
    // Listens before the trace is ended, so the completion event cannot slip by unheard.
    const done = new Promise<void>((resolve) =>
      cdp.once('Tracing.tracingComplete', () => resolve()),
    );
    await cdp.send('Tracing.start', {
      categories:
        'devtools.timeline,disabled-by-default-devtools.timeline,disabled-by-default-devtools.timeline.stack,v8.execute,blink,blink.user_timing',
      transferMode: 'ReportEvents',
    });
    // Sizes read during loading and warm-up stay out of the list, since the watcher notes nothing
    // until this is set.
    await page.evaluate('window.__watchReads = true');
    // Marks the press, and the frame after the timetable holds every class.
    await page.evaluate((count) => {
      // Caught in the capture phase on the window, so the mark is set before handlers on the card
      // itself run; `once` keeps a later press from marking again.
      addEventListener('pointerdown', () => performance.mark('press'), {
        capture: true,
        once: true,
      });
      // Watches until all 42 classes (14 subjects × 3 meetings) are in the timetable, then stops,
      // so 'drawn' is marked a single time.
      const observer = new MutationObserver(() => {
        const shown = document.querySelectorAll('[data-testid="timetable-view"] .zevu-grid-class');
        if (shown.length < count) return;
        observer.disconnect();
        // An animation frame callback runs before its frame is laid out and painted; the timeout
        // set inside it puts the mark in a later task, past that work.
        requestAnimationFrame(() => setTimeout(() => performance.mark('drawn'), 0));
      });
      observer.observe(document.body, { subtree: true, childList: true });
    }, weekSubjects * 3);
    const box = await card.boundingBox();
    if (!box) throw new Error('no card');
    await page.mouse.click(box.x + box.width / 3, box.y + box.height / 2);
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid="timetable-view"] button').length >= n,
      weekSubjects * 3,
    );
    // Keeps the trace running a while longer, so work that follows the drawing is recorded too.
    await page.waitForTimeout(1500);
    // Lists the elements that carry a layout handler, with the start of the handler's source, to
    // match against the sizes read below.
    console.log(
      await page.evaluate(() =>
        [...document.querySelectorAll('*')]
          .filter(
            (node) =>
              typeof (node as unknown as Record<string, unknown>).__reactLayoutHandler ===
              'function',
          )
          .map(
            (node) =>
              `${node.tagName} ${node.getAttribute('data-testid') ?? ''} ${node.className.toString().slice(0, 60)} ${String((node as unknown as Record<string, unknown>).__reactLayoutHandler).slice(0, 120)}`,
          ),
      ),
    );
    console.log('Sizes read after a change:', await page.evaluate('window.__forcedReads'));
    await cdp.send('Tracing.end');
    await done;
    const main = events.find(
      (e) =>
        e.name === 'thread_name' &&
        (e.args as { name?: string } | undefined)?.name === 'CrRendererMain',
    );
    // When no event names the renderer's main thread, every thread's events are kept.
    const onMain = events.filter((e) => !main || e.tid === main.tid);
    // Totals over the whole trace, not just the opening. Spans nest, so a layout inside a function
    // call counts under both names and under its task: the totals must not be added together.
    const sums = new Map<string, number>();
    for (const e of onMain)
      if (e.ph === 'X' && e.dur) sums.set(e.name, (sums.get(e.name) ?? 0) + e.dur / 1000);
    for (const name of [
      'RunTask',
      'FunctionCall',
      'EvaluateScript',
      'TimerFire',
      'FireAnimationFrame',
      'UpdateLayoutTree',
      'Layout',
      'Paint',
      'PrePaint',
      'Layerize',
      'HitTest',
      'ParseAuthorStyleSheet',
      'RecalculateStyles',
    ])
      console.log(`${name}: ${(sums.get(name) ?? 0).toFixed(0)} ms`);
    const forced = new Map<string, { n: number; ms: number }>();
    for (const e of onMain) {
      if ((e.name !== 'Layout' && e.name !== 'UpdateLayoutTree') || e.ph !== 'X') continue;
      // A layout with a stack was brought on by script; one without is skipped. The stack may sit
      // in either place.
      const stack = e.args?.beginData?.stackTrace ?? e.args?.data?.stackTrace;
      if (!stack?.length) continue;
      const where = stack
        .slice(0, 4)
        .map(
          (f) =>
            `${f.functionName || '?'}@${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`,
        )
        .join(' < ');
      // Layouts with the same innermost four frames fall under one entry, which counts them and
      // adds up their time.
      const key = `${e.name} ${where}`;
      const seen = forced.get(key) ?? { n: 0, ms: 0 };
      seen.n += 1;
      seen.ms += (e.dur ?? 0) / 1000;
      forced.set(key, seen);
    }
    // The category check keeps out other trace events that happen to share a mark's name.
    const mark = (name: string) =>
      events.find((e) => e.name === name && (e as { cat?: string }).cat?.includes('user_timing'));
    const press = mark('press');
    const drawn = mark('drawn');
    // Without both marks there is no span to list tasks for, and only the forced layouts follow.
    if (press && drawn) {
      console.log(
        `\nFrom the press to the frame after the classes: ${((drawn.ts - press.ts) / 1000).toFixed(0)} ms.` +
          ' Tasks of 1 ms or more, from the press (ms), with what they held:',
      );
      const kinds = ['FunctionCall', 'UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize'];
      for (const task of onMain) {
        if (task.name !== 'RunTask' || task.ph !== 'X' || !task.dur || task.dur < 1000) continue;
        const end = task.ts + task.dur;
        // Tasks that overlap either end are kept whole. With the press at 5000 and a task from
        // 4200 lasting 3000, the line starts at -0.8 and shows +3.0.
        if (end < press.ts || task.ts > drawn.ts) continue;
        const held = kinds
          .map((kind) => {
            // An event belongs to the task it starts in. A function call's time includes any
            // layout it forced, so the kinds can add up to more than the task.
            const ms = onMain
              .filter((e) => e.name === kind && e.ph === 'X' && e.ts >= task.ts && e.ts <= end)
              .reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
            // Kinds under half a millisecond are left out of the line.
            return ms >= 0.5 ? `${kind} ${ms.toFixed(1)}` : '';
          })
          .filter(Boolean)
          .join(', ');
        console.log(
          `${((task.ts - press.ts) / 1000).toFixed(1).padStart(7)} +${(task.dur / 1000).toFixed(1).padStart(6)}  ${held}`,
        );
      }
    }
    console.log('\nForced by script:');
    // Costliest first, by total time rather than by count.
    for (const [key, { n, ms }] of [...forced].sort((a, b) => b[1].ms - a[1].ms))
      console.log(`${ms.toFixed(1)} ms ×${n}  ${key}`);
    await close();
  } finally {
    // Runs after a failure too, so neither the browser nor the server outlives the run.
    await browser.close();
    await campus.close();
  }
}

main().catch((error: Error) => {
  console.error(error);
  process.exit(1);
});
