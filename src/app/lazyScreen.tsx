import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../constants/colors';
import { loadsScreensAtStart } from './screenLoading';

export interface LazyScreen {
  /** The screen as the stack mounts it: a blank page until its code is there. */
  component: ComponentType;
  /** Fetches the screen's code ahead; settles when it is there (a failed fetch is tried again next time). */
  preload: () => Promise<void>;
}

/** A screen whose module is loaded on first use: `load` imports it, `exportName` names the component. */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, exportName: K): LazyScreen {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchCode = () => {
    loading ??= load().then(
      (module) => (loaded = module[exportName] as unknown as ComponentType),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => {
    const component = loaded;
    // Code already there: a thenable that settles at once, so the screen mounts without a blank frame.
    if (component) return { then: (resolve: (value: { default: ComponentType }) => void) => resolve({ default: component }) } as Promise<{ default: ComponentType }>;
    return fetchCode().then((found) => ({ default: found }));
  });
  function Screen(props: object) {
    return (
      <Suspense fallback={<View style={layout.blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  Screen.displayName = `Lazy(${String(exportName)})`;
  if (loadsScreensAtStart) fetchCode().catch((error: unknown) => console.warn('A screen could not be loaded', error));
  return {
    component: Screen,
    preload: () =>
      fetchCode().then(
        () => undefined,
        (error: unknown) => console.warn('A screen could not be loaded', error),
      ),
  };
}

const layout = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.WHITE_COLOR } });
