/**
 * A component whose code is loaded on first use (in the browser a chunk of its
 * own). Once the code is there, a new mount renders the component itself, with
 * no Suspense boundary around it; a mount before that shows `fallback` until it
 * arrives, and keeps its boundary for the rest of its life.
 */
import { createElement, lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';

export interface LazyComponent<P extends object> {
  Component: ComponentType<P>;
  /** Starts the load (once); settles with the component. A failed load is tried again next time. */
  load: () => Promise<ComponentType<P>>;
}

export function lazyComponent<P extends object>(
  fetchCode: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactElement,
  name: string,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const load = () => {
    loading ??= fetchCode().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Deferred = lazy(() => load().then((component) => ({ default: component })));
  function Component(props: P) {
    const [ready] = useState(() => loaded);
    if (ready) return createElement(ready, props);
    return (
      <Suspense fallback={fallback(props)}>
        {createElement(Deferred, props)}
      </Suspense>
    );
  }
  Component.displayName = `Lazy(${name})`;
  return { Component, load };
}
