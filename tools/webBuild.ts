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
  'babel.config.js',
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
    EXPO_PUBLIC_ZEVU_E2E_HOOKS: target.e2eHooks ? '1' : '',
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
  addFontPreloads(outDir);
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

/** Every file under `dir`, as paths relative to it with "/" between the parts. */
function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesUnder(dir, relative) : [relative];
  });
}

/** The font families the app registers, from the bundled files' names (without their hash). */
function fontFamilyOf(file: string): { family: string; display: 'swap' | 'block' } | null {
  const name = path.basename(file).replace(/\.[0-9a-f]{16,}\.ttf$/i, '');
  if (name === path.basename(file)) return null;
  // The app's text: shown at once in a fallback face, in Inter once it is there.
  if (/^Inter_\w+$/.test(name)) return { family: name, display: 'swap' };
  // Icons have no sensible fallback glyph: they wait (briefly, the file is preloaded) alone.
  if (name === 'MaterialCommunityIcons') return { family: 'material-community', display: 'block' };
  return null;
}

/**
 * Lets the page fetch the fonts beside the script instead of after the first render, and
 * declares them as the app does, so no text waits for a font: the app's own font loading
 * then finds the files already in the browser's cache.
 */
export function addFontPreloads(outDir: string): void {
  const indexFile = path.join(outDir, 'index.html');
  const fonts = filesUnder(outDir)
    .map((file) => ({ url: `/${file}`, face: fontFamilyOf(file) }))
    .filter((font): font is { url: string; face: NonNullable<typeof font.face> } => !!font.face);
  if (fonts.length === 0) return;
  const links = fonts.map(
    (font) => `<link rel="preload" href="${font.url}" as="font" type="font/ttf" crossorigin>`,
  );
  const faces = fonts.map(
    ({ url, face }) =>
      `@font-face{font-family:"${face.family}";src:url("${url}") format("truetype");font-display:${face.display}}`,
  );
  const html = readFileSync(indexFile, 'utf8').replace(
    '</head>',
    `${links.join('\n')}\n<style id="app-fonts">${faces.join('\n')}</style>\n</head>`,
  );
  writeFileSync(indexFile, html);
}
