/**
 * The Android web view runs injected code but hands nothing back, so a script runs inside a
 * wrapper that posts its final value (or null, when it throws or has none) as a message to
 * the app, tagged with the id of the request it answers and the view's token. Any page can
 * post messages, so the app takes one as a result only from a page of the portal's origin,
 * with the view's token, for a request it is still waiting on.
 */
import { portalResultLimitChars } from '@/config';

import { isHomeOrigin } from './addressRule';

export interface ScriptOutcome {
  id: number;
  value: string | null;
}

/**
 * The script wrapped to post its value back. A value past `limit` characters is dropped in
 * the page, so a page cannot fill the app's memory through the message channel.
 */
export function wrapScript(
  id: number,
  token: string,
  script: string,
  limit = portalResultLimitChars,
): string {
  return `(function () {
  var value = null;
  try {
    var result = eval(${JSON.stringify(script)});
    if (result !== undefined && result !== null) value = String(result);
    if (value !== null && value.length > ${limit}) value = null;
  } catch (error) {}
  window.ReactNativeWebView.postMessage(JSON.stringify({ id: ${id}, token: ${JSON.stringify(token)}, value: value }));
})();
true;`;
}

export interface Expected {
  /** The portal's origin. */
  origin: string;
  /** The view's own random token. */
  token: string;
  /** Whether a request with this id is still waiting for its result. */
  isWaiting(id: number): boolean;
}

export type MessageVerdict =
  { accepted: true; outcome: ScriptOutcome } | { accepted: false; reason: string };

/** Checks a message a page posted (`data`, from the page at `url`) against what the app awaits. */
export function checkMessage(data: string, url: string, expected: Expected): MessageVerdict {
  if (!isHomeOrigin(url, { home: expected.origin })) {
    return { accepted: false, reason: `a message from another origin (${url})` };
  }
  let message: { id?: unknown; token?: unknown; value?: unknown } | null;
  try {
    message = JSON.parse(data) as typeof message;
  } catch {
    return { accepted: false, reason: 'a message that is not ours' };
  }
  if (typeof message?.id !== 'number')
    return { accepted: false, reason: 'a message that is not ours' };
  if (message.token !== expected.token)
    return { accepted: false, reason: 'a message with a wrong token' };
  if (!expected.isWaiting(message.id)) {
    return { accepted: false, reason: `a result for no request (${message.id})` };
  }
  const value =
    typeof message.value === 'string' && message.value.length <= portalResultLimitChars
      ? message.value
      : null;
  return { accepted: true, outcome: { id: message.id, value } };
}
