/*
 * Drives the portal view through the props its mocked web view received, checking which pages get
 * scripts, which messages settle a script's result and which links may load. Each test starts with
 * a newly rendered view, whose `onCreated` hands over the controller used to run scripts. The id
 * and token for real and forged answers are read out of the script last injected, and drops are
 * read back from the spied `console.debug`.
 */
import { act, render } from '@testing-library/react-native';
import * as webViewModule from 'react-native-webview';

import { setHostsForTesting } from '@/config';
import { browser } from '@/platform/browser';

import { webView } from './index.native';
import type { WebViewController } from './types';

// The stand-in of test/nativeMocks.ts.
const stand = (webViewModule as unknown as { mockWebView: { props: any; injected: string[] } })
  .mockWebView;

const portal = 'https://portal.example.edu';
const schedule = `${portal}/MyAcademic/schedule`;

let controller: WebViewController;
const onPageFinished = jest.fn();
let openExternal: jest.SpyInstance;
let debug: jest.SpyInstance;

/** What the view told the debug log it dropped (a development build tells). */
const dropped = () =>
  debug.mock.calls.map(([line]: [string]) => /^The portal view dropped (.*)\.$/.exec(line)?.[1]);

beforeEach(() => {
  setHostsForTesting({ portal });
  stand.injected = [];
  onPageFinished.mockClear();
  openExternal = jest.spyOn(browser, 'openExternal').mockResolvedValue(true);
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  render(
    <webView.EmbeddedWebView
      address={schedule}
      onCreated={(made) => (controller = made)}
      onProgress={() => undefined}
      onPageFinished={onPageFinished}
    />,
  );
});

afterEach(() => {
  setHostsForTesting(undefined);
  jest.restoreAllMocks();
});

function finish(url: string) {
  act(() => {
    stand.props.onLoadStart({ nativeEvent: { url } });
    stand.props.onLoad({ nativeEvent: { url } });
  });
}

const post = (url: string, data: object | string) =>
  act(() =>
    stand.props.onMessage({
      nativeEvent: { url, data: typeof data === 'string' ? data : JSON.stringify(data) },
    }),
  );

/** The request id and token the app put into the script it injected last. */
function injectedTags() {
  // With no matching script the token is undefined and the id NaN, so the caller's token pattern
  // check fails before anything is posted.
  const script = stand.injected.at(-1) ?? '';
  const [, id, token] = /\{ id: (\d+), token: "([0-9a-f]+)"/.exec(script) ?? [];
  return { id: Number(id), token };
}

describe('the portal web view', () => {
  it('runs no script in a finished page of another origin, even on the timetable path', async () => {
    // This host begins with the portal's full address, so a prefix comparison would accept it;
    // only comparing whole origins tells them apart.
    finish('https://portal.example.edu.evil.com/MyAcademic/schedule');
    expect(onPageFinished).toHaveBeenCalledWith(
      'https://portal.example.edu.evil.com/MyAcademic/schedule',
    );

    await expect(controller.runScript('document.title')).resolves.toBeNull();
    expect(stand.injected).toEqual([]);
    expect(dropped()).toEqual([
      'a script for a page of another origin (https://portal.example.edu.evil.com/MyAcademic/schedule)',
    ]);
  });

  it('takes a script result only from the portal page, with the view’s token, for its request', async () => {
    finish(schedule);
    let settled: string | null | undefined;
    // Not awaited, since the promise stays pending until an answer is posted; undefined in
    // `settled` means pending, while null would be a result.
    void controller.runScript('document.title').then((value) => (settled = value));
    const { id, token } = injectedTags();
    expect(token).toMatch(/^[0-9a-f]{32}$/);

    // Forged answers: another origin, a guessed token, a request never made, a page's own message.
    post('https://evil.example.com/', { id, token, value: 'forged' });
    post(schedule, { id, token: 'guess', value: 'forged' });
    post(schedule, { id: id + 1, token, value: 'forged' });
    post(schedule, 'hello from the page');
    // Lets promise callbacks run first; otherwise `settled` would still be undefined even if a
    // forged answer had been accepted.
    await act(async () => undefined);
    expect(settled).toBeUndefined();
    expect(dropped()).toEqual([
      'a message from another origin (https://evil.example.com/)',
      'a message with a wrong token',
      `a result for no request (${id + 1})`,
      'a message that is not ours',
    ]);

    // The four dropped messages must leave the request open, so the true answer still settles it,
    // as the text '[]' and not a parsed array.
    post(schedule, { id, token, value: '[]' });
    await act(async () => undefined);
    expect(settled).toBe('[]');
  });

  it.each([
    ['the portal', true, false, `${portal}/portal/login`],
    ['another host', false, true, 'https://news.example.org/'],
    ['a file', false, false, 'file:///sdcard/secret.txt'],
    ['an intent', false, false, 'intent://x#Intent;scheme=market;end'],
  ])('a link to %s: in the view %s, in the browser %s', (_case, allowed, external, url) => {
    const start = stand.props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
    expect(start).toBe(allowed);
    expect(openExternal).toHaveBeenCalledTimes(external ? 1 : 0);
    // A link passed to the browser is refused by the view yet not logged as dropped; the file and
    // intent links each log one line.
    expect(dropped()).toEqual(allowed || external ? [] : [`a load of ${url}`]);
  });
});
