/*
 * Tests the command line at two levels. The flag parser is called directly with a made-up argument
 * list and environment, so its results and messages can be checked without a server. The real
 * program is then run as a child process, which shows what only a live run can: the first line
 * printed, the answer over HTTP, the exit codes and the text on stderr.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { campusOptionsFromArgs, UsageError } from './cli';

const projectRoot = path.resolve(__dirname, '../..');
const example = path.join(__dirname, 'examples/small-catalog.json');

describe('campus flags', () => {
  it('turns every flag into options', () => {
    const options = campusOptionsFromArgs(
      [
        '--port',
        '0',
        '--host',
        '::1',
        '--catalog',
        example,
        '--web',
        __dirname,
        '--raw',
        path.join(__dirname, 'fixtures/raw/manifest.json'),
        '--latency',
        '250',
        '--fail',
        '/repos',
        '--fail=/site/feedback',
        '--fail-rate',
        '0.25',
        '--repeat-last-page',
        '--release-tag',
        '2.0.0',
      ],
      {},
    );
    // Both spellings, "--fail /repos" and "--fail=/site/feedback", add to one list in the order
    // given. toMatchObject ignores extra keys, so the loaded catalogue and raw pages get their own
    // checks below.
    expect(options).toMatchObject({
      port: 0,
      host: '::1',
      webRoot: __dirname,
      switches: {
        latencyMs: 250,
        failPaths: ['/repos', '/site/feedback'],
        failRate: 0.25,
        repeatLastPage: true,
        releaseTag: '2.0.0',
      },
    });
    // The comparison with 'help' narrows the union type; if 'help' did come back, the value would
    // be false and the expectation would fail.
    expect(options !== 'help' && options.catalog?.student.name).toBe('Aisha Rahman');
    expect(options !== 'help' && options.raw).toHaveLength(1);
  });

  // The rows fix the precedence: the flag beats PORT, and PORT beats 8787.
  it.each([
    [[], {}, 8787],
    [[], { PORT: '9100' }, 9100],
    [['--port', '9200'], { PORT: '9100' }, 9200],
  ])('takes the port from %j with env %j', (argv, env, port) => {
    expect(campusOptionsFromArgs(argv, env)).toMatchObject({ port, host: '127.0.0.1' });
  });

  it('makes the built-in catalogue for the day given', () => {
    const options = campusOptionsFromArgs(['--today', '2027-12-31'], {});
    // Months count from zero, so 11 is December. The hour must be 12 because the parser returns
    // noon, and toEqual would reject midnight.
    expect(options !== 'help' && options.today).toEqual(new Date(2027, 11, 31, 12));
  });

  // toThrow with a string looks for a substring, so a row may give just a fragment of the message.
  it.each([
    [['--bogus'], {}, "Unknown option '--bogus'"],
    [['extra'], {}, 'extra'],
    [['--port', 'abc'], {}, '--port must be a number from 0 to 65535, not "abc"'],
    [['--port', '1.5'], {}, '--port must be a whole number'],
    [['--port', '70000'], {}, '--port must be a number'],
    [[], { PORT: 'eighty' }, 'PORT must be a number'],
    [['--latency', ''], {}, '--latency must be a number'],
    [['--fail-rate', '2'], {}, '--fail-rate must be a number from 0 to 1'],
    [['--fail', 'repos'], {}, '--fail takes a path starting with "/"'],
    [['--release-tag', ' '], {}, '--release-tag must not be empty'],
    [['--web', '/no/such/folder'], {}, '--web /no/such/folder: no such folder'],
    [['--catalog', '/no/such/catalog.json'], {}, 'Cannot read the catalogue /no/such/catalog.json'],
    [['--today', '2027-02-30'], {}, '--today must be a day "YYYY-MM-DD", not "2027-02-30"'],
    [['--today', 'tomorrow'], {}, '--today must be a day'],
    [
      ['--today', '2027-01-01', '--catalog', example],
      {},
      '--today goes with the built-in catalogue',
    ],
  ])('refuses %j with env %j', (argv, env, message) => {
    const attempt = () => campusOptionsFromArgs(argv, env);
    expect(attempt).toThrow(UsageError);
    expect(attempt).toThrow(message);
  });
});

describe('npm run campus', () => {
  // tsx itself, not npx: npx answers SIGTERM with 143 and leaves its child running.
  const started: ChildProcess[] = [];
  const run = (args: string[]) => {
    const child = spawn(
      path.join(projectRoot, 'node_modules/.bin/tsx'),
      ['tools/campus/main.ts', ...args],
      { cwd: projectRoot, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    started.push(child);
    return child;
  };
  // A failed expectation must not leave a server behind.
  afterEach(() => {
    // splice(0) empties the shared list while handing over its contents, so the next test starts
    // with none. exitCode is null while a child is still running.
    for (const child of started.splice(0)) if (child.exitCode === null) child.kill('SIGKILL');
  });
  // Call this before the child can exit, since the event is not replayed. A child ended by a
  // signal gives null, so expecting 0 after SIGTERM proves an orderly exit.
  const exitOf = (child: ReturnType<typeof run>) =>
    new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));

  it('prints its origin first, answers, and stops with 0 on SIGTERM', async () => {
    const child = run(['--port', '0']);
    const exited = exitOf(child);
    const lines = createInterface({ input: child.stdout! });
    // With port 0 the system picks the port, so this line is the one place to learn it.
    const first = await new Promise<string>((resolve) => lines.once('line', resolve));

    const origin = /^Campus simulator on (http:\/\/127\.0\.0\.1:\d+)$/.exec(first)?.[1];
    expect(origin).toBeDefined();
    expect(await (await fetch(`${origin}/__campus/health`)).text()).toBe('ok');
    child.kill('SIGTERM');
    expect(await exited).toBe(0);
  }, 20_000);

  it('exits 2 with the reason on a bad flag', async () => {
    const child = run(['--fail-rate', 'lots']);
    let stderr = '';
    child.stderr!.on('data', (chunk) => (stderr += chunk));
    expect(await exitOf(child)).toBe(2);
    expect(stderr).toContain('--fail-rate must be a number from 0 to 1, not "lots"');
    expect(stderr).toContain('Usage:');
  }, 20_000);
});
