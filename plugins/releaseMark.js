// The mark a release prebuild leaves in android/gradle.properties. Shared by the config plugin
// that writes it and app.config.ts, which reads it (both without a TypeScript resolver).
const fs = require('fs');
const path = require('path');

const releaseMarkKey = 'zevu.release';

const propertiesFile = (projectRoot) => path.join(projectRoot, 'android', 'gradle.properties');
const isMarkLine = (line) => line.trim() === `${releaseMarkKey}=true`;

/** True when the Android project under `projectRoot` was generated for a release. */
function hasReleaseMark(projectRoot) {
  const file = propertiesFile(projectRoot);
  if (!fs.existsSync(file)) return false;
  return fs.readFileSync(file, 'utf8').split(/\r?\n/).some(isMarkLine);
}

/** Drops the release mark from the Android project under `projectRoot`; whether it had one. */
function dropReleaseMark(projectRoot) {
  const file = propertiesFile(projectRoot);
  if (!fs.existsSync(file)) return false;
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  const kept = lines.filter((line) => !isMarkLine(line));
  if (kept.length === lines.length) return false;
  fs.writeFileSync(file, kept.join('\n'));
  return true;
}

module.exports = { releaseMarkKey, hasReleaseMark, dropReleaseMark };
