/**
 * Warming up the timetable page's code before the first one opens: in the browser only (see
 * `warmUp.web.tsx`, whose twin this is, under the same extension so that the bundler picks
 * that one on the web). On a phone the app's code was compiled when it was built, and drawing
 * out of sight would make native views for nothing: nothing is done.
 */
import type { MD3Theme } from 'react-native-paper';

export function warmUpTimetable(_theme: MD3Theme): () => void {
  return () => {};
}
