/**
 * Building the web app for a given set of hosts. The hosts are baked in at build time, so a
 * build is stale when the sources changed after it or when it was made for other hosts.
 */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { hostEnvNames } from '../src/platform/appConfig/hostEnv';
import type { RawHostSettings } from '../src/platform/appConfig/types';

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
  'package-lock.json',
  'plugins',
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
  hosts: RawHostSettings;
  /** The journeys' hooks (src/e2eHooks.ts): only in the build that `npm run e2e` drives. */
  e2eHooks?: boolean;
}

interface BuildStamp {
  target: BuildTarget;
  builtAt: number;
}

export function isBuildCurrent(outDir: string, target: BuildTarget): boolean {
  const stampFile = path.join(outDir, stampName);
  if (!existsSync(stampFile) || !existsSync(path.join(outDir, 'index.html'))) return false;
  const stamp = JSON.parse(readFileSync(stampFile, 'utf8')) as BuildStamp;
  return JSON.stringify(stamp.target) === JSON.stringify(target) && stamp.builtAt >= sourcesMtime();
}

/** Runs `expo export` for web for the given target; never lets Expo call out. */
export async function buildWeb(outDir: string, target: BuildTarget): Promise<void> {
  const { hosts } = target;
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    ZEVU_E2E_HOOKS: target.e2eHooks ? '1' : '',
  };
  for (const [key, name] of Object.entries(hostEnvNames) as [keyof RawHostSettings, string][]) {
    if (hosts[key]) env[name] = hosts[key];
    else delete env[name];
  }
  const startedAt = Date.now();
  await new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
      { cwd: projectRoot, env, stdio: ['ignore', 'inherit', 'inherit'] },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export failed with exit code ${code}`)),
    );
  });
  const stamp: BuildStamp = { target, builtAt: startedAt };
  writeFileSync(path.join(outDir, stampName), JSON.stringify(stamp, null, 2));
}

/** The host settings that point every service at one simulator origin. */
export function simulatorHosts(origin: string): Required<RawHostSettings> {
  return {
    courseSite: origin,
    portal: origin,
    releasesApi: origin,
    website: `${origin}/site`,
    codeHost: `${origin}/code`,
  };
}
