/**
 * Warming up the timetable page's code before the first one opens (see `warmUp.web.tsx`; a `.tsx` like it, so that bundlers take that one on the web). On a
 * phone the app's code was compiled when it was built, and drawing out of sight would make
 * native views for nothing: nothing is done.
 */
import type { MD3Theme } from 'react-native-paper';

export function warmUpTimetable(_theme: MD3Theme): () => void {
  return () => {};
}
