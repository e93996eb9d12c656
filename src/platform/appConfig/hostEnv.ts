import type { RawHostSettings } from './types';

/** The environment variables that name the four hosts (read by app.config.ts and by Node). */
export const hostEnvNames = {
  courseSite: 'ZEVU_COURSE_SITE_HOST',
  portal: 'ZEVU_PORTAL_HOST',
  releasesApi: 'ZEVU_RELEASES_API_HOST',
  website: 'ZEVU_WEBSITE_HOST',
} as const satisfies Record<keyof RawHostSettings, string>;

export function hostSettingsFromEnv(env: Record<string, string | undefined>): RawHostSettings {
  const settings: RawHostSettings = {};
  for (const [key, name] of Object.entries(hostEnvNames) as [keyof RawHostSettings, string][]) {
    const value = env[name]?.trim();
    if (value) settings[key] = value;
  }
  return settings;
}
