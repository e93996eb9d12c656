/**
 * `npm start [-- --catalog FILE]`: the app in the browser against the simulated campus.
 * Builds the web app when it is missing or stale, then serves it from the campus simulator,
 * which tells the page to use the simulator for every host. The build names no port, so
 * another PORT serves the same build.
 */
import { loadCatalog } from './campus/catalog';
import { startCampus } from './campus/server';
import { currentWebBuild } from './webBuild';

async function start(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}".`);
  }
  const catalogFlag = process.argv.indexOf('--catalog');
  const catalog = catalogFlag >= 0 ? loadCatalog(process.argv[catalogFlag + 1]) : undefined;

  const webRoot = await currentWebBuild();

  const campus = await startCampus({ port, catalog, webRoot });
  console.log(
    `Campus simulator on ${campus.origin} (course site, portal, release API; website at ${campus.hosts.website}/)`,
  );
  // Last and alone on its line, after the bundler's output, so it is found and copied at once.
  console.log('ZEVU Schedule is running. Open:');
  console.log(`${campus.origin}/`);

  const stop = () => {
    campus.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

start().catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
