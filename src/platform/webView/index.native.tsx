// Web view on the phone: react-native-webview.
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import { originOf, type AppWebViewProps } from './types';

export type { AppWebViewProps, WebViewMessage, WebViewNavigationState, WebViewSource } from './types';
export { originOf } from './types';

/** Where pages post from; the phone's web view has no embedding page of its own. */
export function webViewHostOrigin(): string | null {
  return null;
}

/**
 * Forwards the shared props to the library's view and cuts its events down to the shapes in
 * ./types, so callers never handle the library's own event objects.
 */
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
  const HANDLE_MESSAGE = useCallback(
    (event: WebViewMessageEvent) =>
      onMessage?.({ data: event.nativeEvent.data, origin: originOf(event.nativeEvent.url) }),
    [onMessage],
  );
  const HANDLE_NAVIGATION = useCallback(
    (state: WebViewNavigation) =>
      onNavigationStateChange?.({ url: state.url, loading: state.loading, title: state.title }),
    [onNavigationStateChange],
  );
  // The wrapper fills the whole view, so whatever the caller draws covers the page while it loads.
  const RENDER_LOADING = useCallback(
    () => <View style={StyleSheet.absoluteFill}>{renderLoading?.()}</View>,
    [renderLoading],
  );
  // The "about:*" entry lets blank pages load beside http and https ones; the library hands
  // addresses outside this list to the system. Without a renderLoading prop the loading state is
  // left off too.
  return (
    <WebView
      testID={testID}
      style={style}
      source={source}
      originWhitelist={['http://*', 'https://*', 'about:*']}
      javaScriptEnabled
      onMessage={HANDLE_MESSAGE}
      onNavigationStateChange={HANDLE_NAVIGATION}
      onLoadEnd={onLoadEnd}
      injectedJavaScript={injectedJavaScript}
      startInLoadingState={!!renderLoading}
      renderLoading={renderLoading ? RENDER_LOADING : undefined}
    />
  );
}
