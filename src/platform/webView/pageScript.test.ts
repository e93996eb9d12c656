import { JSDOM } from 'jsdom';

import { readOutcome, wrapScript } from './pageScript';

/** Injects the wrapped script into a page, as the Android web view does; the messages it posts. */
function inject(script: string): string[] {
  const dom = new JSDOM('<!doctype html><body><p id="name">Aisyah</p></body>', {
    runScripts: 'outside-only',
  });
  const posted: string[] = [];
  Object.assign(dom.window, {
    ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
  });
  dom.window.eval(wrapScript(7, script));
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
  ])('posts %s', (_case, script, value) => {
    const posted = inject(script);

    expect(posted.map(readOutcome)).toEqual([{ id: 7, value }]);
  });
});

describe('readOutcome', () => {
  it.each([
    ['a message of the page', 'hello', null],
    ['JSON without an id', '{"value":"x"}', null],
    ['JSON null', 'null', null],
    ['a value that is not text', '{"id":3,"value":5}', { id: 3, value: null }],
  ])('reads %s', (_case, data, outcome) => {
    expect(readOutcome(data)).toEqual(outcome);
  });
});
