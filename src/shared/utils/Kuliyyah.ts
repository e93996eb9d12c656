/** One kulliyyah (faculty or centre) as the course-offerings site knows it. */
export class Kuliyyah {
  constructor(
    /** The value of the site's "kuly" query key. */
    readonly code: string,
    readonly fullName: string,
    /** For places with little room: a drop-down's selected value, a chip. */
    readonly shortName: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.code} - ${this.shortName}`;
  }
}
