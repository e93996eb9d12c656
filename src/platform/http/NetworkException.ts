/**
 * An outside request that got no answer: the host could not be reached, the connection broke,
 * or the answer did not come within the request time. Screens tell it apart from a wrong
 * answer by its kind, never by its message.
 */
export class NetworkException extends Error {
  constructor(
    message: string,
    /** True when the request ran out of time rather than failing outright. */
    readonly timedOut = false,
  ) {
    super(message);
    // A literal name: a minified release build renames classes.
    this.name = 'NetworkException';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export function isNetworkFailure(error: unknown): error is NetworkException {
  return error instanceof NetworkException;
}
