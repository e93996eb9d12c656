/**
 * Writes the list of open-source packages the app ships, for the licences page: the production
 * dependency tree, followed from package.json's `dependencies` through node_modules the way
 * Node resolves them, with each package's declared licence and its licence file.
 *
 * `npx tsx tools/licences.ts` (run after every install) writes
 * src/platform/licences/licences.generated.json.
 */
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

import type { PackageLicence } from '@/platform/licences/types';

interface Manifest {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: { type?: string }[];
  dependencies?: Record<string, string>;
  optionalDependencies?: Record<string, string>;
}

export const generatedFile = path.join('src', 'platform', 'licences', 'licences.generated.json');

const licenceFileName = /^(licen[cs]e|copying)([.\-_].*)?$/i;

function readManifest(packageDir: string): Manifest {
  return JSON.parse(readFileSync(path.join(packageDir, 'package.json'), 'utf8')) as Manifest;
}

/** The folder Node would load `name` from when required inside `fromDir`, staying inside `root`. */
function resolvePackage(name: string, fromDir: string, root: string): string | null {
  for (let dir = fromDir; ; dir = path.dirname(dir)) {
    // Node never looks in node_modules/node_modules.
    if (path.basename(dir) !== 'node_modules') {
      const candidate = path.join(dir, 'node_modules', name);
      if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    }
    if (dir === root || path.dirname(dir) === dir) return null;
  }
}

/** Older packages name their licence as an object or a list of them. */
function declaredLicence(manifest: Manifest): string | null {
  const { license, licenses } = manifest;
  if (typeof license === 'string') return license;
  if (license?.type) return license.type;
  const types = (licenses ?? []).flatMap((entry) => (entry.type ? [entry.type] : []));
  return types.length > 0 ? types.join(' OR ') : null;
}

/** The package's licence files, joined (dual-licensed packages ship one per licence). */
function licenceText(packageDir: string): string | null {
  const files = readdirSync(packageDir)
    .filter((file) => licenceFileName.test(file))
    .filter((file) => statSync(path.join(packageDir, file)).isFile())
    .sort();
  if (files.length === 0) return null;
  return files
    .map((file) =>
      readFileSync(path.join(packageDir, file), 'utf8').replace(/\r\n?/g, '\n').trimEnd(),
    )
    .join('\n\n');
}

/**
 * Every package reached from the root's production dependencies, once per name and version.
 * A missing optional dependency is one npm skipped for this platform; a missing required one
 * means the install is broken, and a list made from it would leave packages out.
 */
export function collectLicences(projectRoot: string): PackageLicence[] {
  const root = realpathSync(projectRoot);
  const visited = new Set<string>();
  const found = new Map<string, PackageLicence>();

  const visit = (packageDir: string) => {
    const real = realpathSync(packageDir);
    if (visited.has(real)) return;
    visited.add(real);
    const manifest = readManifest(real);
    if (real !== root) {
      const name = manifest.name ?? path.basename(real);
      const version = manifest.version ?? '';
      found.set(`${name}@${version}`, {
        name,
        version,
        licence: declaredLicence(manifest),
        text: licenceText(real),
      });
    }
    // npm lets an optional entry stand in for a required one of the same name.
    const needs = new Map<string, boolean>();
    for (const dependency of Object.keys(manifest.dependencies ?? {})) needs.set(dependency, false);
    for (const dependency of Object.keys(manifest.optionalDependencies ?? {}))
      needs.set(dependency, true);
    for (const [dependency, optional] of needs) {
      // Node resolves from a linked package's real folder.
      const dir = resolvePackage(dependency, real, root);
      if (dir) visit(dir);
      else if (!optional) {
        throw new Error(`${dependency}, needed by ${manifest.name ?? real}, is not installed.`);
      }
    }
  };

  visit(root);
  return [...found.values()].sort(
    (a, b) => compare(a.name, b.name) || compare(a.version, b.version),
  );
}

const compare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Writes the list of the project at `projectRoot` into its generated file; answers the count. */
export function writeLicences(projectRoot: string): number {
  const packages = collectLicences(projectRoot);
  const file = path.join(projectRoot, generatedFile);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(packages, null, 2)}\n`, 'utf8');
  return packages.length;
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..');
  console.log(`Licences of ${writeLicences(root)} packages written to ${generatedFile}.`);
}
