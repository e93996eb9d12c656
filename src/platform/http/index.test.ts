/*
 * Exercises the HTTP clients against real loopback servers and fakes that never settle. The first
 * group covers the time limit that createClient wraps around whatever factory is installed, and
 * the second covers FetchHttpClient on its own. The factory and the limit are process-wide, so the
 * first group restores both after each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { setRequestTimeoutForTesting } from '../../config';
import { FetchHttpClient, isNetworkFailure, MyHttpOverrides, type HttpClient } from '.';

/** Starts `server` on a free loopback port; its address. */
const listen = (server: Server) =>
  new Promise<string>((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`),
    ),
  );

/** A server that takes requests and never answers. */
async function silentServer(): Promise<{ server: Server; url: string }> {
  const server = createServer(() => undefined);
  return { server, url: await listen(server) };
}

describe('outside requests', () => {
  afterEach(() => {
    setRequestTimeoutForTesting(undefined);
    MyHttpOverrides.install();
  });

  it('end as a timed-out network failure when the host never answers', async () => {
    const { server, url } = await silentServer();
    try {
      // Set before get is called, because the wrapper reads the limit once at the start of each
      // request.
      setRequestTimeoutForTesting(200);
      const failure = await MyHttpOverrides.createClient()
        .get({ url })
        .catch((error: unknown) => error);
      expect(isNetworkFailure(failure) && failure.timedOut).toBe(true);
    } finally {
      // The silent server never ends its responses, so a connection still open would keep close
      // from completing.
      server.closeAllConnections();
      server.close();
    }
  });

  it('are bounded even through a client that ignores the abort', async () => {
    // This promise never settles and ignores its signal, so only the timer's side of the race can
    // end the call.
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
    const timers = () => process.getActiveResourcesInfo().filter((kind) => kind === 'Timeout');
    // The timer is made synchronously inside get, so it already exists at the second count. An
    // unreferenced timer is not listed among the active resources, so the count stays the same.
    const before = timers().length;
    void MyHttpOverrides.createClient().get({ url: 'http://x/' });
    expect(timers()).toHaveLength(before);
  });

  it('fail as a network failure, not timed out, when nothing listens', async () => {
    const { server, url } = await silentServer();
    // Waiting for the close frees the port first, so the request is refused at once.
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
    // The socket is destroyed before any status line is sent, so fetch rejects instead of
    // resolving with a status.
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
