/**
 * A stand-in for the embedded page of the portal importers' tests: the test plays its events
 * through `mockPage.props` and answers its scripts with `mockPage.runScript`. Installed with
 * `jest.mock('…/platform/webView', () => require('…/test/fakeWebView').fakeWebViewFacility)`.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { EmbeddedWebViewProps } from '@/platform/webView/types';

export const mockPage = {
  scriptable: true,
  props: null as EmbeddedWebViewProps | null,
  runScript: jest.fn<Promise<string | null>, [string]>(),
  reload: jest.fn(),
};

/** The page as last drawn, for the test to play its events. */
function recordPage(props: EmbeddedWebViewProps): void {
  mockPage.props = props;
}

function FakeWebView(props: EmbeddedWebViewProps) {
  recordPage(props);
  useEffect(() => {
    props.onCreated({ runScript: mockPage.runScript, reload: mockPage.reload });
    // Created once, like the real view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Text>{`embedded: ${props.address}`}</Text>;
}

export const fakeWebViewFacility = {
  webView: { canRunScriptsOn: () => mockPage.scriptable, EmbeddedWebView: FakeWebView },
};
