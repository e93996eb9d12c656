// The launcher's shortcuts, declared once: plugins/withLauncherShortcuts.js writes them into
// the Android project, the home screen publishes them, and the shortcuts facility leaves the
// declared ones out of what it publishes at run time. Plain CommonJS so that the config plugin,
// which Expo loads without a TypeScript resolver, can read it too. Types: launcherShortcuts.d.ts.

/** `icon` names an Android drawable in plugins/shortcut-icons/. */
const launcherShortcuts = [
  { type: 'action_browser', title: 'Browse course', icon: 'ic_shortcut_search_outline' },
  { type: 'action_create', title: 'Create new', icon: 'ic_shortcut_plus_square_outline' },
];

module.exports = { launcherShortcuts };
