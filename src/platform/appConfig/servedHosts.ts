/**
 * The development hosts a page learns when it is served. A development web build carries no
 * address of its own: the server that serves it (the campus simulator) answers
 * `servedHostsPath` with a script that sets them before the app's script runs, so one build
 * serves any port. A release build keeps the hosts it was built with and never reads these.
 */
import type { RawHostSettings } from './types';

/** Beside index.html; the web build names it before the app's script. */
export const servedHostsPath = '/app-hosts.js';
export const servedHostsGlobal = '__zevuServedHosts';

const hostKeys: readonly (keyof RawHostSettings)[] = [
  'courseSite',
  'portal',
  'releasesApi',
  'website',
  'codeHost',
];

/** The script the server sends: one assignment of plain data, nothing the page has to trust. */
export function servedHostsScript(hosts: RawHostSettings): string {
  return `self.${servedHostsGlobal}=${JSON.stringify(readServedHosts(hosts))};\n`;
}

/** A setting the app can reach: a bare host, or an http(s) address. */
function isReachable(value: string): boolean {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(value)) return /^[\w.-]+(:\d+)?(\/[\w./-]*)?$/.test(value);
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The five settings out of whatever the served script left, each kept only when usable. */
export function readServedHosts(value: unknown): RawHostSettings {
  const settings: RawHostSettings = {};
  if (typeof value !== 'object' || value === null) return settings;
  for (const key of hostKeys) {
    const setting = (value as Record<string, unknown>)[key];
    if (typeof setting === 'string' && isReachable(setting.trim())) settings[key] = setting.trim();
  }
  return settings;
}

/** The page's hosts: a release's own; otherwise the served ones over those of the build. */
export function hostsForPage(
  built: RawHostSettings,
  served: unknown,
  release: boolean,
): RawHostSettings {
  return release ? built : { ...built, ...readServedHosts(served) };
}
