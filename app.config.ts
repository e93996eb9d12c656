/**
 * Expo configuration. The four outside hosts come from environment variables at build time
 * (see README): a development build falls back to the campus simulator on loopback, a
 * release build (ZEVU_RELEASE=1) must name all four and may only speak HTTPS.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { hostEnvNames, hostSettingsFromEnv } from './src/platform/appConfig/hostEnv';

const isRelease = process.env.ZEVU_RELEASE === '1';
const hosts = hostSettingsFromEnv(process.env);

if (isRelease) {
  for (const [key, envName] of Object.entries(hostEnvNames)) {
    const value = hosts[key as keyof typeof hosts];
    if (!value) throw new Error(`Release build: set ${envName} to the ${key} host.`);
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value) && !value.toLowerCase().startsWith('https://')) {
      throw new Error(`Release build: ${envName} must be a host or an https:// address, not ${value}.`);
    }
  }
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'ZEVU Schedule',
  slug: 'zevu-schedule',
  version: '1.0.0',
  orientation: 'default',
  scheme: 'zevuschedule',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.kelvarn.zevuschedule',
    versionCode: 1,
    edgeToEdgeEnabled: true,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'ZEVU Schedule',
  },
  plugins: [['./plugins/withNetworkSecurity.js', { release: isRelease }]],
  extra: { hosts },
});
