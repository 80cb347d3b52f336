// Stand-in for react-native-webview, which needs the phone's web engine. It draws a view that
// carries the page's props, shows the loading view until a "loadEnd" event, and passes on the
// events a test fires ("message", "navigationStateChange", "loadEnd").
import React, { useState, type ReactElement } from 'react';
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
}

export function WebView(props: StandInProps) {
  const [loading, setLoading] = useState(!!props.startInLoadingState);
  return (
    <View
      testID={props.testID}
      accessibilityHint={props.source?.uri ?? 'html'}
      {...{
        source: props.source,
        injectedJavaScript: props.injectedJavaScript,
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
