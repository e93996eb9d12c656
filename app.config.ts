/**
 * Expo configuration. The five outside hosts come from environment variables at build time
 * (see README): a development build falls back to the campus simulator on loopback, a
 * release build (ZEVU_RELEASE=1) must name all five and may only speak HTTPS.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { hostEnvNames, hostSettingsFromEnv } from './src/platform/appConfig/hostEnv';
import type { RawHostSettings } from './src/platform/appConfig/types';

/**
 * The hosts baked into a build. A release build must name all five, each as a bare host or
 * an https:// address: plain http is only for the simulator in development.
 */
export function hostsForBuild(env: Record<string, string | undefined>): RawHostSettings {
  const hosts = hostSettingsFromEnv(env);
  if (env.ZEVU_RELEASE !== '1') return hosts;
  for (const [key, envName] of Object.entries(hostEnvNames) as [keyof RawHostSettings, string][]) {
    const value = hosts[key];
    if (!value) throw new Error(`Release build: set ${envName} to the ${key} host.`);
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value) && !/^https:\/\//i.test(value)) {
      throw new Error(
        `Release build: ${envName} must be a host or an https:// address, not ${value}.`,
      );
    }
  }
  return hosts;
}

/** The journeys' hooks (src/e2eHooks.ts) go only into the builds they drive, never a release. */
export function e2eHooksForBuild(env: Record<string, string | undefined>): boolean {
  const wanted = env.ZEVU_E2E_HOOKS === '1';
  if (wanted && env.ZEVU_RELEASE === '1')
    throw new Error('Release build: ZEVU_E2E_HOOKS is not allowed.');
  return wanted;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZEVU Schedule',
  slug: 'zevu-schedule',
  version: '1.0.0',
  orientation: 'default',
  scheme: 'zevuschedule',
  android: {
    package: 'com.kelvarn.zevuschedule',
    versionCode: 1,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'ZEVU Schedule',
  },
  plugins: [
    ['./plugins/withNetworkSecurity.js', { release: process.env.ZEVU_RELEASE === '1' }],
    './plugins/withLauncherShortcuts.js',
    // Timetable pictures are only added to the gallery, so only the photo permission is asked.
    [
      'expo-media-library',
      {
        photosPermission: false,
        savePhotosPermission: 'Allow ZEVU Schedule to save your timetable pictures.',
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo'],
      },
    ],
  ],
  extra: {
    hosts: hostsForBuild(process.env),
    e2eHooks: e2eHooksForBuild(process.env),
    release: process.env.ZEVU_RELEASE === '1',
  },
});
