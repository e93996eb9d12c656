/**
 * Asks the release-listing API for the latest release. The last full answer is kept with its
 * entity tag, so while the release is unchanged the API answers only "304 Not Modified",
 * which costs little and counts lightly against the API's rate limit.
 */
import { hosts, releaseAnswerLimitBytes } from '@/config';
import { decodeUtf8 } from '@/course_site/charset';
import { MyHttpOverrides } from '@/platform/http';
import { Version } from '@/shared/utils/versionForm';
import { GhResponses } from '@/stored_models/GhResponses';

import { GhError, GhReleasesLatest, type JsonMap } from './ghReleases';
import type { StoreService } from './StoreService';

export const latestReleasePath = '/repos/kelvarn/zevu_schedule/releases/latest';

/** The release API refused the check; the message is its answer as it came. */
export class ReleaseStatusError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ReleaseStatusError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export class UpdateService {
  constructor(private readonly store: StoreService) {}

  /** The latest release's version; fails with a text fit to show the student. */
  async checkLatestVersion(): Promise<Version> {
    const cached = await this.store.getGhResponse();
    const response = await MyHttpOverrides.createClient().get({
      url: hosts().releasesApi + latestReleasePath,
      headers: cached ? { 'If-None-Match': cached.etag } : undefined,
      maxBytes: releaseAnswerLimitBytes(),
    });

    let release: GhReleasesLatest;
    if (response.status === 200) {
      const body = decodeUtf8(response.body);
      release = GhReleasesLatest.fromJson(jsonObject(body));
      const etag = response.headers['etag'];
      // Without a tag the answer could never be revalidated; the earlier one stays cached.
      if (etag === undefined) throw new Error('The release answer carries no ETag header');
      // Not waited for: the version is known already, and a lost cache only costs a full answer.
      this.store.addGhResponse(new GhResponses(etag, body)).catch((error: unknown) => {
        console.debug('Could not cache the release answer:', error);
      });
    } else if (response.status === 304) {
      if (!cached) throw new Error('The release API answered 304 to a request without a tag');
      release = GhReleasesLatest.fromJson(jsonObject(cached.body));
    } else {
      const error = GhError.fromJson(jsonObject(decodeUtf8(response.body)));
      throw new ReleaseStatusError(response.status, `(${response.status}) ${error.message ?? ''})`);
    }

    if (release.tag_name === null) throw new Error('The latest release has no tag name');
    return Version.parse(release.tag_name);
  }
}

/** The text as a JSON object; anything else fails (a syntax error with the parser's own text). */
function jsonObject(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new SyntaxError('The answer is not a JSON object');
  }
  return value as JsonMap;
}
