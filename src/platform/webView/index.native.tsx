// Android: the system web view; a script's value comes back as a message (see pageScript).
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { readOutcome, wrapScript } from './pageScript';
import type { EmbeddedWebViewProps, WebViewFacility } from './types';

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
          if (!view.current) return resolve(null);
          const id = ++lastId.current;
          waiting.current.set(id, resolve);
          view.current.injectJavaScript(wrapScript(id, script));
        }),
    });
    return settleAll;
    // The controller is made once, for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const outcome = readOutcome(nativeEvent.data);
    const resolve = outcome && waiting.current.get(outcome.id);
    if (!outcome || !resolve) return;
    waiting.current.delete(outcome.id);
    resolve(outcome.value);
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
