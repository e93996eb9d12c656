export interface LauncherShortcut {
  type: string;
  title: string;
  /** Android drawable resource name. */
  icon: string;
}

export interface ShortcutsFacility {
  /** Publishes the launcher's shortcuts, in order. */
  setShortcuts(shortcuts: readonly LauncherShortcut[]): Promise<void>;
  /** Calls `handler` with the type of each shortcut tapped, also the one that started the app. */
  onShortcut(handler: (type: string) => void): () => void;
}
