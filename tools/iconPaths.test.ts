import { readFileSync } from 'node:fs';

import { iconPathsFile, iconPathsSource, pathOf, usedIcons } from './iconPaths';

describe("the web build's icon paths", () => {
  it('hold exactly the icons the sources and the UI kit draw (else run `npx tsx tools/iconPaths.ts`)', () => {
    expect(readFileSync(iconPathsFile, 'utf8')).toBe(iconPathsSource(usedIcons()));
  });

  it.each([
    // Named in a table of the refresh header, away from any icon prop.
    ['arrow-down', true],
    // Drawn by the UI kit's back action, named nowhere in the app.
    ['arrow-left', true],
    ['google-classroom', true],
    // Words of the app that happen to be icon names, on lines without an icon.
    ['table', false],
    ['function', false],
  ])('%s is kept: %s', (icon, kept) => {
    expect(usedIcons().includes(icon)).toBe(kept);
  });

  it('reads the package by its export names, and has nothing for an unknown icon', () => {
    expect(pathOf('arrow-left')).toMatch(/^M20,11V13H8L13\.5/);
    expect(pathOf('no-such-icon')).toBeUndefined();
  });
});
