/**
 * The code host's release-listing API, as far as the app's update check uses it: the latest
 * release as JSON with an ETag, 304 for a matching If-None-Match, and the rate-limit refusal.
 */
import { createHash } from 'node:crypto';

import { hashText } from './random';

/**
 * These two names feed the API path, the page addresses and the generated user, so changing one
 * also changes the body and its ETag.
 */
export const owner = 'kelvarn';
export const repository = 'zevu_schedule';
export const latestReleasePath = `/repos/${owner}/${repository}/releases/latest`;

export const rateLimitMessage =
  "API rate limit exceeded for 127.0.0.1. (But here's the good news: Authenticated requests get a higher rate limit. Check out the documentation for more details.)";

/** The release answer's body; the same tag and origin always give the same bytes. */
export function latestReleaseBody(origin: string, tag: string): string {
  // API and page addresses both start from the caller's origin, so the links in the answer lead
  // back to the same server.
  const api = `${origin}/repos/${owner}/${repository}`;
  const page = `${origin}/code/${owner}/${repository}`;
  // Derived from the tag, so the id is stable across restarts. A hash of 1,234,567,890 leaves
  // 34,567,890 after the modulo and gives the id 134,567,890.
  const id = 100_000_000 + (hashText(tag) % 100_000_000);
  const author = user(origin);
  // A fixed time, because the current one would change the body, and with it the ETag, between
  // requests.
  const published = '2025-03-01T09:30:00Z';
  const assetName = `zevu-schedule-${tag}.apk`;
  const release = {
    url: `${api}/releases/${id}`,
    assets_url: `${api}/releases/${id}/assets`,
    upload_url: `${api}/releases/${id}/assets{?name,label}`,
    html_url: `${page}/releases/tag/${tag}`,
    id,
    author,
    node_id: nodeId('RE', id),
    tag_name: tag,
    target_commitish: 'main',
    name: `ZEVU Schedule ${tag}`,
    draft: false,
    prerelease: false,
    created_at: published,
    published_at: published,
    assets: [
      {
        url: `${api}/releases/assets/${id + 1}`,
        id: id + 1,
        node_id: nodeId('RA', id + 1),
        name: assetName,
        label: '',
        uploader: author,
        content_type: 'application/vnd.android.package-archive',
        state: 'uploaded',
        size: 38_000_000 + (hashText(assetName) % 4_000_000),
        download_count: hashText(tag) % 5000,
        created_at: published,
        updated_at: published,
        browser_download_url: `${page}/releases/download/${tag}/${assetName}`,
      },
    ],
    tarball_url: `${api}/tarball/${tag}`,
    zipball_url: `${api}/zipball/${tag}`,
    body: `## ZEVU Schedule ${tag}\n\n- Timetable and final exams imported from the portal\n- Course search by code across pages\n- Fixes for lecturer names with accents`,
  };
  return JSON.stringify(release, null, 2);
}

/**
 * The surrounding quotes are part of an entity tag, and matchesEtag compares them too. The hash
 * covers the exact text, so even a change of indentation or key order gives a new tag.
 */
export function etagOf(body: string): string {
  return `"${createHash('sha1').update(body).digest('hex')}"`;
}

/** If-None-Match lists one or more tags, weak or strong, or "*". */
export function matchesEtag(ifNoneMatch: string | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  // Traced: W/"a", "b" becomes "a" and "b", quotes kept, and either may match. Splitting at commas
  // cannot cut a tag from etagOf, which holds only hex digits between its quotes.
  return ifNoneMatch
    .split(',')
    .map((tag) => tag.trim().replace(/^W\//, ''))
    .some((tag) => tag === etag || tag === '*');
}

export function rateLimitBody(origin: string): string {
  return JSON.stringify({
    message: rateLimitMessage,
    documentation_url: `${origin}/code/docs/rate-limits`,
  });
}

/**
 * Serves as both the release's author and its asset's uploader. Parts such as {/other_user} have
 * no dollar sign, so they stay in the text as literal URL template placeholders.
 */
function user(origin: string) {
  const api = `${origin}/users/${owner}`;
  const id = 4_000_000 + (hashText(owner) % 1_000_000);
  return {
    login: owner,
    id,
    node_id: nodeId('U', id),
    avatar_url: `${origin}/code/avatars/${owner}`,
    gravatar_id: '',
    url: api,
    html_url: `${origin}/code/${owner}`,
    followers_url: `${api}/followers`,
    following_url: `${api}/following{/other_user}`,
    gists_url: `${api}/gists{/gist_id}`,
    starred_url: `${api}/starred{/owner}{/repo}`,
    subscriptions_url: `${api}/subscriptions`,
    organizations_url: `${api}/orgs`,
    repos_url: `${api}/repos`,
    events_url: `${api}/events{/privacy}`,
    received_events_url: `${api}/received_events`,
    type: 'User',
    site_admin: false,
  };
}

/**
 * Encodes kind and id together, so equal numbers of different kinds get different node ids. For
 * example, nodeId('U', 5) encodes "U:5" and gives "U_VTo1".
 */
function nodeId(kind: string, id: number): string {
  return `${kind}_${Buffer.from(`${kind}:${id}`).toString('base64url')}`;
}
