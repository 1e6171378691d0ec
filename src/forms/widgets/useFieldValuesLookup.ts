import { useCallback, useEffect, useRef } from 'react';

import { useFormServices } from '../FormServices';
import type { BackendPopulatedData } from '../types';

const isFilledRecord = (value: unknown): value is BackendPopulatedData =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0;

/**
 * Asks the service for the values of other fields from one field's value and
 * hands a non-empty answer to the engine. Only the answer to the latest
 * request is applied; answers after the field has gone are dropped.
 */
export function useFieldValuesLookup(setBackendPopulatedData: (values: BackendPopulatedData) => void) {
  const { getInputVlookUpdata } = useFormServices();
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );
  return useCallback(
    (fieldKey: string, value: unknown) => {
      latest.current += 1;
      const request = latest.current;
      void getInputVlookUpdata({ field_key: fieldKey, value }).then((result) => {
        if (request !== latest.current || !result.ok) return;
        if (isFilledRecord(result.value?.data)) setBackendPopulatedData(result.value.data);
      });
    },
    [getInputVlookUpdata, setBackendPopulatedData],
  );
}
