import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { GlobalDataContext } from '../../app/GlobalDataProvider';
import { isEmptyValue } from '../rules/emptiness';
import { createEditRuleResolver } from '../rules/editRulePass';
import { groupItems } from '../rules/ordering';
import { copyRecord, emptyRecord, hasOwnKey, mergedRecord, recordWith, recordWithout } from '../rules/records';
import { readSeed } from '../rules/seed';
import { fireTrigger, usableTrigger } from '../rules/trigger';
import { isVrxRole, ZUT_CAMPAIGN } from '../rules/zut';
import type { BackendPopulatedData, ChangeReport, FieldMeta, FormEnvelope, FormSeed, FormStateData, SectionMap } from '../types';
import { createFormValueStore, type FormValueStore } from './FormValueStore';
import { readFields } from './readFields';

/** A hidden field keeps its value this long before the engine takes it away. */
export const HIDDEN_VALUE_REMOVAL_MS = 100;

export interface EditFormEngineInputs {
  data: FormEnvelope | null | undefined;
  editable: boolean;
  editableFormState: FormStateData | null | undefined;
  draftData: FormSeed;
  formState?: (values: FormStateData) => void;
  /** The changed values; `report.reset` says they start over (a cancel): replace, do not merge. */
  setNewFormState?: (changed: FormStateData, report: ChangeReport) => void;
  setDataArray?: (fields: FieldMeta[]) => void;
}

export interface EditFormEngine {
  values: FormValueStore;
  sections: SectionMap;
  handleInputChange: (fieldKey: string, value: unknown) => void;
  setBackendPopulatedData: (values: BackendPopulatedData) => void;
}

/**
 * The edit-mode engine's state: the values, the values changed since they
 * were last reset, the rule passes and the delayed removal of hidden values.
 * Every change reports all values and the changed ones to the caller, which
 * validates and saves.
 */
export function useEditFormEngine(inputs: EditFormEngineInputs): EditFormEngine {
  const { data, editable, editableFormState, draftData } = inputs;
  const fields = useMemo(() => readFields(data), [data]);
  const { userRole } = useContext(GlobalDataContext);
  const resolver = useMemo(() => createEditRuleResolver(fields), [fields]);
  const fieldsByKey = useMemo(() => new Map<unknown, FieldMeta>(fields.map((field) => [field.field_key, field])), [fields]);
  const zutRecord = useMemo(() => readSeed(draftData).campaign__c === ZUT_CAMPAIGN, [draftData]);

  const latest = useRef({ inputs, resolver, fieldsByKey, userRole, zutRecord });
  useLayoutEffect(() => {
    latest.current = { inputs, resolver, fieldsByKey, userRole, zutRecord };
  });

  // Nothing reads the values before the first layout effect puts the caller's in.
  const [values] = useState(() => createFormValueStore({}));
  const changed = useRef<FormStateData>(emptyRecord());
  const [resolved, setResolved] = useState<FieldMeta[]>([]);
  const removals = useRef(new Map<string, ReturnType<typeof setTimeout>>());

  const report = useCallback((reset = false) => {
    const { formState, setNewFormState } = latest.current.inputs;
    setNewFormState?.(copyRecord(changed.current), { reset });
    formState?.(copyRecord(values.get()));
  }, [values]);

  const pass = useCallback(() => {
    const now = latest.current;
    return now.resolver(values.get(), { editable: now.inputs.editable, relaxZut: isVrxRole(now.userRole) && !now.zutRecord });
  }, [values]);

  const runRules = useCallback(() => {
    const run = () => {
      const result = pass();
      setResolved(result.resolved);
      for (const key of result.hiddenWithValue) {
        if (!removals.current.has(key)) removals.current.set(key, setTimeout(() => remove(key), HIDDEN_VALUE_REMOVAL_MS));
      }
    };
    const remove = (key: string) => {
      removals.current.delete(key);
      // Taken away only while the field is still hidden with a value.
      if (!pass().hiddenWithValue.includes(key)) return;
      values.set(recordWithout(values.get(), key));
      if (hasOwnKey(changed.current, key)) changed.current = recordWithout(changed.current, key);
      run();
      report();
    };
    run();
  }, [pass, values, report]);

  useEffect(() => {
    const pending = removals.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  // First shown, and each time the caller hands other values or switches
  // editing: the values start over from the caller's, and so do the changes,
  // so that a cancelled edit is never sent later.
  useLayoutEffect(() => {
    const hadChanges = Object.keys(changed.current).length > 0;
    changed.current = emptyRecord();
    values.set(copyRecord(editableFormState));
    runRules();
    if (hadChanges) report(true);
  }, [editable, editableFormState, values, runRules, report]);

  // A new definition runs the rules again over the values held.
  const shownResolver = useRef(resolver);
  useEffect(() => {
    if (shownResolver.current === resolver) return;
    shownResolver.current = resolver;
    runRules();
  }, [resolver, runRules]);

  const { setDataArray } = inputs;
  useEffect(() => {
    setDataArray?.([...resolved]);
  }, [resolved, setDataArray]);

  const handleInputChange = useCallback(
    (fieldKey: string, value: unknown) => {
      let nextValues = recordWith(values.get(), fieldKey, value);
      let nextChanged = recordWith(changed.current, fieldKey, value);
      const trigger = usableTrigger(latest.current.fieldsByKey.get(fieldKey));
      if (trigger && !isEmptyValue(value)) {
        const { target } = trigger;
        nextValues = fireTrigger(trigger, value, nextValues);
        // A cleared target goes to the service as null, so the clearing is saved too.
        nextChanged = recordWith(nextChanged, target, hasOwnKey(nextValues, target) ? nextValues[target] : null);
      }
      changed.current = nextChanged;
      values.set(nextValues);
      runRules();
      report();
    },
    [values, runRules, report],
  );

  const setBackendPopulatedData = useCallback(
    (record: BackendPopulatedData) => {
      changed.current = mergedRecord(changed.current, record);
      values.set(mergedRecord(values.get(), record));
      runRules();
      report();
    },
    [values, runRules, report],
  );

  const sections = useMemo(() => groupItems(resolved, 'section_order'), [resolved]);
  return { values, sections, handleInputChange, setBackendPopulatedData };
}
