// Named .tsx like the app's two implementations: Metro tries every platform file of one
// extension before the next extension, so a plain index.ts would shadow index.web.tsx.
// Node (tests, tools): there is no page to embed, so nothing can be scripted and nothing is drawn.
import type { WebViewFacility } from './types';

export const webView: WebViewFacility = {
  canRunScriptsOn: () => false,
  EmbeddedWebView: () => null,
};
