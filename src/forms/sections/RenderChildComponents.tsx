import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FormValueStore } from '../engine/FormValueStore';
import { ownValue } from '../rules/records';
import { shownText } from '../rules/serviceText';
import type { BackendPopulatedData, ErrorRecord, FormSection, SetFieldValue } from '../types';
import { FieldCell } from './FieldCell';

export interface RenderChildComponentsProps {
  data: FormSection;
  handleInputChange: SetFieldValue;
  errorData: ErrorRecord;
  /** The form's values, followed key by key by the cells. */
  formStateData: FormValueStore;
  setBackendPopulatedData: (values: BackendPopulatedData) => void;
}

/** The rows of a section, each keyed by its own key; a row of several fields lays its cells side by side. */
export const RenderChildComponents = memo(function RenderChildComponents({
  data,
  handleInputChange,
  errorData,
  formStateData,
  setBackendPopulatedData,
}: RenderChildComponentsProps) {
  return (
    <>
      {Object.entries(data).map(([rowKey, row]) => (
        <View key={rowKey} style={row.length > 1 ? layout.sideBySide : layout.stacked}>
          {row.map((meta, cellIndex) =>
            meta.is_visible === true ? (
              <FieldCell
                key={meta.field_key ?? `cell-${cellIndex}`}
                meta={meta}
                values={formStateData}
                setValue={handleInputChange}
                setBackendPopulatedData={setBackendPopulatedData}
                error={typeof meta.field_key === 'string' ? shownText(ownValue(errorData, meta.field_key)) : undefined}
              />
            ) : null,
          )}
        </View>
      ))}
    </>
  );
});

const layout = StyleSheet.create({
  sideBySide: { flexDirection: 'row', justifyContent: 'space-around', gap: 8 },
  // A row too: a cell grows from a zero basis, which along a column would leave it no height.
  stacked: { flexDirection: 'row' },
});
