/**
 * `npm start [-- --catalog FILE]`: the app in the browser against the simulated campus.
 * Builds the web app when it is missing or stale, then serves it from the campus simulator
 * with every host setting pointed at the simulator.
 */
import path from 'node:path';

import { startCampus } from './campus/server';
import { loadCatalog } from './campus/catalog';
import { buildWeb, isBuildCurrent, projectRoot, simulatorHosts } from './webBuild';

async function start(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}".`);
  }
  const catalogFlag = process.argv.indexOf('--catalog');
  const catalog = catalogFlag >= 0 ? loadCatalog(process.argv[catalogFlag + 1]) : undefined;

  const origin = `http://127.0.0.1:${port}`;
  const target = { hosts: simulatorHosts(origin) };
  const webRoot = path.join(projectRoot, 'dist');
  if (!isBuildCurrent(webRoot, target)) {
    console.log('Building the web app…');
    await buildWeb(webRoot, target);
  }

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
