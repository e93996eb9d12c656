export declare const releaseMarkKey: string;

export declare function hasReleaseMark(projectRoot: string): boolean;
