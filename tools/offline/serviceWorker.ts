/**
 * The web build's offline shell: a service worker that keeps every file of the build (from
 * Workbox's precaching, routing and strategies, bundled here with the build's file list),
 * and a web app manifest with the launcher icon, name and theme colour so the app installs.
 */
import { build } from 'esbuild';
import { createHash } from 'node:crypto';
import { copyFileSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { servedHostsPath } from '@/platform/appConfig/servedHosts';

/** Files the browser never asks for, or asks for each time (the worker itself). */
const notKept = /^(sw\.js|metadata\.json|\.zevu-build\.json)$|\.map$/;
/** A bundler's content hash in the name: the name alone tells the version. */
const hashedName = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export interface KeptFile {
  url: string;
  revision: string | null;
}

function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(path.join(dir, prefix), { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? filesUnder(dir, relative) : [relative];
  });
}

/** Every file of the build the worker keeps; a file without a hash in its name gets one. */
export function keptFiles(outDir: string): KeptFile[] {
  return filesUnder(outDir)
    .filter((file) => !notKept.test(path.basename(file)))
    .sort()
    .map((file) => ({
      url: `/${file}`,
      revision: hashedName.test(file)
        ? null
        : createHash('sha256')
            .update(readFileSync(path.join(outDir, file)))
            .digest('hex')
            .slice(0, 16),
    }));
}

/**
 * The app's addresses as one pattern, from the first part of each page's path in the page
 * table of src/navigation.ts (read as text: the module itself needs React Native).
 */
export function appPathPattern(navigationSource: string): string {
  const table = /export const pages\b[^{]*\{([\s\S]*?)\n\};/.exec(navigationSource);
  if (!table) throw new Error('src/navigation.ts has no page table');
  const segments = new Set<string>();
  for (const line of table[1].split('\n')) {
    const entry = /^\s*\w+:\s*(?:'([^']*)'|\{\s*path:\s*'([^']*)')/.exec(line);
    if (entry) segments.add((entry[1] ?? entry[2]).split('/')[0]);
  }
  const named = [...segments].filter(Boolean).sort();
  // Matched against the path and its query, as the worker's navigation route does.
  return `^/(${named.join('|')})?(/[^/?]*)*(\\?.*)?$`;
}

export const manifestPath = '/manifest.webmanifest';

/** Writes sw.js and the manifest into the build and names the manifest in index.html. */
export async function addOfflineShell(
  outDir: string,
  projectRoot: string,
  looks: { themeColour: string; backgroundColour: string },
): Promise<void> {
  copyFileSync(
    path.join(projectRoot, 'assets', 'launcher-icon.svg'),
    path.join(outDir, 'launcher-icon.svg'),
  );
  const manifest = {
    name: 'ZEVU Schedule',
    short_name: 'ZEVU Schedule',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: looks.themeColour,
    background_color: looks.backgroundColour,
    icons: [
      { src: '/launcher-icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
      { src: '/launcher-icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'maskable' },
    ],
  };
  writeFileSync(path.join(outDir, manifestPath.slice(1)), JSON.stringify(manifest, null, 2));

  const indexFile = path.join(outDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  writeFileSync(
    indexFile,
    html.replace(
      '</head>',
      `<link rel="manifest" href="${manifestPath}">\n` +
        `<meta name="theme-color" content="${looks.themeColour}">\n</head>`,
    ),
  );

  const navigation = readFileSync(path.join(projectRoot, 'src', 'navigation.ts'), 'utf8');
  const files = keptFiles(outDir);
  await build({
    entryPoints: [path.join(__dirname, 'worker.js')],
    bundle: true,
    minify: true,
    format: 'iife',
    target: 'es2020',
    define: {
      __BUILD_FILES__: JSON.stringify(files),
      __APP_PATHS__: JSON.stringify(appPathPattern(navigation)),
      'process.env.NODE_ENV': '"production"',
    },
    outfile: path.join(outDir, 'sw.js'),
    logLevel: 'silent',
  });
  // The worker must not hand out the hosts of the server it was built beside.
  if (files.some((file) => file.url === servedHostsPath)) {
    throw new Error(`${servedHostsPath} must not be a file of the build`);
  }
}
