/**
 * The simulator's command line: flags into CampusOptions. Any mistake is a UsageError, which
 * main.ts reports with the usage text and exit code 2.
 */
import { statSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { loadCatalog } from './catalog';
import { loadRawPages } from './raw';
import type { CampusOptions, CampusSwitches } from './server';

export class UsageError extends Error {}

export const usage = `Usage: npm run campus -- [flags]
  --port N              port to listen on (default: env PORT, else 8787; 0 picks a free one)
  --host H              address to listen on (default 127.0.0.1)
  --catalog FILE        serve this catalogue instead of the built-in one
  --today YYYY-MM-DD    make the built-in catalogue for this day (default: today)
  --web DIR             serve the built web app from DIR at "/"
  --raw FILE            raw-mode manifest: listing requests answered with given files
  --latency MS          delay every answer by MS milliseconds
  --fail PATH           answer 500 for paths starting with PATH (repeatable)
  --drop PATH           close connections for paths starting with PATH unanswered (repeatable)
  --fail-rate X         fail this fraction (0..1) of answers, in a fixed sequence
  --repeat-last-page    listing pages past the last repeat the last page
  --release-tag T       tag_name of the latest release (default 1.0.0)
  --help                show this text`;

/** The options for startCampus, or "help". Files named by flags are read here. */
export function campusOptionsFromArgs(
  argv: string[],
  env: Record<string, string | undefined>,
): CampusOptions | 'help' {
  let values;
  try {
    // Strict parsing throws on an unknown flag, a stray positional or a missing value. The outer
    // parentheses are needed because a statement starting with a brace would be read as a block.
    ({ values } = parseArgs({
      args: argv,
      strict: true,
      allowPositionals: false,
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        catalog: { type: 'string' },
        today: { type: 'string' },
        web: { type: 'string' },
        raw: { type: 'string' },
        latency: { type: 'string' },
        fail: { type: 'string', multiple: true },
        drop: { type: 'string', multiple: true },
        'fail-rate': { type: 'string' },
        'repeat-last-page': { type: 'boolean' },
        'release-tag': { type: 'string' },
        help: { type: 'boolean' },
      },
    }));
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
  // Help wins over bad values, which are not checked yet: "--help --port abc" gives 'help'. An
  // unknown flag beside --help still fails, in the parse above.
  if (values.help) return 'help';

  // A switch gets a key here only if its flag was given, so an absent key means "not asked for".
  const switches: Partial<CampusSwitches> = {};
  // Compared with undefined, not tested for truth, so that an empty value reaches number() and is
  // refused instead of being ignored.
  if (values.latency !== undefined) {
    switches.latencyMs = number('--latency', values.latency, 0, 600_000);
  }
  if (values['fail-rate'] !== undefined) {
    switches.failRate = number('--fail-rate', values['fail-rate'], 0, 1);
  }
  if (values.fail) switches.failPaths = pathPrefixes('--fail', values.fail);
  if (values.drop) switches.dropPaths = pathPrefixes('--drop', values.drop);
  if (values['repeat-last-page']) switches.repeatLastPage = true;
  if (values['release-tag'] !== undefined) {
    if (values['release-tag'].trim() === '') {
      throw new UsageError('--release-tag must not be empty');
    }
    switches.releaseTag = values['release-tag'];
  }

  // Remembers where the text came from, so that the error names the flag or the variable. An empty
  // PORT is refused too, because ?? falls through only on null or undefined.
  const portFrom = values.port !== undefined ? '--port' : 'PORT';
  const portText = values.port ?? env.PORT;
  const port = portText === undefined ? 8787 : number(portFrom, portText, 0, 65535);
  // number() lets fractions through for --fail-rate, so "1.5" passes the range check and is
  // stopped here.
  if (!Number.isInteger(port)) {
    throw new UsageError(`${portFrom} must be a whole number, not "${portText}"`);
  }
  if (values.host !== undefined && values.host.trim() === '') {
    throw new UsageError('--host must not be empty');
  }

  const options: CampusOptions = { port, host: values.host ?? '127.0.0.1', switches };
  if (values.today !== undefined) {
    if (values.catalog !== undefined)
      throw new UsageError('--today goes with the built-in catalogue, not --catalog');
    options.today = day('--today', values.today);
  }
  if (values.web !== undefined) {
    const webRoot = path.resolve(values.web);
    // A missing path gives undefined instead of throwing, so it ends in the same message as a path
    // that is a plain file.
    if (!statSync(webRoot, { throwIfNoEntry: false })?.isDirectory()) {
      throw new UsageError(`--web ${values.web}: no such folder`);
    }
    options.webRoot = webRoot;
  }
  // Loading comes last, so a mistake in another flag is reported before these files are read.
  // Whatever a loader throws becomes a UsageError with its message kept.
  try {
    if (values.catalog !== undefined) options.catalog = loadCatalog(values.catalog);
    if (values.raw !== undefined) options.raw = loadRawPages(values.raw);
  } catch (error) {
    throw new UsageError((error as Error).message);
  }
  return options;
}

function pathPrefixes(flag: string, prefixes: string[]): string[] {
  // Only the first bad prefix is named. An empty string is refused as well.
  const bad = prefixes.find((prefix) => !prefix.startsWith('/'));
  if (bad !== undefined)
    throw new UsageError(`${flag} takes a path starting with "/", not "${bad}"`);
  return prefixes;
}

/** A calendar day, at noon on the machine's clock so that no zone or clock change moves it. */
function day(flag: string, value: string): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  const date = match ? new Date(+match[1], +match[2] - 1, +match[3], 12) : null;
  // Date rolls impossible days over instead of failing: 2027-02-30 becomes 2 March, and 2 is not
  // 30. The month check catches 2027-13-01, which becomes 1 January 2028 with the day unchanged.
  if (!match || !date || date.getDate() !== +match[3] || date.getMonth() !== +match[2] - 1) {
    throw new UsageError(`${flag} must be a day "YYYY-MM-DD", not "${value}"`);
  }
  return date;
}

function number(flag: string, value: string, min: number, max: number): number {
  // The pattern takes plain decimals such as "250", "0.25" or ".5", and refuses signs and
  // exponents. Number alone would turn an empty string into 0.
  const result = /^\d+(\.\d+)?$|^\.\d+$/.test(value.trim()) ? Number(value) : NaN;
  // Negated as a whole so that NaN fails: every comparison with NaN is false, and testing for
  // "below min or above max" would let it through.
  if (!(result >= min && result <= max)) {
    throw new UsageError(`${flag} must be a number from ${min} to ${max}, not "${value}"`);
  }
  return result;
}
