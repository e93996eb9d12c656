// What makes a generated Android project a release, and keeps it one: the release mark in
// gradle.properties (app.config.ts reads it again when Gradle computes the configuration, and
// then refuses to load without the five hosts, whatever the shell's environment), and release
// signing from the build's environment, refused without it. Debug builds keep the debug key.
const { withAppBuildGradle, withGradleProperties } = require('expo/config-plugins');

const { releaseMarkKey } = require('./releaseMark.js');

const signingVariables = [
  'ZEVU_RELEASE_STORE_FILE',
  'ZEVU_RELEASE_STORE_PASSWORD',
  'ZEVU_RELEASE_KEY_ALIAS',
  'ZEVU_RELEASE_KEY_PASSWORD',
];

const releaseSigningConfig = `        release {
            // From the build's environment: no key or password lives in the project.
            if (System.getenv('ZEVU_RELEASE_STORE_FILE')) {
                storeFile file(System.getenv('ZEVU_RELEASE_STORE_FILE'))
                storePassword System.getenv('ZEVU_RELEASE_STORE_PASSWORD')
                keyAlias System.getenv('ZEVU_RELEASE_KEY_ALIAS')
                keyPassword System.getenv('ZEVU_RELEASE_KEY_PASSWORD')
            }
        }
`;

const releaseSigningGuard = `
// A release is signed with the release key or not built at all.
gradle.taskGraph.whenReady { graph ->
    def signingVariables = [${signingVariables.map((name) => `'${name}'`).join(', ')}]
    def missing = signingVariables.findAll { !System.getenv(it) }
    def releasePackaging = graph.allTasks.any { it.project == project && it.name ==~ /(package|sign)Release.*|bundleRelease/ }
    if (releasePackaging && missing) {
        throw new GradleException("Release build: set \${missing.join(', ')} to sign it with the release key.")
    }
}
`;

/** The template's build.gradle with release signing; fails loudly if the template moved on. */
function withReleaseSigningGradle(buildGradle) {
  if (buildGradle.includes('ZEVU_RELEASE_STORE_FILE')) return buildGradle;
  const debugSigning = /(    signingConfigs \{\n        debug \{\n[^}]*\}\n)/;
  const releaseType =
    /(        release \{\n(?:\s*\/\/.*\n)*\s*)signingConfig signingConfigs\.debug/;
  if (!debugSigning.test(buildGradle) || !releaseType.test(buildGradle)) {
    throw new Error('withReleaseBuild: app/build.gradle is not shaped as the pinned template.');
  }
  return (
    buildGradle
      .replace(debugSigning, `$1${releaseSigningConfig}`)
      .replace(releaseType, '$1signingConfig signingConfigs.release') + releaseSigningGuard
  );
}

function withReleaseBuild(config, { release }) {
  config = withGradleProperties(config, (config) => {
    const others = config.modResults.filter((item) => item.key !== releaseMarkKey);
    config.modResults = release
      ? [...others, { type: 'property', key: releaseMarkKey, value: 'true' }]
      : others;
    return config;
  });
  return withAppBuildGradle(config, (config) => {
    config.modResults.contents = withReleaseSigningGradle(config.modResults.contents);
    return config;
  });
}

module.exports = withReleaseBuild;
module.exports.signingVariables = signingVariables;
