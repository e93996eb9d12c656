/**
 * `npm run android:prebuild`: generates the native Android project into android/ without
 * calling out. expo 56.0.23's bundled template is the next SDK's, so the SDK 56 bare template
 * is pinned and packed from the npm registry first.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { projectRoot } from './webBuild';

const template = 'expo-template-bare-minimum@56.0.37';

const packDir = mkdtempSync(path.join(os.tmpdir(), 'zevu-template-'));
const tarball = execFileSync('npm', ['pack', template, '--silent'], {
  cwd: packDir,
  encoding: 'utf8',
}).trim();

execFileSync(
  'npx',
  [
    'expo',
    'prebuild',
    '--platform',
    'android',
    '--no-install',
    '--template',
    path.join(packDir, tarball),
  ],
  { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
);
