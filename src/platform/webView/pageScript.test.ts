/*
 * Runs wrapped scripts in a jsdom page and hands what they post to the checker, so the two halves
 * of the exchange are tested against each other. Request id 7 and one token tie them together: the
 * scripts are wrapped with both, and the checker awaits both. The length bound is tried at each
 * end separately, and refusals use messages built by hand, with no page.
 */
import { JSDOM } from 'jsdom';

import { portalResultLimitChars } from '@/config';

import { checkMessage, wrapScript, type Expected } from './pageScript';

const portal = 'https://portal.example.edu';
const token = 'k3y-of-this-view';
const expected: Expected = { origin: portal, token, isWaiting: (id) => id === 7 };

/** Injects the wrapped script into a page, as the Android web view does; the messages it posts. */
function inject(script: string, limit?: number): string[] {
  // This mode gives the window an `eval` for the test to call while the page's own scripts stay
  // off.
  const dom = new JSDOM('<!doctype html><body><p id="name">Aisyah</p></body>', {
    runScripts: 'outside-only',
  });
  const posted: string[] = [];
  // Must be in place before the eval below: the wrapper posts as it runs, outside its try block.
  Object.assign(dom.window, {
    ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
  });
  dom.window.eval(wrapScript(7, token, script, limit));
  return posted;
}

describe('wrapScript', () => {
  it.each([
    [
      'the final value as text',
      "var n = document.getElementById('name'); n.textContent;",
      'Aisyah',
    ],
    ['a number as text', '6 * 7', '42'],
    [
      'a script with quotes and line breaks',
      'JSON.stringify(["it\'s",\n"\\"q\\""])',
      '["it\'s","\\"q\\""]',
    ],
    ['null for a script that throws', 'document.getElementById("none").textContent', null],
    ['null for a script without a value', 'var unused = 1;', null],
  ])('posts %s, which the app takes from the portal page', (_case, script, value) => {
    const posted = inject(script);

    // Comparing the whole array also proves that one message is posted per script, even when it
    // throws.
    expect(
      posted.map((data) => checkMessage(data, `${portal}/MyAcademic/schedule`, expected)),
    ).toEqual([{ accepted: true, outcome: { id: 7, value } }]);
  });
});

describe('a reading longer than the bound', () => {
  it.each([
    ['at the bound', 10, 'x'.repeat(10)],
    ['one past it', 11, null],
    ['far past it', 1_000_000, null],
  ])('%s is posted as such or as none', (_case, length, value) => {
    // With a limit of 10, 10 characters pass and 11 become null; a message is still posted, so the
    // request gets its answer.
    const posted = inject(`'x'.repeat(${length})`, 10);
    expect(posted.map((data) => JSON.parse(data).value)).toEqual([value]);
  });

  it('is taken as none when a page posts it past the wrapper', () => {
    const long = JSON.stringify({ id: 7, token, value: 'x'.repeat(portalResultLimitChars + 1) });
    expect(checkMessage(long, `${portal}/`, expected)).toEqual({
      accepted: true,
      outcome: { id: 7, value: null },
    });
  });
});

describe('checkMessage', () => {
  // Later fields override the valid ones, so a case spoils just what it names.
  const ours = (fields: object) => JSON.stringify({ id: 7, token, value: '[]', ...fields });
  it.each([
    ['another origin', ours({}), 'https://evil.example.com/MyAcademic/schedule', /another origin/],
    ['the portal over plain HTTP', ours({}), 'http://portal.example.edu/x', /another origin/],
    [
      'the portal’s name under another domain',
      ours({}),
      'https://portal.example.edu.evil.com/',
      /another origin/,
    ],
    ['a wrong token', ours({ token: 'guess' }), `${portal}/x`, /wrong token/],
    ['no token', JSON.stringify({ id: 7, value: '[]' }), `${portal}/x`, /wrong token/],
    ['an id the app never asked for', ours({ id: 8 }), `${portal}/x`, /no request/],
    ['a message of the page itself', 'hello', `${portal}/x`, /not ours/],
    ['JSON null', 'null', `${portal}/x`, /not ours/],
  ])('drops %s', (_case, data, url, reason) => {
    const verdict = checkMessage(data, url, expected);
    expect(verdict.accepted).toBe(false);
    // An accepted verdict would yield `true` here, which matches no pattern; the `||` also narrows
    // the union so `reason` can be read.
    expect(verdict.accepted || verdict.reason).toMatch(reason);
  });

  it('takes a value that is not text as none', () => {
    expect(checkMessage(ours({ value: 5 }), `${portal}/`, expected)).toEqual({
      accepted: true,
      outcome: { id: 7, value: null },
    });
  });
});
