import { useState, type ReactElement } from 'react';

import type { FormStateData, SetFieldValue } from '../types';

export interface ControlledFieldHandle {
  /** Every value the widget handed back, in order. */
  setValue: jest.Mock<void, Parameters<SetFieldValue>>;
  /** Changes the values from outside, as an engine reset does. */
  replace: (next: FormStateData) => void;
  values: () => FormStateData;
}

/**
 * Holds a widget's values the way an engine does: what the widget hands back
 * is stored and drawn again, and a test may replace the values from outside.
 */
export function controlledField(initial: FormStateData) {
  const handle = { setValue: jest.fn() } as unknown as ControlledFieldHandle;
  let current = initial;
  function ControlledField({ widget }: { widget: (values: FormStateData, setValue: SetFieldValue) => ReactElement }) {
    const [values, setValues] = useState(initial);
    current = values;
    handle.replace = (next) => setValues(next);
    handle.values = () => current;
    const setValue: SetFieldValue = (key, value) => {
      handle.setValue(key, value);
      setValues((before) => ({ ...before, [key]: value }));
    };
    return widget(values, setValue);
  }
  return { handle, ControlledField };
}
