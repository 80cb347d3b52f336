// Web: a part of a screen that comes in a chunk of its own, fetched when it is first drawn. Until
// it is in, its place stays empty; a chunk that fails to arrive says so and offers another try.
import React, { Suspense, use, useEffect, useState, type ComponentType } from 'react';
import { ChunkBoundary } from './ChunkBoundary';
import { onChunkRetry } from './chunkRetry';
import { settled, type Settled } from './settledPromise';

/** A part fetched on first draw; `prefetch` fetches it ahead, so that draw needs no wait. */
export type LazyPart<P extends object> = ComponentType<P> & { prefetch(): void };

export function lazyPart<P extends object>(
  load: () => Promise<ComponentType<P>>,
  testID: string,
  { overlay = false }: { overlay?: boolean } = {},
): LazyPart<P> {
  let job: Settled<ComponentType<P>> | null = null;
  // a failed fetch is tried again on the resident's retry, or when the part is next drawn after a prefetch
  const forgetFailed = () => {
    if (job?.status === 'rejected') job = null;
  };
  onChunkRetry(forgetFailed);
  const fetchPart = (): Promise<ComponentType<P>> => {
    if (job) return job;
    const started = settled(load());
    job = started;
    return started;
  };
  function Loaded(props: P) {
    const Part = use(fetchPart());
    return <Part {...props} />;
  }
  function LazyPart(props: P) {
    return (
      <ChunkBoundary testID={`${testID}-failed`} overlay={overlay}>
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  return Object.assign(LazyPart, {
    prefetch() {
      fetchPart().catch(forgetFailed);
    },
  });
}

/**
 * Web: false until the screen's first frame has been painted, so the parts drawn below it (and
 * their chunks) come after the content the resident sees first.
 */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}
