/**
 * The outside hosts. A setting is either a bare host ("courses.example.edu", reached as
 * "https://" + host) or a full origin ("http://127.0.0.1:8787", or with a base path such as "http://127.0.0.1:8787/site", used as given, for the
 * campus simulator). Unset hosts fall back to the simulator's default origin, so a
 * development build always has somewhere to talk to; release builds must set all five
 * (app.config.ts refuses to build otherwise).
 */
import { appConfig } from './platform/appConfig';
import type { RawHostSettings } from './platform/appConfig/types';

export const simulatorDefaultOrigin = 'http://127.0.0.1:8787';

export interface HostSettings {
  /** Origins without a trailing slash, e.g. "https://courses.example.edu". */
  courseSite: string;
  portal: string;
  releasesApi: string;
  website: string;
  codeHost: string;
}

/** "host" → "https://host"; "scheme://host[:port]" stays; a trailing slash goes. */
export function originOf(setting: string): string {
  const trimmed = setting.trim().replace(/\/+$/, '');
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed)) return trimmed;
  return `https://${trimmed}`;
}

export function resolveHostSettings(raw: RawHostSettings): HostSettings {
  const pick = (value: string | undefined) => originOf(value ?? simulatorDefaultOrigin);
  return {
    courseSite: pick(raw.courseSite),
    portal: pick(raw.portal),
    releasesApi: pick(raw.releasesApi),
    website: pick(raw.website),
    codeHost: pick(raw.codeHost),
  };
}

/**
 * Hosts besides the portal's own that the embedded portal page may go to, as bare hosts
 * ("sso.example.edu", or "host:port"): where the portal sends the student to sign in.
 */
export const portalSignInHosts: readonly string[] = [];

let cached: HostSettings | undefined;

/** The hosts of this build, read once. */
export function hosts(): HostSettings {
  cached ??= resolveHostSettings(appConfig.readHostSettings());
  return cached;
}

/** Tests and tools point the app at another simulator; hosts left out keep their defaults. */
export function setHostsForTesting(settings: Partial<HostSettings> | undefined): void {
  cached = settings && { ...resolveHostSettings({}), ...settings };
}

/** The largest listing answer read, in bytes: a real page is well under 100 KB. */
export const defaultListingPageLimitBytes = 5 * 1024 * 1024;

let listingPageLimit = defaultListingPageLimitBytes;

/** A listing answer is read no further than this; a longer one fails unparsed, instead of stalling the app. */
export function listingPageLimitBytes(): number {
  return listingPageLimit;
}

export function setListingPageLimitForTesting(bytes: number | undefined): void {
  listingPageLimit = bytes ?? defaultListingPageLimitBytes;
}

/**
 * The most of an answer's body any request reads when its caller names no bound of its own;
 * reading stops there, so no answer fills the phone's memory.
 */
export const defaultAnswerLimitBytes = 5 * 1024 * 1024;

/** The largest release-API answer read: the latest release's JSON is a few kilobytes. */
export const defaultReleaseAnswerLimitBytes = 256 * 1024;

let releaseAnswerLimit = defaultReleaseAnswerLimitBytes;

export function releaseAnswerLimitBytes(): number {
  return releaseAnswerLimit;
}

export function setReleaseAnswerLimitForTesting(bytes: number | undefined): void {
  releaseAnswerLimit = bytes ?? defaultReleaseAnswerLimitBytes;
}

/**
 * The longest text the app takes from a portal page's reading script (a timetable or exam
 * list is a few kilobytes of JSON): a longer one is dropped in the page, before it reaches the
 * app, and the reading counts as failed.
 */
export const portalResultLimitChars = 256 * 1024;

/** How long any outside request may take before it counts as a network failure. */
export const defaultRequestTimeoutMs = 30_000;
let requestTimeout = defaultRequestTimeoutMs;

export function requestTimeoutMs(): number {
  return requestTimeout;
}

/** Tests and the journeys shorten the wait; no value restores the default. */
export function setRequestTimeoutForTesting(ms: number | undefined): void {
  requestTimeout = ms ?? defaultRequestTimeoutMs;
}
