/**
 * Types the plain JavaScript of releaseMark.js for TypeScript callers.
 */
export declare const releaseMarkKey: string;

export declare function hasReleaseMark(projectRoot: string): boolean;

export declare function dropReleaseMark(projectRoot: string): boolean;
