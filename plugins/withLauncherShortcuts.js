// The launcher's two shortcuts declared in the Android project, so the launcher offers them from
// the install on: res/xml/shortcuts.xml, their labels and icons, and the manifest's pointer to
// it on the launcher activity. Android refuses run-time shortcuts with these ids, so the
// shortcuts facility (src/platform/shortcuts/index.native.ts) publishes only others and hears
// a tap on these as the <scheme>://shortcut/<id> address their intents carry.
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const { launcherShortcuts } = require('../src/platform/shortcuts/launcherShortcuts.js');

const shortcuts = launcherShortcuts.map(({ type, title, icon }) => ({
  id: type,
  label: title,
  icon,
}));

const labelName = (shortcut) => `shortcut_${shortcut.id}`;

function shortcutsXml({ packageName, activityClass, scheme }) {
  const entries = shortcuts.map(
    (shortcut) => `  <shortcut
    android:shortcutId="${shortcut.id}"
    android:enabled="true"
    android:icon="@drawable/${shortcut.icon}"
    android:shortcutShortLabel="@string/${labelName(shortcut)}">
    <intent
      android:action="android.intent.action.VIEW"
      android:data="${scheme}://shortcut/${shortcut.id}"
      android:targetPackage="${packageName}"
      android:targetClass="${activityClass}" />
  </shortcut>
`,
  );
  return `<?xml version="1.0" encoding="utf-8"?>
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
${entries.join('')}</shortcuts>
`;
}

function withLauncherShortcuts(config) {
  const packageName = AndroidConfig.Package.getPackage(config);
  if (!packageName) throw new Error('withLauncherShortcuts: set android.package first.');
  const scheme = Array.isArray(config.scheme) ? config.scheme[0] : config.scheme;
  if (!scheme) throw new Error('withLauncherShortcuts: set a scheme for the shortcuts to name.');
  // The template's launcher activity, in the app's own package.
  const activityClass = `${packageName}.MainActivity`;

  config = withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    const others = (activity['meta-data'] ?? []).filter(
      (item) => item.$['android:name'] !== 'android.app.shortcuts',
    );
    activity['meta-data'] = [
      ...others,
      { $: { 'android:name': 'android.app.shortcuts', 'android:resource': '@xml/shortcuts' } },
    ];
    return config;
  });

  config = withStringsXml(config, (config) => {
    config.modResults = AndroidConfig.Strings.setStringItem(
      shortcuts.map((shortcut) =>
        AndroidConfig.Resources.buildResourceItem({
          name: labelName(shortcut),
          value: shortcut.label,
        }),
      ),
      config.modResults,
    );
    return config;
  });

  return withDangerousMod(config, [
    'android',
    async (config) => {
      const res = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res');
      const icons = path.join(config.modRequest.projectRoot, 'plugins', 'shortcut-icons');
      fs.mkdirSync(path.join(res, 'xml'), { recursive: true });
      fs.mkdirSync(path.join(res, 'drawable'), { recursive: true });
      fs.writeFileSync(
        path.join(res, 'xml', 'shortcuts.xml'),
        shortcutsXml({ packageName, activityClass, scheme }),
      );
      for (const { icon } of shortcuts) {
        fs.copyFileSync(path.join(icons, `${icon}.xml`), path.join(res, 'drawable', `${icon}.xml`));
      }
      return config;
    },
  ]);
}

module.exports = withLauncherShortcuts;
