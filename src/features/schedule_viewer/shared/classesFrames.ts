/**
 * Frames the grid draws before its classes. On a phone the classes follow the grid by one
 * frame, so the page that opens shows its frame at once instead of waiting for every class.
 */
export const framesBeforeClasses = 1;
