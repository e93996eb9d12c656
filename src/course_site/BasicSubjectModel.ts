/** One entry of the maker's course list: a course code and, when the student gave one, a section. */
export interface BasicSubjectJson {
  courseCode: string | null;
  section: number | null;
}

export class BasicSubjectModel {
  constructor(
    /** As a rule already normalised by `toSelvarinFormat`. */
    readonly courseCode: string | null = null,
    readonly section: number | null = null,
  ) {}

  /** Reads "courseCode" and "section"; a missing key is none, a value of another type an error. */
  static fromJson(json: {
    readonly courseCode?: unknown;
    readonly section?: unknown;
  }): BasicSubjectModel {
    const { courseCode, section } = json;
    if (courseCode != null && typeof courseCode !== 'string') {
      throw new TypeError(`courseCode must be a string, not ${JSON.stringify(courseCode)}`);
    }
    if (section != null && !Number.isInteger(section)) {
      throw new TypeError(`section must be an integer, not ${JSON.stringify(section)}`);
    }
    return new BasicSubjectModel(courseCode ?? null, (section as number | undefined) ?? null);
  }

  toJson(): BasicSubjectJson {
    return { courseCode: this.courseCode, section: this.section };
  }

  /** Lets `JSON.stringify` write the same form as `toJson`. */
  toJSON(): BasicSubjectJson {
    return this.toJson();
  }

  toString(): string {
    return `{courseCode: ${this.courseCode}, section: ${this.section}}`;
  }
}
