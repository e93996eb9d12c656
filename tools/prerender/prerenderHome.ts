/**
 * Home drawn into the web build's `index.html`: the app's first frame rendered in Node with
 * react-native-web's server rendering (tools/prerender/homeEntry.tsx, bundled by esbuild with
 * the web build's modules), its style sheet in the head, and a small script before the app's
 * own that draws the list as the student last saw it (tools/prerender/firstFrame.js). The
 * app's first render takes the frame over as it stands (`appShell.takePrerenderedHome`), so the
 * page shows home as soon as its HTML has come, before any script.
 */
import { build, transformSync, type Plugin } from 'esbuild';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseFragment, serializeOuter } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';

import { navigationLayout } from '@/features/home/destinations';
import { hintKey } from '@/features/home/listHint';

import type { RenderedHome } from './homeEntry';

/** What the page's root says when it holds the build's home. */
export const prerenderedMark = 'data-prerendered="home"';

/** The one card of the hinted render, found again by its texts in the page's script. */
export const cardMarks = {
  title: 'ZEVU-HINT-TITLE',
  lastModified: Date.UTC(2000, 0, 15, 12),
  modified: 'Modified on 15 Jan 2000',
};

/** The widest window that lays home out as the build drew it (the bottom bar). */
export function widestDrawn(): number {
  let width = 0;
  while (navigationLayout(width + 1) === 'bottomBar') width++;
  return width;
}

// The modules the web build swaps in (metro.config.js), and the renderer's own small store.
const iconFontModules = [
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
];

function webBuildModules(projectRoot: string): Plugin {
  const pathIcon = path.join(projectRoot, 'src/shared/components/PathIcon.tsx');
  const smallStore = path.join(__dirname, 'smallStore.ts');
  return {
    name: 'web-build-modules',
    setup(plugins) {
      plugins.onResolve({ filter: /MaterialCommunityIcons$/ }, (args) =>
        iconFontModules.includes(args.path) ? { path: pathIcon } : undefined,
      );
      plugins.onResolve({ filter: /platform\/smallStore$/ }, () => ({ path: smallStore }));
    },
  };
}

/** Bundles the entry for Node and renders home in a process of React's production build. */
export async function renderHome(projectRoot: string): Promise<RenderedHome> {
  const work = mkdtempSync(path.join(tmpdir(), 'zevu-prerender-'));
  try {
    const bundle = path.join(work, 'home.cjs');
    await build({
      entryPoints: [path.join(__dirname, 'homeEntry.tsx')],
      bundle: true,
      platform: 'node',
      format: 'cjs',
      outfile: bundle,
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
      mainFields: ['react-native', 'module', 'main'],
      // Packages ship JSX in .js files; the app's pictures and fonts are not drawn in HTML.
      loader: { '.js': 'jsx', '.png': 'empty', '.ttf': 'empty', '.wasm': 'empty' },
      jsx: 'automatic',
      define: {
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_PUBLIC_ZEVU_E2E_HOOKS': '""',
        __DEV__: 'false',
      },
      // One React for the renderer and the components.
      external: ['react', 'react-dom'],
      plugins: [webBuildModules(projectRoot)],
      logLevel: 'error',
    });
    const card = { title: cardMarks.title, lastModified: cardMarks.lastModified };
    const script =
      `const home = require(${JSON.stringify(bundle)}).renderHome(${JSON.stringify(card)});` +
      `process.stdout.write(JSON.stringify(home), () => process.exit(0));`;
    const out = execFileSync(process.execPath, ['-e', script], {
      cwd: projectRoot,
      env: {
        ...process.env,
        NODE_ENV: 'production',
        NODE_PATH: path.join(projectRoot, 'node_modules'),
        // The card's date as the page's script writes it, whatever the machine's zone.
        TZ: 'UTC',
      },
      maxBuffer: 64 * 1024 * 1024,
    });
    return JSON.parse(out.toString('utf8')) as RenderedHome;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

type Node = DefaultTreeAdapterMap['childNode'];

function findByTestId(nodes: Node[], testId: string): Node | null {
  for (const node of nodes) {
    if (!('attrs' in node)) continue;
    if (node.attrs.some((attr) => attr.name === 'data-testid' && attr.value === testId)) {
      return node;
    }
    const inner = findByTestId(node.childNodes as Node[], testId);
    if (inner) return inner;
  }
  return null;
}

/** The hinted list, as the hinted render drew it. */
export function hintedList(hintedHtml: string): string {
  const list = findByTestId(parseFragment(hintedHtml).childNodes, 'schedule-list-hint');
  if (!list) throw new Error('The hinted home frame holds no list of cards');
  const html = serializeOuter(list);
  if (!html.includes(cardMarks.title) || !html.includes(cardMarks.modified)) {
    throw new Error('The hinted card does not show its title and date as marked');
  }
  return html;
}

/** Puts the rendered frame, its styles, the hinted list and the page's first script in. */
export function withPrerenderedHome(html: string, home: RenderedHome, firstFrame: string): string {
  if (!home.html.includes('Your saved schedule will appear here')) {
    throw new Error('The rendered home frame does not show the empty list');
  }
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('index.html has no empty root');
  const config = {
    hintKey,
    maxWidth: widestDrawn(),
    ...cardMarks,
  };
  // A script's text ends at "</": none in the JSON once escaped, nor in the minified call.
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  const script = transformSync(`(${firstFrame.trim()})(${json});`, {
    minify: true,
    target: 'es2017',
  }).code.trim();
  if (/<\/script/i.test(script)) throw new Error('The first frame script would end early');
  const frame =
    `<div id="root" ${prerenderedMark}>${home.html}</div>\n` +
    `<template id="home-list-hint">${hintedList(home.hintedHtml)}</template>\n` +
    `<script>${script}</script>`;
  return html.replace('</head>', `${home.styles}\n</head>`).replace(root, frame);
}

export async function addPrerenderedHome(outDir: string, projectRoot: string): Promise<void> {
  const home = await renderHome(projectRoot);
  const firstFrame = readFileSync(path.join(__dirname, 'firstFrame.js'), 'utf8');
  const indexFile = path.join(outDir, 'index.html');
  writeFileSync(indexFile, withPrerenderedHome(readFileSync(indexFile, 'utf8'), home, firstFrame));
}
