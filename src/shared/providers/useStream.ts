/**
 * A screen's view of a `Stream`: subscribes while mounted, re-subscribes when given another
 * stream, and unsubscribes on unmount. Make the stream once (useMemo, or a field of the
 * screen's holder): a new stream object on every render would subscribe again each time.
 */
import { useEffect, useState } from 'react';

import type { Stream } from '@/shared/utils/Stream';

export type StreamSnapshot<T> =
  | { readonly state: 'waiting' }
  | { readonly state: 'active'; readonly data: T }
  | { readonly state: 'error'; readonly error: unknown };

const waiting = { state: 'waiting' } as const;

export function useStream<T>(stream: Stream<T> | null | undefined): StreamSnapshot<T> {
  const [snapshot, setSnapshot] = useState<{ of: typeof stream; value: StreamSnapshot<T> }>({
    of: stream,
    value: waiting,
  });

  useEffect(() => {
    if (!stream) return undefined;
    return stream.subscribe(
      (data) => setSnapshot({ of: stream, value: { state: 'active', data } }),
      (error) => setSnapshot({ of: stream, value: { state: 'error', error } }),
    );
  }, [stream]);

  // Until the new stream speaks, the old stream's last value is not this stream's.
  return snapshot.of === stream ? snapshot.value : waiting;
}
