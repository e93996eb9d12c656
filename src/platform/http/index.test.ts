import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { FetchHttpClient, NetworkError } from '.';

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`),
    ),
  );
}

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

  it.each([
    ['a refused connection', (server: Server) => server.close()],
    [
      'a connection closed without an answer',
      (server: Server) => server.on('request', (request) => request.socket.destroy()),
    ],
  ])('fails with a NetworkError on %s', async (_, arrange) => {
    const server = createServer();
    const url = await listen(server);
    arrange(server);
    try {
      await expect(new FetchHttpClient().get({ url })).rejects.toBeInstanceOf(NetworkError);
    } finally {
      server.close();
    }
  });
});
