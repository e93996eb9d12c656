/**
 * Building the web app. A development build names no port: the page learns the simulator's
 * hosts when it is served (`servedHostsPath`), so one build serves every port. A release
 * build keeps the hosts of its environment. A build is stale when the sources changed after
 * it or when it was made for another target.
 */
import { spawn } from 'node:child_process';
import {
  existsSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import { orangeSchemes } from '@/orangeSchemes';
import { hostEnvNames } from '@/platform/appConfig/hostEnv';
import { servedHostsPath } from '@/platform/appConfig/servedHosts';
import type { RawHostSettings } from '@/platform/appConfig/types';

import { releaseReason } from '../app.config';
import { addOfflineShell } from './offline/serviceWorker';
import { addPrerenderedHome } from './prerender/prerenderHome';
import { addWebFonts } from './webFonts';

export const projectRoot = path.resolve(__dirname, '..');
const stampName = '.zevu-build.json';

/** What decides a build's contents besides the hosts. */
const sourceEntries = [
  'src',
  'assets',
  // Copied as they are into the build (the favicon).
  'public',
  'index.ts',
  'app.config.ts',
  'metro.config.js',
  'babel.config.js',
  // The import alias.
  'tsconfig.json',
  'package-lock.json',
  'plugins',
  // What the build writes beside the bundler's output.
  'tools/webFonts.ts',
  'tools/offline',
  'tools/prerender',
];

function newestMtime(entry: string): number {
  if (!existsSync(entry)) return 0;
  const stats = statSync(entry);
  if (!stats.isDirectory()) return stats.mtimeMs;
  let newest = stats.mtimeMs;
  for (const child of readdirSync(entry)) {
    newest = Math.max(newest, newestMtime(path.join(entry, child)));
  }
  return newest;
}

function sourcesMtime(): number {
  return Math.max(...sourceEntries.map((entry) => newestMtime(path.join(projectRoot, entry))));
}

/** What a build is made for, besides the sources. */
export interface BuildTarget {
  /** Baked in: a release's hosts. Development builds leave them out and learn them when served. */
  hosts?: RawHostSettings;
  /** The journeys' hooks (src/e2eHooks.ts): only in the build that `npm run e2e` drives. */
  e2eHooks?: boolean;
}

interface BuildStamp {
  target: BuildTarget;
  /**
   * The sources' newest modification time as the build began. Compared with the sources as they
   * are, not with the clock, so a build made under another clock (faketime, a skewed machine)
   * is never taken as newer than sources changed since.
   */
  sourcesMtime: number;
}

export function isBuildCurrent(outDir: string, target: BuildTarget): boolean {
  const stampFile = path.join(outDir, stampName);
  if (!existsSync(stampFile) || !existsSync(path.join(outDir, 'index.html'))) return false;
  const stamp = JSON.parse(readFileSync(stampFile, 'utf8')) as BuildStamp;
  return (
    JSON.stringify(stamp.target) === JSON.stringify(target) && stamp.sourcesMtime === sourcesMtime()
  );
}

/**
 * The build `npm start`, the journeys and the benches serve, in a folder of its own per
 * target and shared by every port; made again only when stale.
 */
export async function currentWebBuild(target: { e2eHooks?: boolean } = {}): Promise<string> {
  const outDir = path.join(projectRoot, target.e2eHooks ? 'dist-e2e' : 'dist');
  const built: BuildTarget = { hosts: {}, e2eHooks: !!target.e2eHooks };
  if (!isBuildCurrent(outDir, built)) {
    console.log('Building the web app…');
    await buildWeb(outDir, built);
  }
  return outDir;
}

/**
 * Runs `expo export` for web for the given target; never lets Expo call out. The build is
 * made beside `outDir` and put in its place when complete, so a server still serving the
 * last one, or a second build started meanwhile, never sees half of one.
 */
export async function buildWeb(outDir: string, target: BuildTarget): Promise<void> {
  const hosts = target.hosts ?? {};
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    EXPO_PUBLIC_ZEVU_E2E_HOOKS: target.e2eHooks ? '1' : '',
  };
  for (const [key, name] of Object.entries(hostEnvNames) as [keyof RawHostSettings, string][]) {
    if (hosts[key]) env[name] = hosts[key];
    else delete env[name];
  }
  const sourcesAtStart = sourcesMtime();
  const building = `${outDir}-building-${process.pid}`;
  rmSync(building, { recursive: true, force: true });
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', building, '--clear'],
      { cwd: projectRoot, env, stdio: ['ignore', 'inherit', 'inherit'] },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with exit code ${code}`)),
    );
  });
  await addWebFonts(building, projectRoot);
  await addPrerenderedHome(building, projectRoot);
  if (!releaseReason(env, projectRoot)) addServedHosts(building);
  addPagesPrefetch(building);
  // Last: the worker keeps the build's files as they are now.
  const { light } = orangeSchemes;
  await addOfflineShell(building, projectRoot, {
    themeColour: light.primary,
    backgroundColour: light.background,
  });
  const stamp: BuildStamp = { target, sourcesMtime: sourcesAtStart };
  writeFileSync(path.join(building, stampName), JSON.stringify(stamp, null, 2));
  const replaced = `${outDir}-replaced-${process.pid}`;
  if (existsSync(outDir)) renameSync(outDir, replaced);
  renameSync(building, outDir);
  rmSync(replaced, { recursive: true, force: true });
}

/** The chunk of the pages a first tap opens (src/pagesAfterHome.ts). */
const pagesChunk = /^pagesAfterHome-[0-9a-f]+\.js$/;

/**
 * Hints the browser to fetch the pages' chunk, held in a template that the app puts in once
 * home has drawn (`appShell.afterHomeDrawn`): fetched at once, it would share the line with
 * the script that draws home.
 */
export function addPagesPrefetch(outDir: string): void {
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  const chunk = readdirSync(scripts).find((name) => pagesChunk.test(name));
  if (!chunk) throw new Error(`${scripts} holds no pages chunk`);
  const indexFile = path.join(outDir, 'index.html');
  const hint =
    `<template id="after-home"><link rel="prefetch" href="/_expo/static/js/web/${chunk}" ` +
    `as="script"></template>\n`;
  writeFileSync(indexFile, readFileSync(indexFile, 'utf8').replace('</body>', `${hint}</body>`));
}

/**
 * Names the served hosts' script before the app's own: fetched beside it, run before it
 * (deferred scripts run in order), so `hosts()` finds them on its first call.
 */
export function addServedHosts(outDir: string): void {
  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const appScript = html.search(/<script\b[^>]*\bsrc="[^"]*\/_expo\/static\/js\//);
  if (appScript < 0) throw new Error(`${indexFile} names no app script`);
  const tag = `<script src="${servedHostsPath}" defer></script>\n`;
  writeFileSync(indexFile, html.slice(0, appScript) + tag + html.slice(appScript));
}
