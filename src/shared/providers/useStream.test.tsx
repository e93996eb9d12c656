/*
 * Drives useStream with a hand-operated stream and checks the snapshot after each value, error,
 * stream change and unmount. The helper keeps one sink per live subscription, so the size of that
 * set shows whether the hook has let go of a stream.
 */
import { act, renderHook } from '@testing-library/react-native';

import { Stream } from '@/shared/utils/Stream';

import { useStream } from './useStream';

/** A stream driven by hand, counting its live subscriptions. */
function handStream<T>() {
  const sinks = new Set<{ emit: (value: T) => void; fail: (error: unknown) => void }>();
  const stream = new Stream<T>((emit, fail) => {
    const sink = { emit, fail };
    sinks.add(sink);
    return () => sinks.delete(sink);
  });
  return {
    stream,
    sinks,
    // Wrapped in act so that the state updates are rendered before the test reads result.current.
    emit: (value: T) => act(() => sinks.forEach((sink) => sink.emit(value))),
    fail: (error: unknown) => act(() => sinks.forEach((sink) => sink.fail(error))),
  };
}

describe('useStream', () => {
  it('waits, then shows each value and an error, and unsubscribes on unmount', () => {
    const source = handStream<number>();
    const { result, unmount } = renderHook(() => useStream(source.stream));
    expect(result.current).toEqual({ state: 'waiting' });

    source.emit(1);
    source.emit(2);
    expect(result.current).toEqual({ state: 'active', data: 2 });
    const failure = new Error('read failed');
    source.fail(failure);
    expect(result.current).toEqual({ state: 'error', error: failure });

    unmount();
    expect(source.sinks.size).toBe(0);
  });

  it('moves to another stream without showing the old one’s value', () => {
    const first = handStream<string>();
    const second = handStream<string>();
    const { result, rerender } = renderHook(
      ({ stream }: { stream: Stream<string> }) => useStream(stream),
      {
        initialProps: { stream: first.stream },
      },
    );
    first.emit('old');

    rerender({ stream: second.stream });
    // The stored snapshot still belongs to the first stream here; the hook compares its owner with
    // the current stream and answers waiting instead of 'old'.
    expect(result.current).toEqual({ state: 'waiting' });
    // The effect's cleanup has left the first stream and its next run has joined the second.
    expect([first.sinks.size, second.sinks.size]).toEqual([0, 1]);
    second.emit('new');
    expect(result.current).toEqual({ state: 'active', data: 'new' });
  });
});
