// Stand-in for react-native-webview, which needs the phone's web engine. It draws a view that
// carries the page's props, shows the loading view until a "loadEnd" event, and passes on the
// events a test fires ("message", "navigationStateChange", "loadEnd"). Scripts the app injects
// are kept in the view's `injected` prop, for a test to read and answer.
import React, { useImperativeHandle, useState, type ReactElement, type Ref } from 'react';
import { View } from 'react-native';

interface StandInProps {
  testID?: string;
  source?: { uri?: string; html?: string };
  onMessage?: (event: { nativeEvent: { data: string; url?: string } }) => void;
  onNavigationStateChange?: (state: { url: string; loading: boolean; title?: string }) => void;
  onLoadEnd?: () => void;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  injectedJavaScript?: string;
  ref?: Ref<{ injectJavaScript: (script: string) => void }>;
}

export function WebView(props: StandInProps) {
  const [loading, setLoading] = useState(!!props.startInLoadingState);
  const [injected, setInjected] = useState<string[]>([]);
  useImperativeHandle(props.ref, () => ({
    injectJavaScript: (script: string) => setInjected((before) => [...before, script]),
  }));
  return (
    <View
      testID={props.testID}
      accessibilityHint={props.source?.uri ?? 'html'}
      {...{
        source: props.source,
        injectedJavaScript: props.injectedJavaScript,
        injected,
        onMessage: props.onMessage,
        onNavigationStateChange: props.onNavigationStateChange,
        onLoadEnd: () => {
          setLoading(false);
          props.onLoadEnd?.();
        },
      }}
    >
      {loading && props.renderLoading ? props.renderLoading() : null}
    </View>
  );
}

export default WebView;
