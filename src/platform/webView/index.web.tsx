// Web: an iframe. A browser lets the app into a framed page only when that page comes from the
// app's own origin, so only there can the page be read and scripted; elsewhere the caller is
// told so up front (`canRunScriptsOn`) instead of showing a page it could never read.
import { useEffect, useRef } from 'react';

import { isHomeOrigin } from './addressRule';
import { logDropped, portalPolicy } from './portalPolicy';
import type { EmbeddedWebViewProps, WebViewFacility } from './types';

function sameOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

function EmbeddedWebView({ address, onCreated, onProgress, onPageFinished }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    onCreated({
      reload: () => {
        onProgress(0);
        try {
          frame.current?.contentWindow?.location.reload();
        } catch {
          // A page of another origin may not be reloaded from here: start over instead.
          if (frame.current) frame.current.src = address;
        }
      },
      async runScript(script) {
        const page = frame.current?.contentWindow as (Window & typeof globalThis) | null;
        try {
          // Only the portal's own pages are read, even where another same-origin page is framed.
          const policy = portalPolicy();
          if (!isHomeOrigin(page?.location.href ?? null, policy)) {
            logDropped(policy, 'a script for a page of another origin');
            return null;
          }
          // Indirect eval: the script runs in the framed page's global scope.
          const result: unknown = page ? (0, page.eval)(script) : null;
          return result === undefined || result === null ? null : String(result);
        } catch {
          return null;
        }
      },
    });
    onProgress(0);
    // The controller is made once, for the life of the frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLoad = () => {
    const page = frame.current?.contentWindow;
    let finished = '';
    try {
      finished = page?.location.href ?? '';
      // The next navigation inside the frame starts a new load.
      page?.addEventListener('pagehide', () => onProgress(0));
    } catch {
      // The frame went to another origin: its address is not ours to read.
    }
    onProgress(100);
    onPageFinished(finished);
  };

  return <iframe ref={frame} src={address} title="Portal" onLoad={onLoad} style={frameStyle} />;
}

const frameStyle = { flex: 1, border: 'none', width: '100%', height: '100%' } as const;

export const webView = {
  canRunScriptsOn: sameOrigin,
  EmbeddedWebView,
} satisfies WebViewFacility;
