/**
 * Frames a timetable page draws before its timetable, and the grid before its classes. On a
 * phone the page opens with its app bar alone, the timetable follows a frame later and its
 * classes one more: the tap that opened the page shows at once instead of waiting for every
 * class.
 */
export const framesBeforeBody = 1;
export const framesBeforeClasses = 1;
