// Node (tests, tools): there is no page to embed, so nothing can be scripted and nothing is drawn.
import type { WebViewFacility } from './types';

export const webView: WebViewFacility = {
  canRunScriptsOn: () => false,
  EmbeddedWebView: () => null,
};
