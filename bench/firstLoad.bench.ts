/**
 * The web app's first load: the JavaScript the page loads before the home screen shows (gzip,
 * from the build's output: the scripts index.html names), and the time from navigation to the
 * home screen's first text (first contentful paint, the home screen's button then checked) in
 * headless Chromium at a phone viewport against the campus simulator, each load with an empty
 * cache, and again with the CPU slowed four times as on a mid-range phone. The build is a
 * plain one (no journey hooks), told the simulator's address when served.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/chromium';
import { startCampus } from '../tools/campus/server';
import { currentWebBuild } from '../tools/webBuild';
import { median } from './timing';

const loads = 7;
const bytesGoalKb = 600;
const firstTextGoalMs = 500;
const slowFirstTextGoalMs = 1000;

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

function summary(times: number[]): string {
  const range = `${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)}`;
  return `${median(times).toFixed(0)} ms median of ${times.length} cold loads (${range})`;
}

/**
 * `loads` navigations, each in a fresh context (an empty cache) at a phone's viewport, with
 * the CPU slowed `throttle` times: the first contentful paint of each, and the gzip size of
 * the scripts that had arrived by then. A first load only warms the simulator's compressed
 * copies and is not counted.
 */
async function coldLoads(browser: Browser, origin: string, webRoot: string, throttle: number) {
  const ms: number[] = [];
  const kb: number[] = [];
  for (let n = 0; n <= loads; n++) {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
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
    const scripts = finished.filter((r) => r.at <= timeOrigin + firstPaint && /\.js$/.test(r.path));
    if (n > 0) {
      ms.push(firstPaint);
      kb.push(
        scripts
          .map((r) => gzipKb(path.join(webRoot, r.path.replace(/^\//, ''))))
          .reduce((a, b) => a + b, 0),
      );
    }
    await context.close();
  }
  return { ms, kb };
}

export default async function run(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const origin = `http://127.0.0.1:${port}`;
  const webRoot = await currentWebBuild();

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
    const plain = await coldLoads(browser, origin, webRoot, 1);
    console.log(
      `JavaScript fetched before the first text, as Chromium saw it: ${median(plain.kb).toFixed(0)} KB gzip (median)`,
    );
    console.log(`home screen's first text: ${summary(plain.ms)} (goal ≤ ${firstTextGoalMs} ms)`);
    // A mid-range phone: the text must show in a fallback face at once, not wait for Inter.
    const slow = await coldLoads(browser, origin, webRoot, 4);
    console.log(
      `home screen's first text at 4× CPU slow-down: ${summary(slow.ms)} (goal ≤ ${slowFirstTextGoalMs} ms)`,
    );
  } finally {
    await browser.close();
    await campus.close();
  }
}
