import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../components/lazyComponent';
import { colors } from '../constants/colors';

export interface LazyScreen {
  /** The screen as the stack mounts it: a blank page until its code is there. */
  component: ComponentType;
  /** Fetches the screen's code ahead; settles when it is there (a failed fetch is tried again next time). */
  preload: () => Promise<void>;
}

const warn = (error: unknown) => console.warn('A screen could not be loaded', error);

/**
 * A screen whose module is loaded on first use: `load` imports it, `exportName`
 * names the component; the screen waits for `alsoNeeds` (code it runs that
 * is fetched apart) as well.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, exportName: K, alsoNeeds?: () => Promise<unknown>): LazyScreen {
  const screen = lazyComponent<object>(
    () =>
      Promise.all([load(), alsoNeeds?.()]).then(([module]) => module[exportName] as unknown as ComponentType<object>),
    () => <View style={layout.blank} />,
    String(exportName),
  );
  return {
    component: screen.Component,
    preload: () => screen.load().then(() => undefined, warn),
  };
}

const layout = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.WHITE_COLOR } });
