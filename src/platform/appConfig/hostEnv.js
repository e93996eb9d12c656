// Plain CommonJS so that app.config.ts (which Expo loads without a TypeScript resolver) can
// share it with the app and the tools. Types: hostEnv.d.ts.

/** The environment variables that name the four hosts. */
const hostEnvNames = {
  courseSite: 'ZEVU_COURSE_SITE_HOST',
  portal: 'ZEVU_PORTAL_HOST',
  releasesApi: 'ZEVU_RELEASES_API_HOST',
  website: 'ZEVU_WEBSITE_HOST',
  codeHost: 'ZEVU_CODE_HOST',
};

function hostSettingsFromEnv(env) {
  const settings = {};
  for (const [key, name] of Object.entries(hostEnvNames)) {
    const value = (env[name] || '').trim();
    if (value) settings[key] = value;
  }
  return settings;
}

module.exports = { hostEnvNames, hostSettingsFromEnv };
