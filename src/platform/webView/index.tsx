// Web view of the web build: an iframe. Messages count only when they come from this frame's window.
import React, { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { originOf, type AppWebViewProps, type WebViewSource } from './types';

export type { AppWebViewProps, WebViewMessage, WebViewNavigationState, WebViewSource } from './types';
export { originOf } from './types';

/** Origin of the page that embeds the frames, so a framed page can address its messages to it. */
export function webViewHostOrigin(): string | null {
  return typeof window === 'undefined' ? null : window.location.origin;
}

function srcDocOf(source: WebViewSource, script: string | undefined): string | undefined {
  if (!('html' in source)) return undefined;
  if (!script) return source.html;
  // `</script` inside the script would end the element early.
  return `${source.html}<script>${script.replace(/<\/script/gi, '<\\/script')}</script>`;
}

function messageText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return '';
  }
}

export function AppWebView({
  source,
  style,
  testID,
  onMessage,
  onNavigationStateChange,
  onLoadEnd,
  injectedJavaScript,
  renderLoading,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(true);
  const uri = 'uri' in source ? source.uri : undefined;

  useEffect(() => {
    if (!onMessage) return undefined;
    const HANDLE_MESSAGE = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      onMessage({
        data: messageText(event.data),
        origin: event.origin && event.origin !== 'null' ? event.origin : null,
      });
    };
    window.addEventListener('message', HANDLE_MESSAGE);
    return () => window.removeEventListener('message', HANDLE_MESSAGE);
  }, [onMessage]);

  const HANDLE_LOAD = useCallback(() => {
    setLoading(false);
    const win = frame.current?.contentWindow;
    let url = uri ?? 'about:srcdoc';
    let title: string | undefined;
    try {
      // readable only for a page of this origin
      if (win) url = win.location.href;
      title = win?.document.title;
      if (injectedJavaScript && uri && win && originOf(url) === window.location.origin) {
        const script = win.document.createElement('script');
        script.text = injectedJavaScript;
        win.document.body.appendChild(script);
      }
    } catch {
      // a page of another origin keeps its address and title to itself
    }
    onNavigationStateChange?.({ url, loading: false, title });
    onLoadEnd?.();
  }, [uri, injectedJavaScript, onNavigationStateChange, onLoadEnd]);

  return (
    <View testID={testID} style={[styles.holder, style]}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        srcDoc: srcDocOf(source, injectedJavaScript),
        onLoad: HANDLE_LOAD,
        title: testID ?? 'web-view',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {loading && renderLoading ? <View style={StyleSheet.absoluteFill}>{renderLoading()}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({ holder: { flex: 1, overflow: 'hidden' } });
