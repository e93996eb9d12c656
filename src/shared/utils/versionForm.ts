/**
 * The version form of release tags and of the installed package: "1.4.0", "1.4" or
 * "2.0.0-beta.2+41". Numbers are kept as bigints so that no release number, however long,
 * is rounded into another.
 */

/** A version text that does not fit the form. */
export class VersionFormatError extends Error {
  constructor(message: string) {
    super(message);
    // A literal name: a minified release build renames classes.
    this.name = 'VersionFormatError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// One to three dotted numbers, then an optional "-pre-release" and an optional "+build".
const form = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z.-]+))?(?:\+([0-9A-Za-z.-]+))?$/;
const numeric = /^\d+$/;

export class Version {
  private constructor(
    readonly major: bigint,
    readonly minor: bigint,
    readonly patch: bigint,
    /** The pre-release part as written, or null. */
    readonly preRelease: string | null,
    /** The build part as written, or null; it plays no part in the order. */
    readonly build: string | null,
  ) {}

  static parse(text: string): Version {
    if (text === '') throw new VersionFormatError('Cannot parse empty string into version');
    const match = form.exec(text);
    if (!match) throw new VersionFormatError('Not a properly formatted version string');
    const [, major, minor = '0', patch = '0', preRelease, build] = match;
    return new Version(
      BigInt(major),
      BigInt(minor),
      BigInt(patch),
      preRelease ?? null,
      build ?? null,
    );
  }

  /** Negative when this ranks below `other`, 0 when they rank equal, positive above. */
  compareTo(other: Version): number {
    return (
      compareBig(this.major, other.major) ||
      compareBig(this.minor, other.minor) ||
      compareBig(this.patch, other.patch) ||
      comparePreRelease(this.preRelease, other.preRelease)
    );
  }

  isBelow(other: Version): boolean {
    return this.compareTo(other) < 0;
  }

  /** Without the build part: "1.4.0", "2.0.0-beta.2". */
  toString(): string {
    const core = `${this.major}.${this.minor}.${this.patch}`;
    return this.preRelease === null ? core : `${core}-${this.preRelease}`;
  }
}

function compareBig(a: bigint, b: bigint): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A release ranks above its pre-releases; a pre-release that is a prefix of another ranks equal. */
function comparePreRelease(a: string | null, b: string | null): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? 1 : -1;
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.min(left.length, right.length); i++) {
    const order = compareIdentifier(left[i], right[i]);
    if (order !== 0) return order;
  }
  return 0;
}

/** Numeric identifiers by value and below every other; the others by character codes. */
function compareIdentifier(a: string, b: string): number {
  const aNumeric = numeric.test(a);
  const bNumeric = numeric.test(b);
  if (aNumeric && bNumeric) return compareBig(BigInt(a), BigInt(b));
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
