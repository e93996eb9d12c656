/**
 * The Android project as `npm run android:prebuild` generates it, in development and release
 * form, into a copy of the app's configuration in a temporary folder (offline, with the pinned
 * template). Gradle cannot run here; what it would build from is checked instead, and the
 * configuration is computed again the way Gradle computes it.
 */
import { XML } from 'expo/config-plugins';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { launcherShortcuts } from '@/platform/shortcuts/launcherShortcuts';

import { prebuildAndroid } from './prebuildAndroid';
import { projectRoot } from './webBuild';

/** What app.config.ts and its plugins read. */
const configSources = [
  'app.config.ts',
  'package.json',
  'plugins',
  'assets',
  'src/platform/appConfig',
  'src/platform/shortcuts',
];

/**
 * The Gradle-time test further down expects courseSite and codeHost to come back with the values
 * given here, so a host changed here must change there too.
 */
const releaseHosts = {
  ZEVU_COURSE_SITE_HOST: 'courses.example.edu',
  ZEVU_PORTAL_HOST: 'portal.example.edu',
  ZEVU_RELEASES_API_HOST: 'api.example.com',
  ZEVU_WEBSITE_HOST: 'schedule.example.org',
  ZEVU_CODE_HOST: 'code.example.org',
};

/** This shell's environment without any of the build's own variables. */
function cleanEnv(extra: Record<string, string> = {}): NodeJS.ProcessEnv {
  // Entries of extra win over the shell's variables of the same name.
  const env: NodeJS.ProcessEnv = { ...process.env, ...extra };
  for (const name of Object.keys(process.env)) {
    // A variable such as ZEVU_PORTAL_HOST or EXPO_PUBLIC_ZEVU_E2E_HOOKS set in the shell is
    // dropped unless the caller passed it in extra. Without this, a shell prepared for a release
    // would leak its settings into the development form.
    if (/^(EXPO_PUBLIC_)?ZEVU_/.test(name) && !(name in extra)) delete env[name];
  }
  return env;
}

/**
 * Prebuilding happens inside this copy, so the android folder it writes never lands in the working
 * tree. The caller owns the returned folder and has to delete it.
 */
function copyOfApp(): string {
  const root = mkdtempSync(path.join(os.tmpdir(), 'zevu-android-'));
  for (const source of configSources) {
    cpSync(path.join(projectRoot, source), path.join(root, source), { recursive: true });
  }
  // Linked rather than copied, since the configuration only has to resolve its packages from here.
  // Removing the copy later deletes the link and leaves the real node_modules alone.
  symlinkSync(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  return root;
}

/**
 * An element as the XML reader returns it: attributes under $, text under _, and each child name
 * holding a list, even when there is one such child.
 */
interface XmlElement {
  $?: Record<string, string>;
  _?: string;
  [child: string]: unknown;
}
/**
 * A child name that is absent gives an empty list, so a missing element shows up as a failed
 * expectation and not as a crash on undefined.
 */
const children = (element: XmlElement, name: string) => (element[name] ?? []) as XmlElement[];

/** The generated project of one form, read back. */
async function generated(root: string) {
  // Called without parts, this gives the res folder itself, which the launcher icon test lists.
  const res = (...parts: string[]) => path.join(root, 'android/app/src/main/res', ...parts);
  const manifest = (await XML.readXMLAsync({
    path: path.join(root, 'android/app/src/main/AndroidManifest.xml'),
  })) as { manifest: XmlElement };
  const [application] = children(manifest.manifest, 'application');
  const strings = (await XML.readXMLAsync({ path: res('values', 'strings.xml') })) as {
    resources: XmlElement;
  };
  // The string resources become a map from name to text, so that a label reference in the
  // shortcuts can be looked up. The network policy and the Gradle files stay plain text, because
  // the tests match them with patterns.
  return {
    res,
    manifest: manifest.manifest,
    application,
    mainActivity: children(application, 'activity').find(
      (activity) => activity.$?.['android:name'] === '.MainActivity',
    )!,
    strings: Object.fromEntries(
      children(strings.resources, 'string').map((item) => [item.$!.name, item._]),
    ),
    networkPolicy: readFileSync(res('xml', 'network_security_config.xml'), 'utf8'),
    shortcuts: (await XML.readXMLAsync({ path: res('xml', 'shortcuts.xml') })) as {
      shortcuts: XmlElement;
    },
    gradleProperties: readFileSync(path.join(root, 'android/gradle.properties'), 'utf8'),
    appBuildGradle: readFileSync(path.join(root, 'android/app/build.gradle'), 'utf8'),
  };
}

/** The configuration as Gradle computes it at build time (expo-constants' own script). */
function configAtGradleTime(root: string, env: NodeJS.ProcessEnv) {
  // The script writes its result into a folder of its own, apart from the project, so repeated
  // calls on one project cannot read each other's output.
  const out = mkdtempSync(path.join(os.tmpdir(), 'zevu-gradle-config-'));
  try {
    const script = path.join(projectRoot, 'node_modules/expo-constants/scripts/getAppConfig.js');
    const run = spawnSync('node', [script, path.join(root, 'android'), out], {
      cwd: path.join(root, 'android'),
      env,
      encoding: 'utf8',
    });
    // A refusal is returned, not thrown: the release tests read the script's error output to see
    // why the configuration did not load.
    if (run.status !== 0) return { error: run.stderr };
    return { config: JSON.parse(readFileSync(path.join(out, 'app.config'), 'utf8')) };
  } finally {
    // Runs on both returns above and when reading the result fails.
    rmSync(out, { recursive: true, force: true });
  }
}

type Generated = Awaited<ReturnType<typeof generated>>;

// The whole suite runs once for each form. Both environments are built while the tests are being
// collected, before any prebuild starts.
describe.each([
  ['development', cleanEnv()],
  ['release', cleanEnv({ ZEVU_RELEASE: '1', ...releaseHosts })],
])('the Android project in %s form', (form, env) => {
  const release = form === 'release';
  // Filled in by beforeAll, so these can be read only inside a test. The form is known earlier,
  // which is why test titles and the release-only block depend on it and not on the project.
  let root: string;
  let project: Generated;

  // One prebuild serves all the tests of a form, as it is far too slow to repeat for each; hence
  // also the two-minute limit.
  beforeAll(async () => {
    root = copyOfApp();
    prebuildAndroid(root, env, 'pipe');
    project = await generated(root);
  }, 120_000);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('blocks drawing over other apps and routes traffic through its network policy', () => {
    const permissions = children(project.manifest, 'uses-permission').map((item) => item.$!);
    // The remove marker makes Android's manifest merger drop this permission even when a library's
    // manifest asks for it.
    expect(permissions).toContainEqual({
      'android:name': 'android.permission.SYSTEM_ALERT_WINDOW',
      'tools:node': 'remove',
    });
    expect(permissions).toContainEqual({ 'android:name': 'android.permission.INTERNET' });
    expect(project.application.$).toMatchObject({
      'android:usesCleartextTraffic': 'false',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
  });

  it(
    release
      ? 'permits no cleartext traffic at all'
      : 'permits cleartext traffic to this machine only',
    () => {
      const cleartextDomains = [
        ...project.networkPolicy.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g),
      ].map(([, domain]) => domain);
      expect(project.networkPolicy).toMatch(/<base-config cleartextTrafficPermitted="false"/);
      expect(cleartextDomains).toEqual(release ? [] : ['localhost', '127.0.0.1', '10.0.2.2']);
    },
  );

  it('declares the launcher shortcuts with their labels and icons', () => {
    expect(project.mainActivity['meta-data']).toContainEqual({
      $: { 'android:name': 'android.app.shortcuts', 'android:resource': '@xml/shortcuts' },
    });
    const declared = children(project.shortcuts.shortcuts, 'shortcut').map((shortcut) => {
      const attributes = shortcut.$!;
      const [intent] = children(shortcut, 'intent');
      const icon = attributes['android:icon'].replace('@drawable/', '');
      return {
        type: attributes['android:shortcutId'],
        title: project.strings[attributes['android:shortcutShortLabel'].replace('@string/', '')],
        icon,
        iconDrawn: existsSync(project.res('drawable', `${icon}.xml`)),
        address: intent.$!['android:data'],
        target: intent.$!['android:targetClass'],
      };
    });
    // Compared whole and in order with the list the app itself uses, so a shortcut added, dropped
    // or moved on one side alone fails.
    expect(declared).toEqual(
      launcherShortcuts.map(({ type, title, icon }) => ({
        type,
        title,
        icon,
        iconDrawn: true,
        address: `zevuschedule://shortcut/${type}`,
        target: 'com.kelvarn.zevuschedule.MainActivity',
      })),
    );
  });

  it("opens a friend's link of its own scheme, and may use the camera but not the microphone", () => {
    // A filter may hold several data elements, so the schemes of all filters are gathered into one
    // flat list.
    const schemes = children(project.mainActivity, 'intent-filter').flatMap((filter) =>
      children(filter, 'data').map((data) => data.$!['android:scheme']),
    );
    expect(schemes).toContain('zevuschedule');
    const permissions = children(project.manifest, 'uses-permission').map(
      (item) => item.$!['android:name'],
    );
    expect(permissions).toContain('android.permission.CAMERA');
    // Only names are compared, so even an entry that carries the remove marker would fail this.
    expect(permissions).not.toContain('android.permission.RECORD_AUDIO');
  });

  it('draws the class reminders in the app’s orange, on notifications it sets itself', () => {
    const metaData = children(project.application, 'meta-data').map((item) => item.$!);
    expect(metaData).toContainEqual({
      'android:name': 'expo.modules.notifications.default_notification_color',
      'android:resource': '@color/notification_icon_color',
    });
    // The manifest only names the colour resource; the value has to be defined separately, so both
    // halves are checked.
    expect(readFileSync(project.res('values', 'colors.xml'), 'utf8')).toMatch(
      /<color name="notification_icon_color">#FF9800<\/color>/,
    );
  });

  it('carries its own adaptive launcher icon and no placeholder', () => {
    expect(project.application.$).toMatchObject({
      'android:icon': '@mipmap/ic_launcher',
      'android:roundIcon': '@mipmap/ic_launcher_round',
    });
    // Android 8 and later take the adaptive icon from the v26 folder, while older versions fall
    // back to the plain vector in mipmap-anydpi.
    for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      const adaptive = readFileSync(project.res('mipmap-anydpi-v26', name), 'utf8');
      expect(adaptive).toMatch(
        /<background android:drawable="@drawable\/ic_launcher_layer_background"/,
      );
      expect(adaptive).toMatch(
        /<foreground android:drawable="@drawable\/ic_launcher_layer_foreground"/,
      );
      expect(readFileSync(project.res('mipmap-anydpi', name), 'utf8')).toMatch(/<vector/);
    }
    for (const layer of ['background', 'foreground']) {
      const drawable = readFileSync(
        project.res('drawable', `ic_launcher_layer_${layer}.xml`),
        'utf8',
      );
      expect(drawable).toMatch(/<path android:fillColor="#[0-9A-F]{6}" android:pathData="M/);
    }
    // Any file other than XML in a mipmap folder, whatever its density, counts as a leftover
    // bitmap.
    const bitmaps = readdirSync(project.res())
      .filter((folder) => folder.startsWith('mipmap-'))
      .flatMap((folder) =>
        readdirSync(project.res(folder)).filter((file) => !file.endsWith('.xml')),
      );
    expect(bitmaps).toEqual([]);
  });

  it('signs a release with the release key from the environment only', () => {
    // The block ends at the first closing brace indented by exactly eight spaces, so deeper braces
    // stay inside the match. If the template's indentation changes, nothing matches and the next
    // expectation fails.
    const releaseType = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(
      project.appBuildGradle,
    );
    expect(releaseType?.[1]).toMatch(/signingConfig signingConfigs\.release/);
    expect(project.appBuildGradle).toMatch(
      /storeFile file\(System\.getenv\('ZEVU_RELEASE_STORE_FILE'\)\)/,
    );
    expect(project.appBuildGradle).toMatch(/throw new GradleException\("Release build: set/);
    // Debug builds keep the template's debug key.
    expect(project.appBuildGradle).toMatch(/debug \{\n\s*signingConfig signingConfigs\.debug/);
  });

  it(release ? 'carries the release mark' : 'carries no release mark', () => {
    // The m flag lets the pattern match one line of the file. Comparing with the form covers both
    // the mark's presence and its absence.
    expect(/^zevu\.release=true$/m.test(project.gradleProperties)).toBe(release);
  });

  if (release) {
    it('refuses, at Gradle time, to load its configuration without the five hosts', () => {
      // This environment has no ZEVU_RELEASE either, so the refusal comes from the mark that
      // prebuilding left in the project.
      const bare = configAtGradleTime(root, cleanEnv());
      expect(bare.error).toMatch(/release mark; .*\): set ZEVU_COURSE_SITE_HOST/);

      // All hosts are given here, which leaves the test hooks as the reason to refuse.
      const withHooks = configAtGradleTime(
        root,
        cleanEnv({ ...releaseHosts, EXPO_PUBLIC_ZEVU_E2E_HOOKS: '1' }),
      );
      expect(withHooks.error).toMatch(/EXPO_PUBLIC_ZEVU_E2E_HOOKS is not allowed/);

      const named = configAtGradleTime(root, cleanEnv(releaseHosts));
      expect(named.config?.extra).toMatchObject({
        hosts: { courseSite: 'courses.example.edu', codeHost: 'code.example.org' },
        e2eHooks: false,
      });
    });

    // Must stay the last test of the release form: it prebuilds over the shared folder, and
    // earlier tests still read release files from it through project.res.
    it('becomes a development project again when prebuilt for development', async () => {
      prebuildAndroid(root, cleanEnv(), 'pipe');
      const again = await generated(root);
      expect(again.gradleProperties).not.toMatch(/zevu\.release/);
      expect(again.networkPolicy).toMatch(/<domain includeSubdomains="false">127\.0\.0\.1</);
      // With the mark gone, the same empty environment that was refused above loads, with no hosts
      // set.
      expect(configAtGradleTime(root, cleanEnv()).config?.extra?.hosts).toEqual({});
    }, 120_000);
  }
});
