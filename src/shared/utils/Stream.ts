/**
 * A stream of values that a screen subscribes to and later cancels. Each subscription runs its
 * own producer: `start` begins producing and returns how to stop. Nothing reaches a
 * subscriber after it has unsubscribed.
 */
export type Unsubscribe = () => void;

export type Producer<T> = (emit: (value: T) => void, fail: (error: unknown) => void) => Unsubscribe;

export class Stream<T> {
  constructor(private readonly start: Producer<T>) {}

  subscribe(onValue: (value: T) => void, onError?: (error: unknown) => void): Unsubscribe {
    let open = true;
    const stop = this.start(
      (value) => {
        if (open) onValue(value);
      },
      (error) => {
        if (!open) return;
        // An error nobody listens for would otherwise vanish.
        if (onError) onError(error);
        else console.error('Unhandled stream error:', error);
      },
    );
    return () => {
      if (!open) return;
      open = false;
      stop();
    };
  }
}
