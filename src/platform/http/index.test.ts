/*
 * Checks how HTTP requests end, either in an answer or in one of the typed failures, by running
 * the clients against small servers on loopback ports and against a scripted XMLHttpRequest. Tests
 * of the time limit go through `MyHttpOverrides.createClient()`, which adds that limit, while most
 * others call a client class directly. The installed factory and the request time are shared by
 * the whole process, so a test that changes them has them put back afterwards. Servers are closed
 * by the test or hook that owns them, and the fake request needs no network at all.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setRequestTimeoutForTesting } from '@/config';

import {
  AnswerTooLargeException,
  FetchHttpClient,
  isNetworkFailure,
  MyHttpOverrides,
  RedirectRefusedException,
  XhrHttpClient,
  type HttpClient,
} from '.';

/** Starts `server` on a free loopback port; its address. */
const listen = (server: Server) =>
  new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`),
    ),
  );

/** A server that takes requests and never answers. */
async function silentServer(): Promise<{ server: Server; url: string }> {
  // The handler neither writes nor ends the response, so the connection stays open until one side
  // drops it.
  const server = createServer(() => undefined);
  return { server, url: await listen(server) };
}

describe('outside requests', () => {
  // Both settings outlive a test: without this, a hanging client or a 50 ms limit would carry over
  // into the next one.
  afterEach(() => {
    setRequestTimeoutForTesting(undefined);
    MyHttpOverrides.install();
  });

  it('end as a timed-out network failure when the host never answers', async () => {
    const { server, url } = await silentServer();
    try {
      // Set before `get`, because the wrapper reads the limit when a request starts.
      setRequestTimeoutForTesting(200);
      const failure = await MyHttpOverrides.createClient()
        .get({ url })
        .catch((error: unknown) => error);
      // An error of another kind makes the left side false, so this one check covers both the kind
      // and the `timedOut` flag.
      expect(isNetworkFailure(failure) && failure.timedOut).toBe(true);
    } finally {
      // `close()` alone only stops new connections and waits for the open ones, and this server
      // never finishes a request itself.
      server.closeAllConnections();
      server.close();
    }
  });

  it('are bounded even through a client that ignores the abort', async () => {
    // This client never looks at `signal` and its promise never settles, so only the timer's side
    // of the race in `withRequestTimeout` can end the request.
    const hanging: HttpClient = { get: () => new Promise(() => undefined) };
    MyHttpOverrides.install(() => hanging);
    setRequestTimeoutForTesting(50);
    await expect(MyHttpOverrides.createClient().get({ url: 'http://x/' })).rejects.toMatchObject({
      name: 'NetworkException',
      timedOut: true,
    });
  });

  it('keep no process alive by their time limit alone', () => {
    const hanging: HttpClient = { get: () => new Promise(() => undefined) };
    MyHttpOverrides.install(() => hanging);
    // Node lists only the resources that keep the event loop alive, so a timer that has been
    // through `unref()` does not appear here.
    const timers = () => process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout');
    // The test runner may hold timers of its own, so the count is compared with this one and not
    // with zero.
    const before = timers().length;
    const left = MyHttpOverrides.createClient().get({ url: 'http://x/' });
    // Its time limit ends it 30 s on, in whatever the worker runs by then: taken here, its
    // failure cannot end that worker as an unhandled rejection.
    left.catch(() => undefined);
    // `get` starts its timer synchronously, so the timer already exists here without an await; a
    // missing `unref()` would show as one more entry.
    expect(timers()).toHaveLength(before);
  });

  it('fail as a network failure, not timed out, when nothing listens', async () => {
    const { server, url } = await silentServer();
    // Listening first and then closing yields a port that was just free, so the connection is
    // refused at once.
    await new Promise((resolve) => server.close(resolve));
    const failure = await new FetchHttpClient().get({ url }).catch((error: unknown) => error);
    expect(isNetworkFailure(failure) && !failure.timedOut).toBe(true);
  });
});

describe('FetchHttpClient', () => {
  it('answers an error status as an answer, not as a network failure', async () => {
    const server = createServer((_, response) => response.writeHead(500).end('Simulated failure'));
    const url = await listen(server);
    try {
      const answer = await new FetchHttpClient().get({ url });
      expect(answer.status).toBe(500);
      expect(new TextDecoder().decode(answer.body)).toBe('Simulated failure');
    } finally {
      server.close();
    }
  });

  it('fails as a network failure on a connection closed without an answer', async () => {
    // The request is accepted and its socket dropped before any status line, so `fetch` rejects
    // and the client wraps that error.
    const server = createServer((request) => request.socket.destroy());
    const url = await listen(server);
    try {
      const failure = await new FetchHttpClient().get({ url }).catch((error: unknown) => error);
      expect(isNetworkFailure(failure)).toBe(true);
    } finally {
      server.close();
    }
  });
});

/** A server that answers every request with a body that never ends; it counts what it wrote. */
async function endlessServer() {
  const sent = { bytes: 0, closed: false };
  const chunk = Buffer.alloc(64 * 1024, 0x3c);
  const server = createServer((_, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.on('close', () => (sent.closed = true));
    const pump = () => {
      // `write` returns false once the response's buffer is full; the loop then pauses until
      // `drain` calls `pump` again, so a slow reader holds the server back.
      while (!response.destroyed && response.write(chunk)) sent.bytes += chunk.length;
    };
    response.on('drain', pump);
    pump();
  });
  return { server, sent, url: await listen(server) };
}

describe('an answer larger than the caller takes', () => {
  afterEach(() => setRequestTimeoutForTesting(undefined));

  it('stops an endless answer at the bound with the typed error, before the request time', async () => {
    const { server, sent, url } = await endlessServer();
    try {
      // Long enough for the size bound to end the request first; a timeout would give a
      // `NetworkException` and fail the type check below.
      setRequestTimeoutForTesting(20_000);
      const limit = 1024 * 1024;
      const failure = await MyHttpOverrides.createClient()
        .get({ url, maxBytes: limit })
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AnswerTooLargeException);
      // What was held: the bound and at most one chunk more.
      expect((failure as AnswerTooLargeException).bytes).toBeGreaterThan(limit);
      expect((failure as AnswerTooLargeException).bytes).toBeLessThanOrEqual(limit + 64 * 1024);
      // The client went away: the server stopped with what the socket buffers hold.
      await waitUntil(() => sent.closed);
      expect(sent.bytes).toBeLessThan(limit + 32 * 1024 * 1024);
    } finally {
      server.closeAllConnections();
      server.close();
    }
  });

  // The first case is refused from its header alone. In the second no length is declared, so the
  // chunks are added up: 1000 is within 1999, and only the full 2000 passes it. Both therefore
  // report 2000 bytes.
  it.each([
    ['declared larger', { 'Content-Length': '2000' }, 'x'.repeat(2000), 2000],
    ['undeclared and larger', {}, 'x'.repeat(2000), 2000],
  ])('refuses an answer %s than the bound', async (_case, headers, body, bytes) => {
    // Written in two parts, so that without a declared length it goes out chunked.
    const server = createServer((_, response) => {
      response.writeHead(200, headers).write(body.slice(0, 1000));
      response.end(body.slice(1000));
    });
    const url = await listen(server);
    try {
      await expect(new FetchHttpClient().get({ url, maxBytes: 1999 })).rejects.toMatchObject({
        name: 'AnswerTooLargeException',
        bytes,
        limitBytes: 1999,
      });
      // The bound is inclusive: the same 2000 bytes that fail at 1999 are handed over whole at
      // 2000.
      const whole = await new FetchHttpClient().get({ url, maxBytes: 2000 });
      expect(whole.body.byteLength).toBe(2000);
    } finally {
      server.close();
    }
  });
});

describe('redirects', () => {
  let asked: string[];
  let servers: Server[];
  /** A server that redirects as `routes` say and otherwise answers "here: <host><path>". */
  async function host(routes: Record<string, (origins: string[]) => string>): Promise<string> {
    const server = createServer((request, response) => {
      const origin = `http://${request.headers.host}`;
      // Noted before any route is looked up, so `asked` also holds requests that were answered
      // with a redirect.
      asked.push(`${origin}${request.url}`);
      const route = routes[request.url ?? ''];
      // The route runs per request and not at set-up, so the first host can point to the second,
      // which starts listening after it.
      if (route) response.writeHead(302, { Location: route(origins) }).end();
      else response.writeHead(200).end(`here: ${origin}${request.url}`);
    });
    servers.push(server);
    // Without the trailing slash, paths can be appended directly and the result equals the origin
    // the handler builds.
    return (await listen(server)).replace(/\/$/, '');
  }
  let origins: string[];

  beforeEach(async () => {
    asked = [];
    servers = [];
    origins = [];
    // Two hosts: the one asked, and another one.
    origins.push(
      await host({
        '/same': () => '/target',
        '/away': ([, other]) => `${other}/titles`,
        '/loop': () => '/loop',
        '/listed': ([, other]) => `${other}/listed-target`,
      }),
    );
    // No routes: this host answers every path with 200 and its own address.
    origins.push(await host({}));
  });
  afterEach(() => servers.forEach((server) => server.close()));

  const text = (response: { body: Uint8Array }) => new TextDecoder().decode(response.body);

  it('are followed within the request’s own origin', async () => {
    const [home] = origins;
    expect(text(await new FetchHttpClient().get({ url: `${home}/same` }))).toBe(
      `here: ${home}/target`,
    );
  });

  it('to another host fail with the typed error, and that host is never asked', async () => {
    const [home, other] = origins;
    const failure = await new FetchHttpClient()
      .get({ url: `${home}/away` })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RedirectRefusedException);
    // The error carries the full target address, while its message names only protocol and host.
    expect(failure).toMatchObject({ location: `${other}/titles` });
    expect(isNetworkFailure(failure)).toBe(false);
    // Only the first request was made, so the target was checked before anything was sent to it.
    expect(asked).toEqual([`${home}/away`]);
  });

  it('to another host go ahead when the caller names that host', async () => {
    const [home, other] = origins;
    const answer = await new FetchHttpClient().get({
      url: `${home}/listed`,
      redirectOrigins: [other],
    });
    expect(text(answer)).toBe(`here: ${other}/listed-target`);
  });

  it('end as a network failure when they never end', async () => {
    const [home] = origins;
    const failure = await new FetchHttpClient()
      .get({ url: `${home}/loop` })
      .catch((error: unknown) => error);
    expect(isNetworkFailure(failure)).toBe(true);
    // Hops 0 to 5 each ask once; the redirect received at hop 5 meets the limit of five, which
    // makes six requests in all.
    expect(asked).toHaveLength(6);
  });
});

/**
 * A stand-in for React Native's XMLHttpRequest: once sent it reports progress in steps of
 * `step` bytes, for as long as it is not aborted; `total` bytes end it with a load.
 */
class FakeXhr {
  readyState = 0;
  status = 200;
  responseURL = '';
  responseType = '';
  response: ArrayBuffer | null = null;
  /**
   * Set by `abort` and read by the loop in `send`, as well as by the tests.
   */
  aborted = false;
  onreadystatechange: (() => void) | null = null;
  onprogress: ((event: { loaded: number }) => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor(
    private readonly answer: { url: string; headers: string; step: number; total: number },
  ) {}
  open() {
    this.readyState = 1;
  }
  setRequestHeader() {}
  getResponseHeader(name: string) {
    // `name` must come in lower case, since only the line is lowered. For `content-length`,
    // "Content-Length: 5000" is cut after 15 characters and trimmed to "5000".
    const line = this.answer.headers
      .split('\r\n')
      .find((l) => l.toLowerCase().startsWith(`${name}:`));
    return line ? line.slice(name.length + 1).trim() : null;
  }
  getAllResponseHeaders() {
    return this.answer.headers;
  }
  abort() {
    this.aborted = true;
    // Called synchronously, so it re-enters the client's `fail`, which has to mark itself settled
    // before it aborts, or the abort error would replace the real one.
    this.onabort?.();
  }
  send() {
    // Up to the first await this runs inside `send()` itself, so the client judges address and
    // headers before any progress is reported.
    void (async () => {
      this.responseURL = this.answer.url;
      this.readyState = 2;
      this.onreadystatechange?.();
      for (let loaded = 0; loaded < this.answer.total;) {
        await Promise.resolve();
        loaded = Math.min(loaded + this.answer.step, this.answer.total);
        // Stops the reports after an abort; without it the endless case would go on for over a
        // hundred billion steps.
        if (this.aborted) return;
        this.onprogress?.({ loaded });
      }
      this.response = new ArrayBuffer(this.answer.total);
      this.readyState = 4;
      this.onload?.();
    })();
  }
}

describe('XhrHttpClient, where fetch gives no stream', () => {
  const url = 'https://courses.example.edu/page';
  const client = (answer: Partial<ConstructorParameters<typeof FakeXhr>[0]>) => {
    const made: FakeXhr[] = [];
    const http = new XhrHttpClient(() => {
      // `answer` is spread last, so a test names only what differs from a 3000-byte body reported
      // in three steps.
      const xhr = new FakeXhr({ url, headers: '', step: 1000, total: 3000, ...answer });
      made.push(xhr);
      return xhr as unknown as XMLHttpRequest;
    });
    return { http, made };
  };

  it('aborts an endless answer at its first report past the bound', async () => {
    // The bound is exactly 16 steps of 64 KB. The 16th report equals it and passes; the 17th,
    // 1,114,112 bytes, is the first beyond it.
    const { http, made } = client({ total: Number.MAX_SAFE_INTEGER, step: 64 * 1024 });
    await expect(http.get({ url, maxBytes: 1024 * 1024 })).rejects.toMatchObject({
      name: 'AnswerTooLargeException',
      bytes: 17 * 64 * 1024,
    });
    expect(made[0].aborted).toBe(true);
  });

  // The body is 3000 bytes, within the bound of 4000, so neither case can fail on size read: one
  // is refused for its declared 5000, the other for the origin of `responseURL`.
  it.each([
    [
      'a declared length past the bound',
      { headers: 'Content-Length: 5000' },
      'AnswerTooLargeException',
    ],
    [
      'a redirect to another host',
      { url: 'https://elsewhere.example.com/page' },
      'RedirectRefusedException',
    ],
  ])('refuses %s before the body', async (_case, answer, name) => {
    const { http, made } = client(answer);
    await expect(http.get({ url, maxBytes: 4000 })).rejects.toMatchObject({ name });
    expect(made[0].aborted).toBe(true);
  });

  it('hands over an answer within the bound with its headers in lower case', async () => {
    const { http } = client({ headers: 'Content-Type: text/html\r\nETag: "1"' });
    // The bound equals the body's length, and no length is declared, so neither the header check
    // nor the last report of 3000 refuses it.
    const answer = await http.get({ url, maxBytes: 3000 });
    expect(answer).toMatchObject({
      status: 200,
      headers: { 'content-type': 'text/html', etag: '"1"' },
    });
    expect(answer.body.byteLength).toBe(3000);
  });
});

async function waitUntil(done: () => boolean): Promise<void> {
  // Looks every 10 ms and has no limit of its own; a condition that never comes true leaves the
  // test to the runner's timeout.
  while (!done()) await new Promise((resolve) => setTimeout(resolve, 10));
}
