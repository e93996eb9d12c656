/**
 * The plain page the web app's figures are read beside: a production React DOM page with the
 * same home text and the same test IDs, whose "Create" draws the maker's first title (and its
 * "Proceed" a timetable of a few classes) and whose saved card draws a week of classes as
 * positioned buttons, each a bold title and a caption. It is what the browser, React and
 * the network cost alone, on the same machine and server.
 */
import { build } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import type { E2eHooks } from '@/e2eHooks';

/** Subjects of the bench's week, each meeting three times (as the journeys' hook stores them). */
export const weekSubjects = 14;
const subjects = weekSubjects;

/** Stores the bench's week through the app's journey hooks, once they are there; answers its id. */
export async function storeBenchWeek(page: Page): Promise<number> {
  await page.waitForFunction(() => globalThis.__zevuE2E !== undefined);
  return page.evaluate(
    (count) =>
      (globalThis as unknown as { __zevuE2E: E2eHooks }).__zevuE2E.storeSchedule(
        'Bench week',
        count,
      ),
    weekSubjects,
  );
}
/** Classes the bench's maker timetable has (bench/firstLoad.bench.ts's `proceedCourses`). */
export const proceedClasses = 4;

const page = `
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function Home({ onCreate, onOpen }) {
  return (
    <div style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1>ZEVU Schedule</h1>
      <p>Your saved schedule will appear here</p>
      <button data-testid="schedule-card-1" onClick={onOpen}>Bench week</button>
      <button data-testid="create-button" onClick={onCreate}>Create</button>
    </div>
  );
}

const classes = [];
for (let s = 0; s < ${subjects}; s++) {
  for (const day of [s % 5, (s + 2) % 5, (s + 4) % 5]) classes.push({ s, day, hour: s % 9 });
}

function Week({ classes }) {
  return (
    <div data-testid="timetable-view" style={{ position: 'relative', height: 600 }}>
      {classes.map(({ s, day, hour }) => (
        <button
          key={s + '-' + day}
          style={{ position: 'absolute', left: day * 76 + 40, top: hour * 60 + 30, width: 74, height: 80 }}
        >
          <b>{'Course number ' + s}</b>{' Room ' + s}
        </button>
      ))}
    </div>
  );
}

/** What the maker's Proceed draws: ${proceedClasses} classes. */
const proceeded = classes.slice(0, ${proceedClasses});

function Maker({ onProceed }) {
  return (
    <div style={{ fontFamily: 'sans-serif' }}>
      <header style={{ background: '#7a4f1c', color: 'white', padding: 16 }}>Kulliyah &amp; session</header>
      <p>Select main kulliyyah</p>
      <button data-testid="validator-proceed" onClick={onProceed}>Proceed</button>
    </div>
  );
}

function App() {
  const [page, setPage] = useState('home');
  if (page === 'week') return <Week classes={classes} />;
  if (page === 'proceeded') return <Week classes={proceeded} />;
  return page === 'home' ? (
    <Home onCreate={() => setPage('maker')} onOpen={() => setPage('week')} />
  ) : (
    <Maker onProceed={() => setPage('proceeded')} />
  );
}

createRoot(document.getElementById('root')).render(<App />);
`;

/** Builds the plain page into `dir` (index.html and one script) and returns `dir`. */
export async function buildPlainPage(dir: string): Promise<string> {
  mkdirSync(dir, { recursive: true });
  await build({
    stdin: { contents: page, loader: 'jsx', resolveDir: path.resolve(__dirname, '..') },
    bundle: true,
    minify: true,
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    outfile: path.join(dir, 'plain-0123456789abcdef.js'),
    logLevel: 'silent',
  });
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>ZEVU Schedule</title></head><body><div id="root"></div>' +
      '<script src="/plain-0123456789abcdef.js" defer></script></body></html>',
  );
  return dir;
}
