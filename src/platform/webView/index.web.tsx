// Web: an iframe. A browser lets the app into a framed page only when that page comes from the
// app's own origin, so only there can the page be read and scripted; elsewhere the caller is
// told so up front (`canRunScriptsOn`) instead of showing a page it could never read.
//
// The frame is held to the same address rule as the Android view. Its sandbox lets the portal
// run scripts, send forms and keep its origin (its sign-in cookie), and nothing more: no
// pop-ups, no moving the app's own tab. Each page it loads is watched: a navigation to an
// address the rule keeps out is stopped, and one to the open web goes to a new browser tab.
import { useEffect, useMemo, useRef } from 'react';

import { portalResultLimitChars } from '../../config';
import { browser } from '../browser';
import { isHomeOrigin, judgeAddress, type AddressPolicy } from './addressRule';
import { logDropped, portalPolicy } from './portalPolicy';
import type { EmbeddedWebViewProps, WebViewFacility } from './types';

/** What the portal needs, and not pop-ups, top navigation, downloads or modal dialogs. */
export const frameSandbox = 'allow-scripts allow-forms allow-same-origin';

function sameOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The part of the Navigation API the guard uses; not every browser has it. */
interface NavigateEventLike extends Event {
  destination: { url: string };
  cancelable: boolean;
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

/**
 * Holds the page in `page` to the rule: links, forms and scripted navigations that leave it
 * are stopped; one to the open web opens in a new tab instead. Returns whether the page could
 * be guarded (false when it is not ours to read).
 */
export function guardPage(page: Window, policy: AddressPolicy): boolean {
  let document: Document;
  try {
    document = page.document;
  } catch {
    return false;
  }
  /** Whether a navigation to `address` may go ahead in the frame. */
  const allow = (address: string): boolean => {
    const verdict = judgeAddress(address, policy);
    if (verdict === 'inside') return true;
    if (verdict === 'outside') void browser.openExternal(address);
    else logDropped(policy, `a load of ${address}`);
    return false;
  };
  const navigation = (page as Window & { navigation?: NavigationLike }).navigation;
  if (navigation) {
    navigation.addEventListener('navigate', (event) => {
      if (!event.cancelable || allow(event.destination.url)) return;
      event.preventDefault();
    });
    return true;
  }
  // Without the Navigation API: the links and forms of the page, which is how a student leaves.
  document.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement;
      if (!link || link.target === '_blank' || allow(link.href)) return;
      event.preventDefault();
    },
    true,
  );
  document.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      if (allow(form.action)) return;
      event.preventDefault();
    },
    true,
  );
  return true;
}

function EmbeddedWebView({ address, onCreated, onProgress, onPageFinished }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const policy = useMemo(() => portalPolicy(), []);
  const allowed = judgeAddress(address, policy) === 'inside';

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
          if (!isHomeOrigin(page?.location.href ?? null, policy)) {
            logDropped(policy, 'a script for a page of another origin');
            return null;
          }
          // Indirect eval: the script runs in the framed page's global scope.
          const result: unknown = page ? (0, page.eval)(script) : null;
          const value = result === undefined || result === null ? null : String(result);
          // No more than any reading of the portal may be: the rest is no timetable.
          return value !== null && value.length <= portalResultLimitChars ? value : null;
        } catch {
          return null;
        }
      },
    });
    onProgress(0);
    // The controller is made once, for the life of the frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The start page is held to the rule too.
  if (!allowed) {
    logDropped(policy, `the start page ${address}`);
    return null;
  }

  const onLoad = () => {
    const element = frame.current;
    const page = element?.contentWindow;
    let finished: string | null = null;
    try {
      finished = page?.location.href ?? null;
    } catch {
      // Another origin's page: its address is not ours to read.
    }
    if (finished === null || judgeAddress(finished, policy) !== 'inside' || !page) {
      // A redirect took the frame where the rule keeps it out: nothing of it stays shown.
      logDropped(policy, `a page the frame was sent to (${finished ?? 'another origin'})`);
      if (element) element.src = 'about:blank';
      onProgress(100);
      onPageFinished(finished ?? '');
      return;
    }
    guardPage(page, policy);
    // The next navigation inside the frame starts a new load.
    page.addEventListener('pagehide', () => onProgress(0));
    onProgress(100);
    onPageFinished(finished);
  };

  return (
    <iframe
      ref={frame}
      src={address}
      title="Portal"
      sandbox={frameSandbox}
      onLoad={onLoad}
      style={frameStyle}
    />
  );
}

const frameStyle = { flex: 1, border: 'none', width: '100%', height: '100%' } as const;

export const webView = {
  canRunScriptsOn: sameOrigin,
  EmbeddedWebView,
} satisfies WebViewFacility;
