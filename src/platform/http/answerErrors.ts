/**
 * Answers the app refuses while reading them. Both are wrong answers, not network failures:
 * the host did answer, with something the app will not take.
 */

abstract class RefusedAnswer extends Error {
  constructor(name: string, message: string) {
    super(message);
    // Literal names: a minified release build renames classes.
    this.name = name;
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * The answer's body is longer than the caller's bound: reading stopped there, so an endless or
 * huge answer costs no more memory than the bound.
 */
export class AnswerTooLargeException extends RefusedAnswer {
  constructor(
    /** What had been read, or what the answer declared, when reading stopped. */
    readonly bytes: number,
    readonly limitBytes: number,
  ) {
    super(
      'AnswerTooLargeException',
      `The answer is larger than the ${sizeText(limitBytes)} the app reads of it`,
    );
  }
}

/** The host sent the request on to an address it may not reach (another host, or plain HTTP). */
export class RedirectRefusedException extends RefusedAnswer {
  constructor(readonly location: string) {
    super(
      'RedirectRefusedException',
      `The site sent the request on to another host (${hostOf(location)})`,
    );
  }
}

export function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
  if (bytes >= 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${bytes} bytes`;
}

function hostOf(location: string): string {
  try {
    const url = new URL(location);
    return `${url.protocol}//${url.host}`;
  } catch {
    return location;
  }
}

export function isRefusedAnswer(error: unknown): error is RefusedAnswer {
  return error instanceof RefusedAnswer;
}
