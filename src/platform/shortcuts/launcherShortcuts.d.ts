/*
 * Gives the plain CommonJS list in launcherShortcuts.js its type for TypeScript importers.
 */
import type { LauncherShortcut } from './types';

export declare const launcherShortcuts: readonly LauncherShortcut[];
