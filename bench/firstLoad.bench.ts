/**
 * The web app's first load: the JavaScript the page loads before the home screen shows (gzip,
 * from the build's output: the scripts index.html names), and the time from navigation to the
 * home screen's first text (first contentful paint, the home screen's button then checked) in
 * headless Chromium at a phone viewport against the campus simulator, each load with an empty
 * cache. The build is a plain one (no journey hooks) for the simulator's origin.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../e2e/chromium';
import { startCampus } from '../tools/campus/server';
import { buildWeb, isBuildCurrent, projectRoot, simulatorHosts } from '../tools/webBuild';

const loads = 7;
const bytesGoalKb = 600;
const firstTextGoalMs = 500;

/** The scripts the page itself starts with; later chunks come only when the app asks for them. */
function entryScripts(indexHtml: string): string[] {
  const scripts = [...indexHtml.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [
    ...indexHtml.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="([^"]+)"/g),
  ].map((m) => m[1]);
  return [...new Set([...scripts, ...preloads])];
}

function gzipKb(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length / 1024;
}

const firstPaintScript = `new Promise((resolve) => {
  const poll = () => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    if (entry) resolve({ firstPaint: entry.startTime, timeOrigin: performance.timeOrigin });
    else requestAnimationFrame(poll);
  };
  poll();
})`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export default async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const origin = `http://127.0.0.1:${port}`;
  const target = { hosts: simulatorHosts(origin) };
  const webRoot = path.join(projectRoot, 'dist-bench');
  if (!isBuildCurrent(webRoot, target)) await buildWeb(webRoot, target);

  const indexHtml = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const scripts = entryScripts(indexHtml);
  const beforeHomeKb = scripts
    .map((src) => gzipKb(path.join(webRoot, src.replace(/^\//, ''))))
    .reduce((a, b) => a + b, 0);
  console.log(
    `JavaScript before the home screen: ${beforeHomeKb.toFixed(0)} KB gzip in ${scripts.length} script(s) (goal ≤ ${bytesGoalKb} KB)`,
  );

  const campus = await startCampus({ port, webRoot });
  const browser = await launchChromium();
  try {
    const times: number[] = [];
    const kbBefore: number[] = [];
    // The first load only warms the simulator's compressed copies; it is not counted.
    for (let n = 0; n <= loads; n++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 860 },
        deviceScaleFactor: 2.625,
        isMobile: true,
        hasTouch: true,
      });
      const page = await context.newPage();
      const finished: { path: string; at: number }[] = [];
      page.on('requestfinished', (request) => {
        const url = new URL(request.url());
        const timing = request.timing();
        if (url.origin === origin) {
          finished.push({ path: url.pathname, at: timing.startTime + timing.responseEnd });
        }
      });
      await page.goto(`${origin}/`);
      await page.getByTestId('create-button').getByText('Create').waitFor();
      // A text, not a function: the bench runner would add its own helpers to a function's code.
      const { firstPaint, timeOrigin } = (await page.evaluate(firstPaintScript)) as {
        firstPaint: number;
        timeOrigin: number;
      };
      const homeAt = timeOrigin + firstPaint;
      const scriptsBefore = finished.filter((r) => r.at <= homeAt && /\.js$/.test(r.path));
      if (n > 0)
        kbBefore.push(
          scriptsBefore
            .map((r) => gzipKb(path.join(webRoot, r.path.replace(/^\//, ''))))
            .reduce((a, b) => a + b, 0),
        );
      if (n > 0) times.push(firstPaint);
      finished.length = 0;
      await context.close();
    }
    console.log(
      `JavaScript fetched before the first text, as Chromium saw it: ${median(kbBefore).toFixed(0)} KB gzip (median)`,
    );
    console.log(
      `home screen's first text: ${median(times).toFixed(0)} ms median of ${loads} cold loads (${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)}; goal ≤ ${firstTextGoalMs} ms)`,
    );
  } finally {
    await browser.close();
    await campus.close();
  }
}
