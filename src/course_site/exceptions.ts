/** The listing-page failures that callers tell apart (each gets its own picture and text). */

abstract class ListingPageError extends Error {
  constructor(name: string, message: string) {
    super(message);
    // Literal names: a minified release build renames classes.
    this.name = name;
    // Keeps `instanceof` working where classes are compiled down to functions.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/** The answer is not a listing page: it has fewer than two table bodies. */
export class EmptyBodyException extends ListingPageError {
  constructor() {
    super('EmptyBodyException', 'The page holds no listing table');
  }
}

/** The listing holds no section at all. */
export class NoSubjectsException extends ListingPageError {
  constructor() {
    super('NoSubjectsException', 'The listing holds no sections');
  }
}

/** A day code outside the site's day table. */
export class DayTimeParseException extends ListingPageError {
  constructor(readonly code: string) {
    super('DayTimeParseException', `Unable to parse day: ${code}`);
  }
}

/**
 * The page stops before its end: the listing table is not closed, or its last row is a
 * section instead of the footer. The site answered in part (a broken-off transfer sent as a
 * whole one), so what it lists is not all it offers.
 */
export class IncompletePageException extends ListingPageError {
  constructor() {
    super('IncompletePageException', 'The course site answered in part: its page was cut short');
  }
}

/** The answer is larger than any listing page; it is read no further and refused. */
export class PageTooLargeException extends ListingPageError {
  constructor(
    /** What had been read, or what the answer declared, when reading stopped. */
    readonly bytes: number,
    readonly limitBytes: number,
  ) {
    super(
      'PageTooLargeException',
      `The page is larger than the ${megabytes(limitBytes)} MB a listing may be`,
    );
  }
}

const megabytes = (bytes: number) => (bytes / (1024 * 1024)).toFixed(1);

/** The course is listed, but none of its listed sections has the number asked for. */
export class SubjectNotFoundException extends Error {
  constructor(readonly section: number) {
    super('Subject not found');
    this.name = 'SubjectNotFoundException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
