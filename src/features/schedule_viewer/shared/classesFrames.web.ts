/**
 * Frames the grid draws before its classes. In a browser they come with the grid, in one batch:
 * the boxes are plain elements placed from known sizes, and a second commit a frame later
 * would dirty the page's layout just before react-native-web's layout timers read it, so the
 * browser would lay the whole page out again at once for them.
 */
export const framesBeforeClasses = 0;
