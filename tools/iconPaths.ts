/**
 * `npx tsx tools/iconPaths.ts`: writes the vector paths of the icons the app draws
 * (src/shared/components/iconPaths.generated.ts), so that the web build draws them as SVG and
 * carries neither the icon font nor the thousands of glyphs nobody shows. An icon is named
 * on a line that speaks of an icon (`icon=`, `Icon source=`, a table's `icon:`); the UI kit's
 * own icons are listed below. `tools/iconPaths.test.ts` fails when the file is out of date.
 */
import * as mdi from '@mdi/js';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');
export const iconPathsFile = path.join(projectRoot, 'src/shared/components/iconPaths.generated.ts');

/**
 * What the UI kit and the date pickers draw themselves: the back arrow, the search field's
 * magnifier and clear cross, a chip's check and close, the accordion's chevrons, the
 * snackbar's close, the checkbox's marks, the pickers' calendar, pencil, keyboard, clock,
 * month arrows and year menu.
 */
const kitIcons = [
  'arrow-left',
  'magnify',
  'close',
  'check',
  'close-circle',
  'chevron-up',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'checkbox-marked',
  'checkbox-blank-outline',
  'minus-box',
  'calendar',
  'calendar-blank',
  'pencil',
  'pencil-outline',
  'keyboard-outline',
  'clock-outline',
  'menu-down',
  'menu-up',
];

/** "arrow-left" → the package's "mdiArrowLeft". */
function exportName(icon: string): string {
  return `mdi${icon.replace(/(^|-)([a-z0-9])/g, (_, __, c: string) => c.toUpperCase())}`;
}

export function pathOf(icon: string): string | undefined {
  return (mdi as Record<string, string>)[exportName(icon)];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/** Every icon the sources name, with the kit's own. */
export function usedIcons(): string[] {
  const names = new Set(kitIcons);
  for (const file of sourceFiles(path.join(projectRoot, 'src'))) {
    if (file === iconPathsFile) continue;
    for (const line of readFileSync(file, 'utf8').split('\n')) {
      if (!/icon|Icon/.test(line)) continue;
      for (const [, literal] of line.matchAll(/['"]([a-z][a-z0-9-]*)['"]/g)) {
        if (pathOf(literal)) names.add(literal);
      }
    }
  }
  return [...names].sort();
}

export function iconPathsSource(icons: string[]): string {
  const entries = icons.map((icon) => `  '${icon}': '${pathOf(icon)}',`);
  return [
    '// Written by tools/iconPaths.ts from the icon package: do not edit by hand.',
    '// The icons the app draws, as SVG paths on a 24-unit square.',
    'export const iconPaths: Readonly<Record<string, string>> = {',
    ...entries,
    '};',
    '',
  ].join('\n');
}

if (require.main === module) {
  const icons = usedIcons();
  writeFileSync(iconPathsFile, iconPathsSource(icons));
  console.log(`${icons.length} icons written to ${path.relative(projectRoot, iconPathsFile)}`);
}
