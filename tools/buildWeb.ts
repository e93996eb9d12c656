// `npm run build:web [-- --out DIR]`: the web app for the hosts named in the environment
// (unset ones fall back to the simulator's default origin).
import path from 'node:path';

import { hostSettingsFromEnv } from '@/platform/appConfig/hostEnv';

import { buildWeb, projectRoot } from './webBuild';

const outFlag = process.argv.indexOf('--out');
const outDir = path.resolve(projectRoot, outFlag >= 0 ? process.argv[outFlag + 1] : 'dist');

buildWeb(outDir, { hosts: hostSettingsFromEnv(process.env) }).catch((error: Error) => {
  console.error(error.message);
  process.exit(1);
});
