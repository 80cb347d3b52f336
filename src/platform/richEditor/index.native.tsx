// iOS/Android: the editing page in react-native-webview; it reports its HTML and its height.
import React, { useImperativeHandle, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { editorCss, TOOL_COMMANDS, type EditorTool, type RichEditorProps } from './types';

export { EditorToolbar } from './Toolbar';
export type { EditorTool, RichEditorHandle, RichEditorProps } from './types';

/**
 * Builds the whole page as one string. The page posts its height on load, and its HTML followed by
 * its height after each input or tool. Its `html()` repeats the rule of `reportedHtml`, which a
 * script inside the page cannot import, so the two must change together. `runTool` hangs on
 * `window` because injected scripts run outside the page's closure.
 */
function editorPage(initialHtml: string, placeholder: string, minHeight: number, placeholderColor: string): string {
  const css = editorCss('#area', minHeight, placeholderColor);
  // the values travel as JSON so nothing of them is read as markup or script
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;padding:0;background:#fff;}${css}</style></head>
<body><div id="area" contenteditable="true"></div><script>
(function () {
  var area = document.getElementById('area');
  area.setAttribute('data-placeholder', ${JSON.stringify(placeholder)});
  area.innerHTML = ${JSON.stringify(initialHtml)};
  function post(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
  function html() { var h = area.innerHTML; return h.trim() === '' || h === '<br>' ? '<p><br></p>' : h; }
  function height() { post({ type: 'height', height: document.body.scrollHeight }); }
  area.addEventListener('input', function () { post({ type: 'change', html: html() }); height(); });
  window.runTool = function (command, value) {
    area.focus(); document.execCommand(command, false, value || null);
    post({ type: 'change', html: html() }); height();
  };
  height();
})();
</script></body></html>`;
}

/**
 * The page string is made on the first render only: a new one would reload the WebView and lose
 * what was typed. A later change of `initialHtml` or the placeholder therefore has no effect.
 */
export function RichEditor({
  initialHtml,
  placeholder,
  placeholderColor,
  minHeight,
  onChange,
  testID,
  ref,
}: RichEditorProps) {
  const view = useRef<WebView>(null);
  // Holds the least height until the page reports its own.
  const [height, setHeight] = useState(minHeight);
  // the initial HTML is read once
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const page = useMemo(() => editorPage(initialHtml, placeholder, minHeight, placeholderColor), []);

  const HANDLE_MESSAGE = (event: WebViewMessageEvent) => {
    let message: { type?: string; html?: unknown; height?: unknown };
    try {
      message = JSON.parse(event.nativeEvent.data) as typeof message;
    } catch {
      // A message that is not JSON is dropped.
      return;
    }
    if (message.type === 'change' && typeof message.html === 'string') onChange({ html: message.html });
    // With a `minHeight` of 200, a reported 150 stays at 200 and a reported 480 becomes 480.
    if (message.type === 'height' && typeof message.height === 'number') setHeight(Math.max(minHeight, message.height));
  };
  useImperativeHandle(ref, () => ({
    runTool(tool: EditorTool) {
      const [command, value] = TOOL_COMMANDS[tool];
      // For heading1 this injects `window.runTool("formatBlock", "h1"); true;`, and for bold the
      // value is `null`. The closing `true` gives the script a plain result, as the WebView
      // library advises. Without a mounted view nothing happens.
      view.current?.injectJavaScript(
        `window.runTool(${JSON.stringify(command)}, ${JSON.stringify(value ?? null)}); true;`,
      );
    },
  }));

  // A WebView does not grow with its content, so the wrapping View carries the reported height.
  return (
    <View>
      <View style={{ height }}>
        <WebView
          ref={view}
          testID={testID}
          source={{ html: page }}
          originWhitelist={['about:*']}
          javaScriptEnabled
          scrollEnabled
          nestedScrollEnabled={false}
          onMessage={HANDLE_MESSAGE}
        />
      </View>
    </View>
  );
}
