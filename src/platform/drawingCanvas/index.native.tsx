// The drawing canvas on the phone: an HTML canvas inside the web view the app already carries.
// Commands go into the page as scripts; loads and exports answer through its messages.
import React, { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { CanvasPicture, DrawingCanvasProps, DrawingSurface } from './types';

/**
 * The closing ready message is posted once window.surface is defined, so no command can run before
 * its target exists. A load replies only after the image has decoded and is stored under its id;
 * drawing an id that is not stored does nothing.
 */
const PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1">
<style>html,body{margin:0;padding:0;overflow:hidden;background:transparent}canvas{display:block}</style></head>
<body><canvas id="c"></canvas><script>
var canvas=document.getElementById('c'),pictures={};
function reply(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));}
window.surface={
size:function(w,h){canvas.width=w;canvas.height=h;canvas.style.width=w+'px';canvas.style.height=h+'px';},
load:function(req,id,url){var i=new Image();i.onload=function(){pictures[id]=i;reply({req:req});};i.onerror=function(){reply({req:req,error:'decode'});};i.src=url;},
draw:function(id,x,y,w,h){var i=pictures[id];if(i)canvas.getContext('2d').drawImage(i,x,y,w,h);},
png:function(req){reply({req:req,data:canvas.toDataURL('image/png')});}
};
reply({ready:true});
</script></body></html>`;

interface Pending {
  resolve: (data: string) => void;
  reject: (error: Error) => void;
}

export function DrawingCanvas({ width, height, onReady, style, testID }: DrawingCanvasProps) {
  const view = useRef<WebView>(null);
  const pending = useRef(new Map<number, Pending>());
  const counter = useRef(0);
  // Refreshed on each render, so the surface and the unmount cleanup, both created once, still
  // reach the latest callback.
  const ready = useRef(onReady);
  ready.current = onReady;

  const surface = useMemo<DrawingSurface>(() => {
    // The trailing true gives the injected script a plain result, which the web view library asks
    // for. With no web view mounted, the script is dropped.
    const run = (script: string) => view.current?.injectJavaScript(`${script};true;`);
    const request = (make: (req: number) => string) =>
      new Promise<string>((resolve, reject) => {
        counter.current += 1;
        const req = counter.current;
        // Registered before the script runs, so the reply finds its entry.
        pending.current.set(req, { resolve, reject });
        run(make(req));
      });
    return {
      setSize: (w, h) => run(`surface.size(${Math.round(w)},${Math.round(h)})`),
      async loadImage(dataUrl) {
        counter.current += 1;
        // Pictures and requests draw from one counter. On a fresh surface the first load takes
        // picture id 1 and request 2, runs surface.load(2,1,…), and the reply {req:2} settles it
        // as { id: 1 }.
        const id = counter.current;
        // JSON.stringify turns the data URL into a quoted script literal, so its characters cannot
        // end the call early.
        await request((req) => `surface.load(${req},${id},${JSON.stringify(dataUrl)})`);
        return { id } satisfies CanvasPicture;
      },
      drawImage: (picture, x, y, w, h) => run(`surface.draw(${picture.id},${x},${y},${w},${h})`),
      toDataURL: () => request((req) => `surface.png(${req})`),
    };
  }, []);

  useEffect(() => () => ready.current(null), []);

  const HANDLE_MESSAGE = (event: WebViewMessageEvent) => {
    const message = JSON.parse(event.nativeEvent.data) as {
      ready?: boolean;
      req?: number;
      data?: string;
      error?: string;
    };
    // Ready carries no request number, so it is handled before the lookup below.
    if (message.ready) {
      ready.current(surface);
      return;
    }
    const waiting = message.req === undefined ? undefined : pending.current.get(message.req);
    if (!waiting || message.req === undefined) return;
    // Removed before it is settled, so a repeated reply with the same number finds nothing and is
    // ignored.
    pending.current.delete(message.req);
    if (message.error) waiting.reject(new Error(message.error));
    else waiting.resolve(message.data ?? '');
  };

  return (
    <View style={[{ width, height }, style]} testID={testID} pointerEvents="none">
      <WebView
        ref={view}
        originWhitelist={['about:blank']}
        source={{ html: PAGE }}
        style={{ width, height, backgroundColor: 'transparent' }}
        scrollEnabled={false}
        onMessage={HANDLE_MESSAGE}
      />
    </View>
  );
}
