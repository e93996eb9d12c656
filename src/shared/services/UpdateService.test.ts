/** The update check against the campus simulator's release API, over real loopback HTTP. */
import { releaseAnswerLimitBytes, setHostsForTesting } from '@/config';
import {
  AnswerTooLargeException,
  FetchHttpClient,
  MyHttpOverrides,
  type HttpRequest,
  type HttpResponse,
} from '@/platform/http';
import { GhResponses } from '@/stored_models/GhResponses';

import { StoreService } from './StoreService';
import { UpdateService } from './UpdateService';
import { etagOf, latestReleaseBody, rateLimitMessage } from '../../../tools/campus/releases';
import { defaultSwitches, startCampus, type CampusServer } from '../../../tools/campus/server';

let campus: CampusServer;
let statuses: string[];
let sent: HttpRequest[];
let store: StoreService;

beforeAll(async () => {
  campus = await startCampus({
    port: 0,
    // Keeps the status of requests under /repos/ only: a line starting "GET /repos/x 304 " adds
    // '304', and other lines are dropped. The callback looks up statuses when a line arrives, so
    // it fills the list of the running test.
    log: (line) => {
      const status = /^GET \/repos\/\S+ (\d{3}) /.exec(line)?.[1];
      if (status) statuses.push(status);
    },
  });
  // Port 0 leaves the choice of port to the system, so the address is known only once the campus
  // has started; the service reads hosts() at each check and picks it up.
  setHostsForTesting({ releasesApi: campus.hosts.releasesApi });
});

beforeEach(async () => {
  store = StoreService.at(':memory:');
  statuses = [];
  sent = [];
  // The campus outlives each test, so a switch set by an earlier one, such as releaseTag, has to
  // be put back here.
  Object.assign(campus.switches, defaultSwitches());
  // The real client, with each request noted on its way out.
  const client = new FetchHttpClient();
  MyHttpOverrides.install(() => ({
    get: (request) => {
      // What the app asked for; the abort signal of the request time is not part of it.
      const { signal: _signal, ...asked } = request;
      sent.push(asked);
      return client.get(request);
    },
  }));
});

afterAll(async () => {
  MyHttpOverrides.install();
  setHostsForTesting(undefined);
  await campus.close();
});

/**
 * Builds the answer expected for a tag. The body depends on the campus origin, which exists only
 * after beforeAll, hence a function called inside the tests and not a constant.
 */
const releaseOf = (tag: string) => {
  const body = latestReleaseBody(campus.origin, tag);
  return { etag: etagOf(body), body };
};

describe('UpdateService.checkLatestVersion against the simulator', () => {
  it('asks without a tag on an empty cache and keeps the answer with its tag', async () => {
    const version = await new UpdateService(store).checkLatestVersion();

    expect(version.toString()).toBe('1.0.0');
    // toEqual treats a key holding undefined as absent, so the undefined headers sent on an empty
    // cache match, while an If-None-Match header would fail here.
    expect(sent).toEqual([
      {
        url: `${campus.origin}/repos/kelvarn/zevu_schedule/releases/latest`,
        maxBytes: releaseAnswerLimitBytes(),
      },
    ]);
    expect(statuses).toEqual(['200']);
    // checkLatestVersion starts its cache write without awaiting it, so this read counts on the
    // store finishing work begun earlier first.
    expect(await store.getGhResponse()).toEqual(
      new GhResponses(releaseOf('1.0.0').etag, releaseOf('1.0.0').body),
    );
  });

  it('revalidates with the stored tag; the 304 leaves the cache as it was', async () => {
    const service = new UpdateService(store);
    await service.checkLatestVersion();
    const before = await store.getGhResponse();

    const version = await service.checkLatestVersion();

    expect(version.toString()).toBe('1.0.0');
    expect(sent[1].headers).toEqual({ 'If-None-Match': releaseOf('1.0.0').etag });
    expect(statuses).toEqual(['200', '304']);
    expect(await store.getGhResponse()).toEqual(before);
  });

  it('reads the version of a 304 from the cached body', async () => {
    const { etag } = releaseOf('1.0.0');
    // The stored tag is that of release 1.0.0, which draws the 304, but the stored body names
    // 0.9.1, so a result of 0.9.1 can only have come from the cache.
    await store.addGhResponse(new GhResponses(etag, latestReleaseBody(campus.origin, '0.9.1')));

    const version = await new UpdateService(store).checkLatestVersion();

    expect(statuses).toEqual(['304']);
    expect(version.toString()).toBe('0.9.1');
  });

  it('replaces the cache when a new release is out', async () => {
    const service = new UpdateService(store);
    await service.checkLatestVersion();
    campus.switches.releaseTag = '1.1.0-rc.1+7';

    const version = await service.checkLatestVersion();

    // The build part +7 is not in the version's text, yet it is part of the body the expected
    // entity tag below is computed from.
    expect(version.toString()).toBe('1.1.0-rc.1');
    expect(statuses).toEqual(['200', '200']);
    expect((await store.getGhResponse())?.etag).toBe(releaseOf('1.1.0-rc.1+7').etag);
  });

  it('fails a refused request with the status and the API message', async () => {
    campus.switches.releaseMode = 'forbidden';

    await expect(new UpdateService(store).checkLatestVersion()).rejects.toThrow(
      new Error(`(403) ${rateLimitMessage})`),
    );
    // A status other than 200 or 304 throws before the cache is written, so the empty store stays
    // empty.
    expect(await store.getGhResponse()).toBeNull();
  });

  it('fails on a tag with a leading "v"', async () => {
    campus.switches.releaseTag = 'v2.0.0';

    await expect(new UpdateService(store).checkLatestVersion()).rejects.toThrow(
      'Not a properly formatted version string',
    );
  });

  it('stops reading an endless answer at the release bound and keeps the cache', async () => {
    await new UpdateService(store).checkLatestVersion();
    const before = await store.getGhResponse();
    campus.switches.releaseTag = '2.0.0';
    campus.switches.endlessPaths = ['/repos'];

    // Turns the rejection into a value so that its class, message and byte counts can all be
    // checked; a check that succeeded would yield a Version and fail the first expectation.
    const failure = await new UpdateService(store)
      .checkLatestVersion()
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(AnswerTooLargeException);
    expect((failure as Error).message).toBe(
      'The answer is larger than the 256 KB the app reads of it',
    );
    const { bytes, limitBytes } = failure as AnswerTooLargeException;
    expect(bytes - limitBytes).toBeLessThanOrEqual(256 * 1024);
    expect(await store.getGhResponse()).toEqual(before);
  });

  it('refuses a redirect to another host and asks it nothing', async () => {
    const asked: string[] = [];
    // A second campus gets a port of its own, which makes its origin another one; its log keeps
    // every line, so an empty list shows that no request reached it.
    const other = await startCampus({ port: 0, log: (line) => asked.push(line) });
    try {
      Object.assign(campus.switches, { redirectPaths: ['/repos'], redirectOrigin: other.origin });
      await expect(new UpdateService(store).checkLatestVersion()).rejects.toThrow(
        `The site sent the request on to another host (${other.origin})`,
      );
      expect(asked).toEqual([]);
      expect(await store.getGhResponse()).toBeNull();
    } finally {
      await other.close();
    }
  });

  it('fails with the parse error when an error answer is not JSON', async () => {
    // jsonObject parses the error body before ReleaseStatusError is built, so text that is not
    // JSON surfaces as the parser's SyntaxError.
    campus.switches.failPaths = ['/repos'];

    await expect(new UpdateService(store).checkLatestVersion()).rejects.toThrow(SyntaxError);
  });
});

describe('UpdateService.checkLatestVersion on answers the simulator does not give', () => {
  const earlier = new GhResponses('"earlier"', JSON.stringify({ tag_name: '0.9.0' }));
  const answer = (status: number, headers: Record<string, string>, body: string): HttpResponse => ({
    status,
    headers,
    body: new TextEncoder().encode(body),
  });

  const noTag = '{"name":"x"}';

  // [case, answer, cache before, failure, cache after]
  it.each<[string, HttpResponse, GhResponses | null, string, GhResponses | null]>([
    [
      'a 200 without an etag',
      answer(200, {}, '{"tag_name":"2.0.0"}'),
      earlier,
      'The release answer carries no ETag header',
      earlier,
    ],
    [
      'a body that is a JSON list',
      answer(200, { etag: '"x"' }, '[]'),
      earlier,
      'The answer is not a JSON object',
      earlier,
    ],
    [
      'a tag of another type',
      answer(200, { etag: '"x"' }, '{"tag_name":2}'),
      earlier,
      'GhReleasesLatest.tag_name is not text',
      earlier,
    ],
    [
      'a release without a tag',
      answer(200, { etag: '"x"' }, noTag),
      earlier,
      'The latest release has no tag name',
      new GhResponses('"x"', noTag),
    ],
    [
      'a 304 to a request without a tag',
      answer(304, {}, ''),
      null,
      'The release API answered 304 to a request without a tag',
      null,
    ],
  ])('fails on %s', async (_case, response, before, message, after) => {
    if (before) await store.addGhResponse(before);
    MyHttpOverrides.install(() => ({ get: async () => response }));

    await expect(new UpdateService(store).checkLatestVersion()).rejects.toThrow(message);
    // The cache write starts after the body and the ETag are accepted but before tag_name is
    // tested for null. A release without a tag is therefore stored and then fails, while the other
    // cases throw earlier and leave the cache as it was.
    expect(await store.getGhResponse()).toEqual(after);
  });
});
