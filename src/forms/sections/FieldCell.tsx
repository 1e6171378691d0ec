import { memo, Profiler, useContext, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useFormValue, type FormValueStore } from '../engine/FormValueStore';
import { emptyRecord } from '../rules/records';
import type { BackendPopulatedData, FieldMeta, FormStateData, SetFieldValue } from '../types';
import { FieldRenderProbeContext } from './FieldRenderProbe';
import { FieldWidget } from './FieldWidget';

export interface FieldCellProps {
  meta: FieldMeta;
  values: FormValueStore;
  setValue: SetFieldValue;
  setBackendPopulatedData: (values: BackendPopulatedData) => void;
  error?: string;
}

/**
 * One visible field's cell: its widget and, under it, its error text. The
 * cell follows only its own value (and a look-up's parent), so typing in one
 * field draws that field.
 */
export const FieldCell = memo(function FieldCell({ meta, values, setValue, setBackendPopulatedData, error }: FieldCellProps) {
  const probe = useContext(FieldRenderProbeContext);
  const key = meta.field_key;
  const value = useFormValue(values, key);
  // A look-up field also reads the field that narrows its search.
  const parentKey = meta.field_type === 'lookup' && typeof meta.parent_look_up === 'string' ? meta.parent_look_up : undefined;
  const parentValue = useFormValue(values, parentKey);
  const ownValues = useMemo(() => {
    const own: FormStateData = emptyRecord();
    if (key !== undefined) own[key] = value;
    if (parentKey !== undefined && parentValue !== undefined) own[parentKey] = parentValue;
    return own;
  }, [key, value, parentKey, parentValue]);

  const cell = (
    <View style={layout.cell}>
      <FieldWidget meta={meta} values={ownValues} setValue={setValue} setBackendPopulatedData={setBackendPopulatedData} />
      {error ? <Text style={layout.error}>{error}</Text> : null}
    </View>
  );
  return probe ? (
    <Profiler id={key ?? ''} onRender={probe}>
      {cell}
    </Profiler>
  ) : (
    cell
  );
});

const layout = StyleSheet.create({
  cell: { flexGrow: 1, flexBasis: 0 },
  error: { color: 'red' },
});
