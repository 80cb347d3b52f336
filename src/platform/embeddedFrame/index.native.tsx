// Phone: its own web view, without the bridge to the app, scaled to fit.
import React, { useCallback } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { EmbeddedFrameProps } from './types';

export type { EmbeddedFrameProps } from './types';

function hostOf(url: string): string | null {
  try {
    return new URL(url).host;
  } catch {
    return null;
  }
}

export function EmbeddedFrame({ uri, width, height, testID }: EmbeddedFrameProps) {
  const host = hostOf(uri);
  // the page may load its own frames; its top document stays on its own https host
  const CHECK_REQUEST = useCallback(
    (request: WebViewNavigation & { isTopFrame?: boolean }) =>
      request.isTopFrame === false || (request.url.startsWith('https://') && hostOf(request.url) === host),
    [host],
  );
  return (
    <View testID={testID} style={{ width, height }}>
      <WebView
        source={{ uri }}
        originWhitelist={['https://*']}
        onShouldStartLoadWithRequest={CHECK_REQUEST}
        javaScriptCanOpenWindowsAutomatically={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowsInlineMediaPlayback
        mixedContentMode="never"
        scalesPageToFit
      />
    </View>
  );
}
