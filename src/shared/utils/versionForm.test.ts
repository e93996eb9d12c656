/*
 * Pins down which texts parse as a version, how a parsed one is shown, and how two compare. The
 * tables feed one assertion per row, and the order table is checked in both directions.
 */
import { Version, VersionFormatError } from './versionForm';

const order = (a: string, b: string) => Math.sign(Version.parse(a).compareTo(Version.parse(b)));

describe('Version.parse', () => {
  // Missing numbers become 0, leading zeros go, and the build part is not shown. The last row is
  // 2^53 + 1, which a plain number would round to an even neighbour.
  it.each([
    ['1.4.0', '1.4.0'],
    ['1.4.0+12', '1.4.0'],
    ['2.0.0-beta.2+41.x', '2.0.0-beta.2'],
    ['1', '1.0.0'],
    ['1.4', '1.4.0'],
    ['1.4-rc-1', '1.4.0-rc-1'],
    ['01.002.0', '1.2.0'],
    ['9007199254740993.0.0', '9007199254740993.0.0'],
  ])('reads %s, shown as %s', (text, shown) => {
    expect(Version.parse(text).toString()).toBe(shown);
  });

  it('fails on an empty text with its own message', () => {
    expect(() => Version.parse('')).toThrow(
      new VersionFormatError('Cannot parse empty string into version'),
    );
  });

  it.each([
    'v1.0.0',
    ' 1.0.0',
    '1.0.0 ',
    '1.0.0.0',
    '1..0',
    '1.',
    '.1',
    '1.0.0-',
    '1.0.0+',
    '1.0.0-β',
    '1.0.0_1',
    'x',
  ])('refuses %j', (text) => {
    expect(() => Version.parse(text)).toThrow('Not a properly formatted version string');
  });
});

describe('Version order', () => {
  // Pre-releases compare identifier by identifier over the shorter length, so "alpha" equals
  // "alpha.1"; "Beta" precedes "alpha" because capitals have lower character codes.
  it.each([
    // [a, b, sign of a compared with b]
    ['1.4.0', '1.4.0+12', 0],
    ['1.4.0-beta', '1.4.0', -1],
    ['1.4.1', '1.4.0', 1],
    ['1.10.0', '1.9.9', 1],
    ['2.0.0', '1.99.99', 1],
    ['1.0', '1.0.0', 0],
    ['9007199254740993.0.0', '9007199254740992.0.0', 1],
    ['1.0.0-alpha.2', '1.0.0-alpha.10', -1],
    ['1.0.0-alpha.01', '1.0.0-alpha.1', 0],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta', -1],
    ['1.0.0-2', '1.0.0-10', -1],
    ['1.0.0-10', '1.0.0-a', -1],
    ['1.0.0-alpha', '1.0.0-beta', -1],
    ['1.0.0-Beta', '1.0.0-alpha', -1],
    ['1.0.0-alpha', '1.0.0-alpha.1', 0],
  ])('%s against %s gives %i', (a, b, sign) => {
    expect(order(a, b)).toBe(sign);
    // Negating 0 gives -0, which toBe tells apart from 0; the fallback turns it back into 0.
    expect(order(b, a)).toBe(-sign || 0);
  });

  it('tells an older installed version from a newer release', () => {
    expect(Version.parse('1.4.0-beta').isBelow(Version.parse('1.4.0'))).toBe(true);
    expect(Version.parse('1.4.0').isBelow(Version.parse('1.4.0+12'))).toBe(false);
  });
});
