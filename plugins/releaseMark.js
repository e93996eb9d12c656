// The mark a release prebuild leaves in android/gradle.properties. Shared by the config plugin
// that writes it and app.config.ts, which reads it (both without a TypeScript resolver).
const fs = require('fs');
const path = require('path');

const releaseMarkKey = 'zevu.release';

/** True when the Android project under `projectRoot` was generated for a release. */
function hasReleaseMark(projectRoot) {
  const file = path.join(projectRoot, 'android', 'gradle.properties');
  if (!fs.existsSync(file)) return false;
  return fs
    .readFileSync(file, 'utf8')
    .split(/\r?\n/)
    .some((line) => line.trim() === `${releaseMarkKey}=true`);
}

module.exports = { releaseMarkKey, hasReleaseMark };
