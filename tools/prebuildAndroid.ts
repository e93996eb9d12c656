/**
 * `npm run android:prebuild`: generates the native Android project into android/ without
 * calling out. expo 56.0.23's bundled template is the next SDK's, so the SDK 56 bare template
 * is pinned as a development dependency and packed from node_modules.
 *
 * A release prebuild (ZEVU_RELEASE=1) leaves the release mark in android/gradle.properties;
 * a development prebuild over such a project takes the mark away first, since everything the
 * mark governs is generated again.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { projectRoot } from './webBuild';
import { dropReleaseMark } from '../plugins/releaseMark';

const templatePackage = path.join(projectRoot, 'node_modules', 'expo-template-bare-minimum');

/** Generates android/ under `root` (the app's root, or a copy of it) for `env`'s build. */
export function prebuildAndroid(
  root: string,
  env: NodeJS.ProcessEnv,
  stdio: 'inherit' | 'pipe' = 'inherit',
): void {
  if (env.ZEVU_RELEASE !== '1' && dropReleaseMark(root) && stdio === 'inherit') {
    console.log('android/ was generated for a release; prebuilding it for development.');
  }
  const packDir = mkdtempSync(path.join(os.tmpdir(), 'zevu-template-'));
  try {
    const tarball = execFileSync(
      'npm',
      ['pack', templatePackage, '--pack-destination', packDir, '--silent', '--offline'],
      { cwd: packDir, encoding: 'utf8' },
    ).trim();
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
      { cwd: root, stdio, env: { ...env, EXPO_OFFLINE: '1', CI: '1' } },
    );
  } finally {
    rmSync(packDir, { recursive: true, force: true });
  }
}

if (require.main === module) prebuildAndroid(projectRoot, process.env);
