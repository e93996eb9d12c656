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
