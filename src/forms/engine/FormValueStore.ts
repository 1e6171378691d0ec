import { useCallback, useSyncExternalStore } from 'react';

import { ownValue } from '../rules/records';
import type { FormStateData } from '../types';

/**
 * The values of one form, held outside React so that each widget follows its
 * own key: a change wakes only the listeners of the keys whose value changed.
 */
export interface FormValueStore {
  get: () => FormStateData;
  getValue: (key: string) => unknown;
  set: (next: FormStateData) => void;
  subscribe: (key: string, listener: () => void) => () => void;
}

export function createFormValueStore(initial: FormStateData): FormValueStore {
  let values = initial;
  const listeners = new Map<string, Set<() => void>>();

  return {
    get: () => values,
    getValue: (key) => ownValue(values, key),
    set(next) {
      const previous = values;
      values = next;
      for (const [key, keyListeners] of listeners) {
        if (!Object.is(ownValue(previous, key), ownValue(next, key))) for (const listener of [...keyListeners]) listener();
      }
    },
    subscribe(key, listener) {
      let keyListeners = listeners.get(key);
      if (!keyListeners) listeners.set(key, (keyListeners = new Set()));
      keyListeners.add(listener);
      return () => {
        keyListeners.delete(listener);
        if (keyListeners.size === 0) listeners.delete(key);
      };
    },
  };
}

const noSubscription = () => () => undefined;

/** The value under one key, re-rendering the caller only when that value changes. */
export function useFormValue(store: FormValueStore, key: string | undefined): unknown {
  const subscribe = useCallback(
    (listener: () => void) => (key === undefined ? noSubscription() : store.subscribe(key, listener)),
    [store, key],
  );
  const read = useCallback(() => (key === undefined ? undefined : store.getValue(key)), [store, key]);
  return useSyncExternalStore(subscribe, read, read);
}
