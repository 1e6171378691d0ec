import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { RenderSectionComponent } from '../sections/RenderSectionComponent';
import { emptyRecord } from '../rules/records';
import { serviceStyle } from '../rules/serviceText';
import type { BackendPopulatedData, ErrorRecord, SectionMap, ServiceStyle, SetFieldValue } from '../types';
import type { FormValueStore } from './FormValueStore';
import { sectionBatchEnds } from './sectionBatches';

/** What the body draws from an engine. */
export interface FormBodyEngine {
  sections: SectionMap;
  values: FormValueStore;
  handleInputChange: SetFieldValue;
  setBackendPopulatedData: (values: BackendPopulatedData) => void;
}

export interface FormBodyProps {
  engine: FormBodyEngine;
  mainViewStyle?: ServiceStyle;
  isAccordianCollapsed?: boolean;
  /** Drawn under the sections (the create form's button). */
  children?: ReactNode;
}

/** No engine draws errors under its fields; failures reach the caller. */
const NO_ERRORS: ErrorRecord = emptyRecord();

/**
 * The scrolling body both engines draw: one block per section, in map order.
 * A long form draws its first screenful of sections at once and the rest in
 * batches, one per frame after it, so a definition of thousands of fields
 * never holds the screen for long. The values live in the engine, so a
 * section not drawn yet loses nothing.
 */
export function FormBody({ engine, mainViewStyle, isAccordianCollapsed, children }: FormBodyProps) {
  const { sections, values, handleInputChange, setBackendPopulatedData } = engine;
  const entries = useMemo(() => Object.entries(sections), [sections]);
  const ends = useMemo(() => sectionBatchEnds(sections), [sections]);
  const [batch, setBatch] = useState(0);
  const drawn = ends[Math.min(batch, ends.length - 1)] ?? entries.length;
  useEffect(() => {
    if (drawn >= entries.length) return undefined;
    const next = setTimeout(() => setBatch((current) => current + 1), 0);
    return () => clearTimeout(next);
  }, [drawn, entries.length]);
  return (
    <KeyboardAvoidingView style={layout.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={layout.grow} keyboardShouldPersistTaps="handled">
        <View style={serviceStyle(mainViewStyle)}>
          {entries.slice(0, drawn).map(([key, section]) => (
            <RenderSectionComponent
              key={key}
              data={section}
              handleInputChange={handleInputChange}
              errorData={NO_ERRORS}
              formStateData={values}
              setBackendPopulatedData={setBackendPopulatedData}
              isAccordianCollapsed={isAccordianCollapsed}
            />
          ))}
        </View>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const layout = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
