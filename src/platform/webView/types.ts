import type { ComponentType } from 'react';

/** What the screen holding an embedded page may ask of it once it exists. */
export interface WebViewController {
  reload(): void;
  /**
   * Runs the script in the loaded page and settles with the script's final value as text, or
   * with null when the script failed (or the page went away before it finished).
   */
  runScript(script: string): Promise<string | null>;
}

export interface EmbeddedWebViewProps {
  /** The first page to open; later navigation happens inside the page. */
  address: string;
  onCreated(controller: WebViewController): void;
  /** Load progress of the current page, 0 to 100. */
  onProgress(percent: number): void;
  /** A page has finished loading; its address. */
  onPageFinished(address: string): void;
}

export interface WebViewFacility {
  /**
   * Whether an embedded page at this address can be scripted here. The Android web view can
   * script any page; a browser only a page served from the app's own origin.
   */
  canRunScriptsOn(address: string): boolean;
  EmbeddedWebView: ComponentType<EmbeddedWebViewProps>;
}
