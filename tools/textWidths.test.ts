/*
 * Rebuilds the width table from the installed Inter fonts and compares it as text with the
 * generated file on disk, then checks that a few widths are in a plausible order.
 */
import { readFileSync } from 'node:fs';

import { interWidths } from '@/features/schedule_viewer/shared/textWidths.generated';

import { textWidthsFile, textWidthsSource } from './textWidths';

describe("the class boxes' character widths", () => {
  it('are those of the font files the app ships (else run `npx tsx tools/textWidths.ts`)', () => {
    expect(readFileSync(textWidthsFile, 'utf8')).toBe(textWidthsSource());
  });

  it('read the advances of the faces: bold is wider, a space narrower than a letter', () => {
    // The table starts at U+0020, so a character's index is its code less 0x20: 'A' (0x41) is at
    // 33.
    const at = (face: keyof typeof interWidths, char: string) =>
      interWidths[face].table[char.charCodeAt(0) - 0x20];
    expect(at('regular', ' ')).toBeLessThan(at('regular', 'A'));
    expect(at('bold', 'M')).toBeGreaterThan(at('regular', 'M'));
    // Proportional figures: a one is narrower than a nought.
    expect(at('regular', '1')).toBeLessThan(at('regular', '0'));
  });
});
