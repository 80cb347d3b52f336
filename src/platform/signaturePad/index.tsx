// Web: a canvas in the page, drawn with pointer events (mouse, pen, touch).
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { PEN_COLOR, PEN_WIDTH, type SignaturePadProps } from './types';

export type { SignaturePadHandle, SignaturePadProps } from './types';

/**
 * Fills the whole bitmap, whatever scale the context has. The identity transform makes one unit
 * one bitmap pixel; under a scale of 0.5 the same rectangle would cover only a quarter. restore
 * brings the scale back for the next stroke.
 */
function paintGround(canvas: HTMLCanvasElement, color: string): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  context.save();
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.fillStyle = color;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.restore();
}

export function SignaturePad({ backgroundColor, onEnd, onOK, ref, testID }: SignaturePadProps) {
  const holder = useRef<HTMLDivElement | null>(null);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  // Holds the latest callbacks so that neither the effect nor the handle depends on them. As
  // effect dependencies, callbacks made anew on each render would rebuild the canvas and lose the
  // drawing.
  const handlers = useRef({ onEnd, onOK });
  handlers.current = { onEnd, onOK };

  useImperativeHandle(
    ref,
    () => ({
      // onOK runs before this call returns, unlike on the phone, where the answer comes as a later
      // message.
      readSignature: () => {
        if (canvas.current) handlers.current.onOK(canvas.current.toDataURL('image/png'));
      },
      clearSignature: () => {
        if (canvas.current) paintGround(canvas.current, backgroundColor);
      },
    }),
    [backgroundColor],
  );

  // The canvas is created by hand inside the View's host element. A change of backgroundColor or
  // testID runs the cleanup and starts with an empty canvas, so the strokes are lost.
  useEffect(() => {
    const box = holder.current;
    if (!box) return;
    const pad = document.createElement('canvas');
    pad.style.cssText = 'position:absolute;top:0;left:0;width:100%;height:100%;touch-action:none;';
    if (testID) pad.setAttribute('data-testid', `${testID}-canvas`);
    box.appendChild(pad);
    canvas.current = pad;
    const context = pad.getContext('2d');

    const fit = () => {
      const ratio = window.devicePixelRatio || 1;
      const { width, height } = box.getBoundingClientRect();
      // resizing a canvas empties it, so only when the size really changed
      const w = Math.max(1, Math.round(width * ratio));
      // A width of 300.4 at ratio 2 gives 601 bitmap pixels. The minimum of 1 keeps a collapsed
      // box from making a canvas without area, which has no PNG to give.
      const h = Math.max(1, Math.round(height * ratio));
      if (pad.width === w && pad.height === h) return;
      pad.width = w;
      pad.height = h;
      // Setting width or height also resets the context, so the scale has to be set after them.
      // From here strokes use CSS pixels.
      context?.setTransform(ratio, 0, 0, ratio, 0, 0);
      paintGround(pad, backgroundColor);
    };
    fit();
    // Observing reports the box once at the start too; fit then finds the size unchanged and
    // returns.
    const observer = new ResizeObserver(fit);
    observer.observe(box);

    let drawing = false;
    const at = (event: PointerEvent) => {
      const rect = pad.getBoundingClientRect();
      return [event.clientX - rect.left, event.clientY - rect.top] as const;
    };
    const down = (event: PointerEvent) => {
      if (!context) return;
      drawing = true;
      // Capture keeps moves and the release coming to the pad when the pointer leaves it, so the
      // stroke still gets its end.
      pad.setPointerCapture?.(event.pointerId);
      const [x, y] = at(event);
      context.strokeStyle = PEN_COLOR;
      context.fillStyle = PEN_COLOR;
      context.lineWidth = PEN_WIDTH;
      context.lineCap = 'round';
      context.lineJoin = 'round';
      // A tap without a move leaves a dot: radius 1.25, so it is as wide as the 2.5 line.
      context.beginPath();
      context.arc(x, y, PEN_WIDTH / 2, 0, Math.PI * 2);
      context.fill();
      // A new path, so that the line's stroke does not also outline the dot.
      context.beginPath();
      context.moveTo(x, y);
      event.preventDefault();
    };
    const move = (event: PointerEvent) => {
      if (!drawing || !context) return;
      const [x, y] = at(event);
      context.lineTo(x, y);
      context.stroke();
      event.preventDefault();
    };
    // Serves both pointerup and pointercancel; the flag lets onEnd run once per stroke and ignores
    // a release that had no press on the pad.
    const up = () => {
      if (!drawing) return;
      drawing = false;
      handlers.current.onEnd();
    };
    pad.addEventListener('pointerdown', down);
    pad.addEventListener('pointermove', move);
    pad.addEventListener('pointerup', up);
    pad.addEventListener('pointercancel', up);
    // Clearing canvas.current turns later calls on the handle into no-ops instead of reads of a
    // removed canvas.
    return () => {
      observer.disconnect();
      pad.removeEventListener('pointerdown', down);
      pad.removeEventListener('pointermove', move);
      pad.removeEventListener('pointerup', up);
      pad.removeEventListener('pointercancel', up);
      pad.remove();
      canvas.current = null;
    };
  }, [backgroundColor, testID]);

  return (
    <View
      testID={testID}
      style={{ flex: 1, position: 'relative', backgroundColor }}
      // react-native-web hands the host element to the ref
      ref={(node) => {
        holder.current = node as unknown as HTMLDivElement | null;
      }}
    />
  );
}
