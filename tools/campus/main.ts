/**
 * `npm run campus -- [flags]`: the campus simulator on loopback until SIGINT or SIGTERM.
 * Prints where it answers, then one line per request.
 */
import { campusOptionsFromArgs, UsageError, usage } from './cli';
import { campusServices, startCampus } from './server';

async function main(): Promise<void> {
  let options;
  try {
    options = campusOptionsFromArgs(process.argv.slice(2), process.env);
  } catch (error) {
    // A UsageError is a mistake in the flags and gets the usage text with exit code 2. Anything
    // else goes on to the catch at the bottom, which prints the message and exits with 1.
    if (!(error instanceof UsageError)) throw error;
    console.error(`${error.message}\n\n${usage}`);
    process.exit(2);
  }
  if (options === 'help') {
    console.log(usage);
    return;
  }

  const campus = await startCampus({ ...options, log: (line) => console.log(line) });
  console.log(`Campus simulator on ${campus.origin}`);
  for (const [name, address] of campusServices(campus.origin)) {
    console.log(`  ${name.padEnd(18)}${address}`);
  }
  if (options.webRoot) console.log(`  ${'Web app'.padEnd(18)}${campus.origin}/`);

  const stop = () => {
    campus.close().then(
      () => process.exit(0),
      (error: Error) => {
        console.error(error.message);
        process.exit(1);
      },
    );
  };
  // With once, the listener is gone after the first signal, so a second Ctrl+C falls back to
  // Node's default and ends the process even if close never settles.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
