// iOS/Android: the pad is a canvas page in react-native-webview; strokes and the drawing come
// back as messages.
import React, { useImperativeHandle, useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { PEN_COLOR, PEN_WIDTH, type SignaturePadProps } from './types';

export type { SignaturePadHandle, SignaturePadProps } from './types';

/**
 * The page's script and HANDLE_MESSAGE share a small protocol: { type: 'end' } after a stroke, {
 * type: 'data', url } in answer to readPad. The bitmap is sized in device pixels and the context
 * scaled to match: a pad 300 CSS pixels wide at ratio 3 gets 900 pixels, while strokes keep CSS
 * coordinates. paint drops that scale for its fill, then restores it for the pen.
 */
function padPage(background: string): string {
  // values travel as JSON so nothing of them is read as markup or script
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1, user-scalable=no">
<style>html,body{margin:0;padding:0;height:100%;overflow:hidden;}
canvas{position:fixed;top:0;left:0;margin:auto;width:100%;height:100%;touch-action:none;}</style></head>
<body><canvas id="pad"></canvas><script>
(function () {
  var ground = ${JSON.stringify(background)}, pen = ${JSON.stringify(PEN_COLOR)}, width = ${JSON.stringify(PEN_WIDTH)};
  var pad = document.getElementById('pad'), context = pad.getContext('2d'), drawing = false;
  function post(message) { window.ReactNativeWebView.postMessage(JSON.stringify(message)); }
  function paint() {
    context.save(); context.setTransform(1, 0, 0, 1, 0, 0);
    context.fillStyle = ground; context.fillRect(0, 0, pad.width, pad.height); context.restore();
  }
  function fit() {
    var ratio = window.devicePixelRatio || 1;
    pad.width = Math.round(pad.clientWidth * ratio); pad.height = Math.round(pad.clientHeight * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0); paint();
  }
  function at(e) { var r = pad.getBoundingClientRect(); return [e.clientX - r.left, e.clientY - r.top]; }
  pad.addEventListener('pointerdown', function (e) {
    drawing = true; var p = at(e);
    context.strokeStyle = pen; context.fillStyle = pen; context.lineWidth = width;
    context.lineCap = 'round'; context.lineJoin = 'round';
    context.beginPath(); context.arc(p[0], p[1], width / 2, 0, Math.PI * 2); context.fill();
    context.beginPath(); context.moveTo(p[0], p[1]); e.preventDefault();
  });
  pad.addEventListener('pointermove', function (e) {
    if (!drawing) return; var p = at(e); context.lineTo(p[0], p[1]); context.stroke(); e.preventDefault();
  });
  function up() { if (!drawing) return; drawing = false; post({ type: 'end' }); }
  pad.addEventListener('pointerup', up); pad.addEventListener('pointercancel', up);
  window.readPad = function () { post({ type: 'data', url: pad.toDataURL('image/png') }); };
  window.clearPad = function () { paint(); };
  fit();
})();
</script></body></html>`;
}

export function SignaturePad({ backgroundColor, onEnd, onOK, ref, testID }: SignaturePadProps) {
  const view = useRef<WebView>(null);
  // The page is rebuilt only for another background. That gives the WebView a new document, and
  // strokes drawn in the old one are lost.
  const page = useMemo(() => padPage(backgroundColor), [backgroundColor]);

  // The handle is made once and looks up view.current at each call, so it needs no dependencies;
  // without a mounted WebView its calls do nothing.
  useImperativeHandle(
    ref,
    () => ({
      // Injection returns no value: the drawing arrives later as a 'data' message and goes to
      // onOK. The closing true gives the injected script a plain result, as react-native-webview
      // expects.
      readSignature: () => view.current?.injectJavaScript('window.readPad(); true;'),
      clearSignature: () => view.current?.injectJavaScript('window.clearPad(); true;'),
    }),
    [],
  );

  // Made anew on each render, so a message reaches the current onEnd and onOK. Text that is not
  // JSON is dropped.
  const HANDLE_MESSAGE = (event: WebViewMessageEvent) => {
    let message: { type?: string; url?: unknown };
    try {
      message = JSON.parse(event.nativeEvent.data) as typeof message;
    } catch {
      return;
    }
    if (message.type === 'end') onEnd();
    // The url is unknown until checked. A canvas with no area yields "data:,", which the prefix
    // test keeps from onOK.
    if (message.type === 'data' && typeof message.url === 'string' && message.url.startsWith('data:image/png')) {
      onOK(message.url);
    }
  };

  // Inline HTML loads under an about: address, hence the whitelist. Scrolling is off so that a
  // drag draws instead of moving the page.
  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ html: page }}
      originWhitelist={['about:*']}
      javaScriptEnabled
      scrollEnabled={false}
      onMessage={HANDLE_MESSAGE}
      style={{ backgroundColor }}
    />
  );
}
