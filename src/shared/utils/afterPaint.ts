/**
 * Runs `work` once the next frame is on the screen: a tap that opens a heavy page first shows
 * that it was taken (the pressed button, the closed dialog), then draws the page. Returns how to
 * call it off.
 */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs just before the frame is drawn; a task queued from it runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `work` once `frames` more frames are on the screen and the page has time to spare: for
 * tidying behind a page that has just opened, which must not slow the frames that draw it.
 * Returns how to call it off.
 */
export function whenSettled(frames: number, work: () => void): () => void {
  let cancel = () => {};
  const next = (left: number) => {
    if (left > 0) {
      cancel = afterPaint(() => next(left - 1));
      return;
    }
    if (typeof requestIdleCallback === 'function') {
      // A busy page still gets it done within the second.
      const idle = requestIdleCallback(work, { timeout: 1000 });
      cancel = () => cancelIdleCallback(idle);
    } else {
      work();
    }
  };
  next(frames);
  return () => cancel();
}
