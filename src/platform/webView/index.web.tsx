// Web: an iframe. A browser lets the app into a framed page only when that page comes from the
// app's own origin, so only there can the page be read and scripted; elsewhere the caller is
// told so up front (`canRunScriptsOn`) instead of showing a page it could never read.
//
// The frame is held to the same address rule as the Android view. Its sandbox lets the portal
// run scripts, send forms and keep its origin (its sign-in cookie), and nothing more: no
// pop-ups, no moving the app's own tab. Each page it loads is watched: a navigation to an
// address the rule keeps out is stopped, and one to the open web goes to a new browser tab.
//
// A frame's pages share the tab's history with the app: each page the portal moved to would be
// one more step of the browser's Back, and the app's own Back (the page stack's) would step
// through them instead of leaving the importer. So no page of the frame is pushed: a link or a
// script moves the frame with `location.replace`, and a form is sent into a fresh frame, whose
// first page takes the place of its empty one.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { portalResultLimitChars } from '@/config';
import { browser } from '@/platform/browser';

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
  destination: { url: string; sameDocument: boolean; getState(): unknown };
  cancelable: boolean;
  hashChange: boolean;
  navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  formData: FormData | null;
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

/** A form the frame's page posted, to be posted again into a fresh frame. */
export interface SentForm {
  action: string;
  enctype: string;
  fields: [string, string][];
}

/** The text fields of a form's data (a portal sign-in sends no files). */
function textFields(data: FormData): [string, string][] {
  const fields: [string, string][] = [];
  data.forEach((value, name) => {
    if (typeof value === 'string') fields.push([name, value]);
  });
  return fields;
}

/**
 * Holds the page in `page` to the rule: links, forms and scripted navigations that leave it
 * are stopped; one to the open web opens in a new tab instead. One that stays is made without
 * a new history entry: in the page itself by `location.replace`, and a posted form by `send`.
 * Returns whether the page could be guarded (false when it is not ours to read).
 */
export function guardPage(
  page: Window,
  policy: AddressPolicy,
  send: (form: SentForm) => void,
): boolean {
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
  // Out of the event's own dispatch: a navigation started inside a navigate listener may be
  // dropped by the browser.
  const replace = (address: string) => setTimeout(() => page.location.replace(address), 0);
  const navigation = (page as Window & { navigation?: NavigationLike }).navigation;
  if (navigation) {
    navigation.addEventListener('navigate', (event) => {
      if (!event.cancelable) return;
      const address = event.destination.url;
      if (!allow(address)) {
        event.preventDefault();
        return;
      }
      // A replace, a reload or a step back leaves the history as long as it was.
      if (event.navigationType !== 'push') return;
      event.preventDefault();
      if (event.formData) {
        send({
          action: address,
          enctype: 'application/x-www-form-urlencoded',
          fields: textFields(event.formData),
        });
      } else if (event.destination.sameDocument && !event.hashChange) {
        // The page's own pushState: the same address change, as a replacement.
        page.history.replaceState(event.destination.getState(), '', address);
      } else {
        replace(address);
      }
    });
    return true;
  }
  // Without the Navigation API: the links and forms of the page, which is how a student moves.
  document.addEventListener(
    'click',
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement;
      if (!link || link.target === '_blank') return;
      event.preventDefault();
      if (allow(link.href)) replace(link.href);
    },
    true,
  );
  document.addEventListener(
    'submit',
    (event) => {
      const form = event.target as HTMLFormElement;
      event.preventDefault();
      if (!allow(form.action)) return;
      const submitter = (event as SubmitEvent).submitter ?? null;
      const fields = textFields(new FormData(form, submitter));
      if (form.method === 'post') {
        send({ action: form.action, enctype: form.enctype, fields });
      } else {
        const address = new URL(form.action);
        address.search = new URLSearchParams(fields).toString();
        replace(address.href);
      }
    },
    true,
  );
  return true;
}

/**
 * Sends `form` from the app's page into the frame named `target`, which still holds its
 * first, empty page: the answer takes that page's place rather than adding one.
 */
function sendInto(target: string, form: SentForm): void {
  const sent = document.createElement('form');
  sent.method = 'post';
  sent.action = form.action;
  sent.enctype = form.enctype;
  sent.target = target;
  sent.style.display = 'none';
  for (const [name, value] of form.fields) {
    const field = document.createElement('input');
    field.type = 'hidden';
    field.name = name;
    field.value = value;
    sent.appendChild(field);
  }
  document.body.appendChild(sent);
  try {
    sent.submit();
  } finally {
    sent.remove();
  }
}

/** What the frame element shows: its start address, a form to send into it, or nothing. */
type FrameShown =
  { kind: 'address'; address: string } | { kind: 'form'; form: SentForm } | { kind: 'blank' };
type FrameContent = FrameShown & { key: number };

function EmbeddedWebView({ address, onCreated, onProgress, onPageFinished }: EmbeddedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const policy = useMemo(() => portalPolicy(), []);
  const allowed = judgeAddress(address, policy) === 'inside';
  const [content, setContent] = useState<FrameContent>({ key: 0, kind: 'address', address });
  const fresh = useCallback((next: FrameShown) => {
    setContent((now) => ({ ...next, key: now.key + 1 }));
  }, []);
  const send = useCallback(
    (form: SentForm) => {
      onProgress(0);
      fresh({ kind: 'form', form });
    },
    [fresh, onProgress],
  );
  const frameName = `portal-frame-${content.key}`;

  // Once per fresh frame: sent again, the form would find the frame's empty page gone.
  const sentTo = useRef(-1);
  useEffect(() => {
    if (content.kind !== 'form' || sentTo.current === content.key) return;
    sentTo.current = content.key;
    sendInto(frameName, content.form);
  }, [content, frameName]);

  useEffect(() => {
    onCreated({
      reload: () => {
        onProgress(0);
        try {
          frame.current?.contentWindow?.location.reload();
        } catch {
          // A page of another origin may not be reloaded from here: start over instead.
          fresh({ kind: 'address', address });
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
    const page = frame.current?.contentWindow;
    let finished: string | null = null;
    try {
      finished = page?.location.href ?? null;
    } catch {
      // Another origin's page: its address is not ours to read.
    }
    // The empty page a fresh frame starts with, before its form is sent or when emptied.
    if (content.kind === 'blank') return;
    if (content.kind === 'form' && finished === 'about:blank') return;
    if (finished === null || judgeAddress(finished, policy) !== 'inside' || !page) {
      // A redirect took the frame where the rule keeps it out: nothing of it stays shown.
      logDropped(policy, `a page the frame was sent to (${finished ?? 'another origin'})`);
      fresh({ kind: 'blank' });
      onProgress(100);
      onPageFinished(finished ?? '');
      return;
    }
    guardPage(page, policy, send);
    // The next navigation inside the frame starts a new load.
    page.addEventListener('pagehide', () => onProgress(0));
    onProgress(100);
    onPageFinished(finished);
  };

  return (
    <iframe
      key={content.key}
      ref={frame}
      name={frameName}
      src={content.kind === 'address' ? content.address : undefined}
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
