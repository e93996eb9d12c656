// Android: the system web view, held to the portal (see addressRule) and answering scripts
// by message (see pageScript).
import * as Crypto from 'expo-crypto';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewProps } from 'react-native-webview';

import { browser } from '@/platform/browser';

import { isHomeOrigin, judgeAddress } from './addressRule';
import { checkMessage, wrapScript } from './pageScript';
import { logDropped, portalPolicy } from './portalPolicy';
import type { EmbeddedWebViewProps, WebViewFacility } from './types';

function EmbeddedWebView({ address, onCreated, onProgress, onPageFinished }: EmbeddedWebViewProps) {
  const view = useRef<WebView>(null);
  const waiting = useRef(new Map<number, (value: string | null) => void>());
  const lastId = useRef(0);
  const policy = useMemo(() => portalPolicy(), []);
  // Only this view's scripts know it, so no other page can pass for them.
  const token = useMemo(
    () => Array.from(Crypto.getRandomBytes(16), (b) => b.toString(16).padStart(2, '0')).join(''),
    [],
  );
  /** The page that finished loading last; null while another loads. */
  const page = useRef<string | null>(null);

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
          // The app's script reads the student's records: never in a page of another origin.
          if (!isHomeOrigin(page.current, policy)) {
            logDropped(policy, `a script for a page of another origin (${page.current})`);
            return resolve(null);
          }
          const id = ++lastId.current;
          waiting.current.set(id, resolve);
          view.current.injectJavaScript(wrapScript(id, token, script));
        }),
    });
    return settleAll;
    // The controller is made once, for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    const verdict = checkMessage(nativeEvent.data, nativeEvent.url, {
      origin: policy.home,
      token,
      isWaiting: (id) => waiting.current.has(id),
    });
    if (!verdict.accepted) return logDropped(policy, verdict.reason);
    const { id, value } = verdict.outcome;
    const resolve = waiting.current.get(id);
    waiting.current.delete(id);
    resolve?.(value);
  };

  const onShouldStart: NonNullable<WebViewProps['onShouldStartLoadWithRequest']> = (request) => {
    const verdict = judgeAddress(request.url, policy);
    if (verdict === 'inside') return true;
    // A link the student followed to elsewhere opens in their browser; the view stays put.
    if (verdict === 'outside' && request.isTopFrame !== false) {
      void browser.openExternal(request.url);
    } else {
      logDropped(policy, `a load of ${request.url}`);
    }
    return false;
  };

  // The start page is held to the rule too.
  if (judgeAddress(address, policy) !== 'inside') {
    logDropped(policy, `the start page ${address}`);
    return null;
  }

  return (
    <WebView
      ref={view}
      source={{ uri: address }}
      style={styles.view}
      // Every address comes to onShouldStart: the view's own list would hand others to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStart}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      geolocationEnabled={false}
      saveFormDataDisabled
      webviewDebuggingEnabled={!policy.release}
      onLoadStart={() => {
        page.current = null;
        settleAll();
      }}
      onLoadProgress={({ nativeEvent }) => onProgress(Math.round(nativeEvent.progress * 100))}
      onLoad={({ nativeEvent }) => {
        page.current = nativeEvent.url;
        onPageFinished(nativeEvent.url);
      }}
      onMessage={onMessage}
    />
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });

export const webView = {
  canRunScriptsOn: () => true,
  EmbeddedWebView,
} satisfies WebViewFacility;
