// Android: the system web view. It cannot hand back a script's value directly, so the script
// runs inside a wrapper that posts its value (or its failure) back as a message.
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { EmbeddedWebViewProps, WebViewFacility } from './types';

interface Outcome {
  id: number;
  value: string | null;
}

/** The page-side wrapper: evaluates the script and posts { id, value } back. */
const wrapped = (id: number, script: string) => `(function () {
  var value = null;
  try {
    var result = eval(${JSON.stringify(script)});
    if (result !== undefined && result !== null) value = String(result);
  } catch (error) {}
  window.ReactNativeWebView.postMessage(JSON.stringify({ id: ${id}, value: value }));
})();
true;`;

function EmbeddedWebView({ address, onCreated, onProgress, onPageFinished }: EmbeddedWebViewProps) {
  const view = useRef<WebView>(null);
  const waiting = useRef(new Map<number, (value: string | null) => void>());
  const lastId = useRef(0);

  // A new page drops every script still running in the old one.
  const settleAll = () => {
    for (const resolve of waiting.current.values()) resolve(null);
    waiting.current.clear();
  };

  useEffect(() => {
    onCreated({
      reload: () => view.current?.reload(),
      runScript: (script) =>
        new Promise((resolve) => {
          const id = ++lastId.current;
          waiting.current.set(id, resolve);
          view.current?.injectJavaScript(wrapped(id, script));
        }),
    });
    return settleAll;
    // The controller is made once, for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    let outcome: Outcome;
    try {
      outcome = JSON.parse(nativeEvent.data) as Outcome;
    } catch {
      return; // a message of the page itself, not ours
    }
    const resolve = waiting.current.get(outcome.id);
    if (!resolve) return;
    waiting.current.delete(outcome.id);
    resolve(typeof outcome.value === 'string' ? outcome.value : null);
  };

  return (
    <WebView
      ref={view}
      source={{ uri: address }}
      style={styles.view}
      onLoadStart={settleAll}
      onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
      onLoad={({ nativeEvent }) => onPageFinished(nativeEvent.url)}
      onMessage={onMessage}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });

export const webView = {
  canRunScriptsOn: () => true,
  EmbeddedWebView,
} satisfies WebViewFacility;
