/**
 * The performance entry the web app makes once it has drawn a timetable out of sight
 * (`warmUp.web.tsx`): for profiles, and for the benches and journeys that wait for the app's
 * work at idle to be done. Kept apart so that they read it without the drawing's code.
 */
export const warmUpMeasure = 'timetable warm-up';
