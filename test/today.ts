/**
 * Sets the day a test runs on. Only the date is faked: it starts at `now` and runs on as time
 * passes, while timers, frames and microtasks stay real, so a page's waits and fades end as
 * they do unfaked. Undo it with `jest.useRealTimers()`.
 */
export function setToday(now: Date): void {
  jest.useFakeTimers({
    now,
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
