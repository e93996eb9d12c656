/*
 * Table tests for three independent text helpers: title casing, joining a list, and dropping a
 * trailing ".0".
 */
import { and } from './listJoin';
import { TextBeautify } from './TextBeautify';
import { titleCase } from './titleCase';

describe('titleCase', () => {
  // "DataBase" splits at its inner capital because the text is mixed-case, while "DATABASE" stays
  // one word. Runs of separators give no empty words, so "A -- B" becomes "A B".
  it.each([
    ['INTRODUCTION TO ENGINEERING II', 'Introduction to Engineering II'],
    ['ARABIC/ENGLISH', 'Arabic English'],
    ['(ELECTIVE) IT PROJECT', '(Elective) IT Project'],
    ['THE ART OF DESIGN', 'The Art of Design'],
    ['DataBase', 'Data Base'],
    ['DATABASE', 'Database'],
    ['A -- B', 'A B'],
    ['ENM_ELT.ESL\\IV-VIII', 'ENM ELT ESL IV VIII'],
    ['[lab] and {x}', '[Lab] and {X}'],
    ['ahmad bin ali', 'Ahmad Bin Ali'],
    ['CHEM 1010 (LAB)', 'Chem 1010 (Lab)'],
    ['', ''],
  ])('%j → %j', (text, cased) => {
    expect(titleCase(text)).toBe(cased);
  });
});

describe('and', () => {
  // A single text returns before the trim, so its outer spaces survive.
  it.each([
    [['Monday'], 'Monday'],
    [[' Monday '], ' Monday '],
    [['Monday', 'Friday'], 'Monday & Friday'],
    [['Monday', 'Wednesday', 'Friday'], 'Monday, Wednesday & Friday'],
  ])('%j → %j', (texts, joined) => {
    expect(and(texts)).toBe(joined);
  });

  it('needs a text', () => {
    expect(() => and([])).toThrow(RangeError);
  });
});

describe('TextBeautify.removeTrailingDotZero', () => {
  // A zero with a digit anywhere after it is kept: "10.0" loses only ".0", and "1.05" loses
  // nothing.
  it.each([
    ['3.0', '3'],
    ['10.0', '10'],
    ['0.0', '0'],
    ['2.5', '2.5'],
    ['1.05', '1.05'],
  ])('%s → %s', (text, cleaned) => {
    expect(TextBeautify.removeTrailingDotZero(text)).toBe(cleaned);
  });
});
