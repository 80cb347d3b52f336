// An SVG drawing whose module is loaded the first time it is drawn, then kept for every later use.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { SvgPicture } from './SvgPicture';

/** Loads one drawing module (its default export is the SVG text). */
export type DrawingLoader = () => Promise<{ default: string }>;

const loaded = new Map<DrawingLoader, string>();
const pending = new Map<DrawingLoader, Promise<string>>();

function loadDrawing(load: DrawingLoader): Promise<string> {
  let job = pending.get(load);
  if (!job) {
    job = load().then((module) => {
      loaded.set(load, module.default);
      return module.default;
    });
    pending.set(load, job);
    // a failed load may be tried again by the next drawing of it
    job.catch(() => pending.delete(load));
  }
  return job;
}

interface LazyDrawingProps {
  load: DrawingLoader;
  size: number;
  testID?: string;
}

/** A square drawing; the square is held empty until its module has arrived. */
export function LazyDrawing({ load, size, testID }: LazyDrawingProps) {
  const [xml, setXml] = useState<string | null>(() => loaded.get(load) ?? null);
  useEffect(() => {
    if (xml !== null) return undefined;
    let live = true;
    loadDrawing(load).then(
      (text) => live && setXml(text),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [load, xml]);
  return (
    <View testID={testID} style={{ width: size, height: size }}>
      {xml !== null ? <SvgPicture xml={xml} width={size} height={size} /> : null}
    </View>
  );
}
