/**
 * Expo configuration. The five outside hosts come from environment variables at build time
 * (see README): a development build falls back to the campus simulator on loopback, a
 * release build (ZEVU_RELEASE=1) must name all five and may only speak HTTPS.
 *
 * A release prebuild marks the Android project as a release (plugins/releaseMark.js). Gradle
 * computes this configuration again when it builds the app; the mark keeps the release rules
 * in force there even in a shell that lacks ZEVU_RELEASE.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { hasReleaseMark } from './plugins/releaseMark';
import { hostEnvNames, hostSettingsFromEnv } from './src/platform/appConfig/hostEnv';
import type { RawHostSettings } from './src/platform/appConfig/types';

type Env = Record<string, string | undefined>;

/** The variable that adds the journeys' hooks; inlined into the bundle, see src/main.ts. */
export const e2eHooksVariable = 'EXPO_PUBLIC_ZEVU_E2E_HOOKS';

/** Whether this build is a release, and why; `undefined` for a development build. */
export function releaseReason(env: Env, projectRoot: string): string | undefined {
  if (env.ZEVU_RELEASE === '1') return 'Release build';
  if (hasReleaseMark(projectRoot)) {
    return (
      'Release build (android/gradle.properties carries the release mark; ' +
      '`npm run android:prebuild` without ZEVU_RELEASE=1 takes it away)'
    );
  }
  return undefined;
}

/**
 * The hosts baked into a build. A release build must name all five, each as a bare host or
 * an https:// address: plain http is only for the simulator in development.
 */
export function hostsForBuild(env: Env, release = releaseReason(env, '')): RawHostSettings {
  const hosts = hostSettingsFromEnv(env);
  if (!release) return hosts;
  for (const [key, envName] of Object.entries(hostEnvNames) as [keyof RawHostSettings, string][]) {
    const value = hosts[key];
    if (!value) throw new Error(`${release}: set ${envName} to the ${key} host.`);
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value) && !/^https:\/\//i.test(value)) {
      throw new Error(
        `${release}: ${envName} must be a host or an https:// address, not ${value}.`,
      );
    }
  }
  return hosts;
}

/** The journeys' hooks (src/e2eHooks.ts) go only into the builds they drive, never a release. */
export function e2eHooksForBuild(env: Env, release = releaseReason(env, '')): boolean {
  const wanted = env[e2eHooksVariable] === '1';
  if (wanted && release) throw new Error(`${release}: ${e2eHooksVariable} is not allowed.`);
  return wanted;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const release = releaseReason(process.env, projectRoot);
  return {
    ...config,
    name: 'ZEVU Schedule',
    slug: 'zevu-schedule',
    version: '1.0.0',
    orientation: 'default',
    // The "System" theme follows the phone's dark mode; left out, the system UI module holds
    // the app in light mode on Android.
    userInterfaceStyle: 'automatic',
    scheme: 'zevuschedule',
    android: {
      package: 'com.kelvarn.zevuschedule',
      versionCode: 1,
      // The template asks to draw over other apps, which this app never does.
      blockedPermissions: ['android.permission.SYSTEM_ALERT_WINDOW'],
    },
    // Metro takes the `@/` alias of src/ from tsconfig.json, as tsc, jest and tsx do.
    experiments: { ...config.experiments, tsconfigPaths: true },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'ZEVU Schedule',
    },
    plugins: [
      ['./plugins/withNetworkSecurity.js', { release: Boolean(release) }],
      ['./plugins/withReleaseBuild.js', { release: Boolean(release) }],
      './plugins/withLauncherIcon.js',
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
      // Class reminders are notifications the app sets itself, in its own orange; no push.
      ['expo-notifications', { color: '#FF9800' }],
      // A friend's timetable code is scanned with the camera; nothing is recorded, so no microphone.
      [
        'expo-camera',
        {
          cameraPermission: 'Allow ZEVU Schedule to scan the code of a friend’s timetable.',
          recordAudioAndroid: false,
          barcodeScannerEnabled: true,
        },
      ],
    ],
    extra: {
      hosts: hostsForBuild(process.env, release),
      e2eHooks: e2eHooksForBuild(process.env, release),
      release: Boolean(release),
    },
  };
};
