/**
 * Frames a timetable page draws before its timetable, and the grid before its classes. In a
 * browser they all come in the page's first commit, in one batch: the boxes are plain elements
 * placed from known sizes, and every later commit would make the browser lay out and paint the
 * page once more before the classes are there. A frame later, react-native-web's layout timers
 * would also find the page's layout dirtied and have the browser lay it all out again at once.
 */
export const framesBeforeBody = 0;
export const framesBeforeClasses = 0;
