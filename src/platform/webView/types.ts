// Shared shape of the web-view adapter: a page by address or by HTML, its messages and navigation.
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** A message the page posted to the app. */
export interface WebViewMessage {
  /** what the page posted, as text (objects posted on the web arrive as their JSON) */
  data: string;
  /** origin of the page that posted it, when the platform tells */
  origin: string | null;
}

export interface WebViewNavigationState {
  url: string;
  loading: boolean;
  title?: string;
}

export interface AppWebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onMessage?: (message: WebViewMessage) => void;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  onLoadEnd?: () => void;
  /** script run in the page once it has loaded */
  injectedJavaScript?: string;
  /** drawn over the page until its first load ends */
  renderLoading?: () => ReactElement;
}

/** Origin of an address, or null when it has none. */
export function originOf(url: string | undefined | null): string | null {
  if (!url) return null;
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
