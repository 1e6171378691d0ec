/*
 * Turns a definition and a seed into live form state. An edit is applied to the held values and
 * then committed: the rule pass runs over them, its values go to the store and its resolved fields
 * to React state, from which the sections are grouped. The callbacks read the current definition,
 * role and services through one ref, so a look-up that answers late meets the form as it is by
 * then. The referral flag is a ref too and must be set before a commit, which reads it to choose
 * the overrides.
 */
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { GlobalDataContext } from '../../app/GlobalDataProvider';
import { NetworkContext } from '../../sync/NetworkProvider';
import { useFormServices } from '../FormServices';
import { buildErrorRecord } from '../rules/checks';
import { createRuleResolver, setFieldValue } from '../rules/createRulePass';
import { groupItems } from '../rules/ordering';
import { mergedRecord } from '../rules/records';
import { readSeed } from '../rules/seed';
import { compileValueRules } from '../rules/valueRules';
import {
  answerIsZut,
  CREATION_TYPE_KEY,
  hasAllZutFields,
  isVrxRole,
  LEAD_REFERRAL,
  REFERRAL_LEAD_KEY,
  referralAnswerStillApplies,
  referralQuestion,
  savedAsZutReferral,
  withZutValuesCleared,
  zutOverrides,
} from '../rules/zut';
import type {
  BackendPopulatedData,
  ErrorRecord,
  FieldMeta,
  FormEnvelope,
  FormSeed,
  FormStateData,
  SectionMap,
} from '../types';
import { createFormValueStore, type FormValueStore } from './FormValueStore';
import { readFields } from './readFields';

/**
 * The store stays the same object while the hook is mounted, whereas sections is regrouped
 * whenever a new resolved list is set.
 */
export interface CreateFormEngine {
  values: FormValueStore;
  sections: SectionMap;
  handleInputChange: (fieldKey: string, value: unknown) => void;
  setBackendPopulatedData: (values: BackendPopulatedData) => void;
  /** The checks over the fields on screen, with the resolved list they ran on. */
  validateForm: () => { resolved: FieldMeta[]; errors: ErrorRecord; values: FormStateData };
}

/**
 * The create-mode engine's state: the values, the rule passes, triggers, the
 * referral look-up and the ZUT rule. The definition it is handed is only
 * read; every override lives in the engine.
 */
export function useCreateFormEngine(data: FormEnvelope | null | undefined, draftData: FormSeed): CreateFormEngine {
  // Keyed on identity: a new envelope object, even with equal content, builds a new resolver and
  // runs the rules again.
  const fields = useMemo(() => readFields(data), [data]);
  const { userRole } = useContext(GlobalDataContext);
  // Outside the connectivity provider the flag is unknown: treat it as offline.
  const isConnected = useContext(NetworkContext) === true;
  const services = useFormServices();

  const resolver = useMemo(() => createRuleResolver(fields), [fields]);
  const rules = useMemo(() => compileValueRules(fields), [fields]);
  // If two fields share a key, the later one wins here.
  const fieldsByKey = useMemo(() => new Map<unknown, FieldMeta>(fields.map((field) => [field.field_key, field])), [fields]);
  const zutActive = isVrxRole(userRole) && hasAllZutFields(fields);

  // Runs for the first render only, so a draft handed over later does not replace the values held.
  const [start] = useState(() => {
    const seeded = readSeed(draftData);
    const savedZut = zutActive && savedAsZutReferral(seeded);
    // A draft saved as a ZUT referral keeps its four values; otherwise they start out cleared.
    const initial = zutActive && !savedZut ? withZutValuesCleared(seeded) : seeded;
    return { savedZut, pass: resolver(initial, zutActive ? zutOverrides(savedZut) : null) };
  });
  const referralIsZut = useRef(start.savedZut);
  const [values] = useState(() => createFormValueStore(start.pass.values));
  const [resolved, setResolved] = useState(start.pass.resolved);

  const latest = useRef({ resolver, fieldsByKey, zutActive, userRole, isConnected, services, rules, resolved });
  // Without a dependency list this runs after every render, and before the passive effect that
  // commits under a new resolver.
  useLayoutEffect(() => {
    latest.current = { resolver, fieldsByKey, zutActive, userRole, isConnected, services, rules, resolved };
  });

  const commit = useCallback(
    (next: FormStateData) => {
      const now = latest.current;
      const pass = now.resolver(next, now.zutActive ? zutOverrides(referralIsZut.current) : null);
      values.set(pass.values);
      // Written at once, so a validateForm call before the next render already sees this pass.
      now.resolved = pass.resolved;
      setResolved(pass.resolved);
    },
    [values],
  );

  /** The ZUT rule, run when the referral flag changes. */
  const setReferralIsZut = useCallback(
    (next: boolean, current: FormStateData): FormStateData => {
      const changed = referralIsZut.current !== next;
      referralIsZut.current = next;
      // Clears only on the step from true to false; a repeated false leaves the values alone.
      return changed && !next && latest.current.zutActive ? withZutValuesCleared(current) : current;
    },
    [],
  );

  // A new definition for the same form runs the rules again over the values held.
  const shownResolver = useRef(resolver);
  useEffect(() => {
    if (shownResolver.current === resolver) return;
    shownResolver.current = resolver;
    commit(values.get());
  }, [resolver, commit, values]);

  const lookups = useRef(0);
  useEffect(
    () => () => {
      // Unmounting moves the counter on, so an answer still pending no longer matches and is
      // dropped.
      lookups.current += 1;
    },
    [],
  );

  const handleInputChange = useCallback(
    (fieldKey: string, value: unknown) => {
      const now = latest.current;
      let next = setFieldValue(values.get(), fieldKey, value, now.fieldsByKey.get(fieldKey));
      // Done before the commit, so a single pass both hides the fields and sees them cleared.
      if (fieldKey === CREATION_TYPE_KEY && value !== LEAD_REFERRAL) next = setReferralIsZut(false, next);
      commit(next);
      if (fieldKey !== REFERRAL_LEAD_KEY) return;

      lookups.current += 1;
      // Each look-up keeps its own number: if 1 and 2 are pending, the counter stands at 2 and the
      // answer to 1 is ignored whenever it comes.
      const lookup = lookups.current;
      const question = referralQuestion(values.get());
      void now.services.findLeadByID({ sfid: question.sfid, isConnected: now.isConnected }).then((result) => {
        const then = latest.current;
        if (lookup !== lookups.current || !result.ok || !isVrxRole(then.userRole)) return;
        // The number alone is not enough, since leaving the referral changes the creation type
        // without starting another look-up.
        if (!referralAnswerStillApplies(question, values.get())) return;
        // The argument is evaluated first, so the flag is set by the time commit reads it.
        commit(setReferralIsZut(answerIsZut(result.value), values.get()));
      });
    },
    [values, commit, setReferralIsZut],
  );

  // Goes straight to commit, so a referral lead in the record starts no look-up.
  const setBackendPopulatedData = useCallback(
    (record: BackendPopulatedData) => commit(mergedRecord(values.get(), record)),
    [values, commit],
  );

  const sections = useMemo(() => groupItems(resolved, 'section_order'), [resolved]);

  const validateForm = useCallback(() => {
    const now = latest.current;
    const current = values.get();
    // Groups the list held in the ref and not the memoised sections, which may be one render
    // behind.
    const errors = buildErrorRecord(groupItems(now.resolved, 'section_order'), current, now.rules);
    return { resolved: [...now.resolved], errors, values: current };
  }, [values]);

  return { values, sections, handleInputChange, setBackendPopulatedData, validateForm };
}
