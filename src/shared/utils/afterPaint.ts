/**
 * Runs `work` once the next frame is on the screen: a tap that opens a heavy page first shows
 * that it was taken (the pressed button, the closed dialog), then draws the page.
 */
export function afterPaint(work: () => void): void {
  // A frame callback runs just before the frame is drawn; a task queued from it runs after.
  requestAnimationFrame(() => setTimeout(work, 0));
}
