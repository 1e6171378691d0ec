/*
 * Decides whether a section is shown and puts its rows in the frame that its head field asks for.
 * The head supplies the frame type, the style and the title, while the visibility rule is checked
 * against one value followed in the store. Other changes in the store are left to the cells, so
 * typing in a field need not redraw the frame.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Card } from '../../components/Card';
import { useFormValue, type FormValueStore } from '../engine/FormValueStore';
import { sectionHead } from '../rules/ordering';
import { serviceStyle, shownText } from '../rules/serviceText';
import { sectionIsShown, sectionVisibilityKey } from '../rules/sectionVisibility';
import type { BackendPopulatedData, ErrorRecord, FormSection, SetFieldValue } from '../types';
import { AccordionItem } from './AccordionItem';
import { RenderChildComponents } from './RenderChildComponents';

export interface RenderSectionComponentProps {
  data: FormSection;
  handleInputChange: SetFieldValue;
  errorData: ErrorRecord;
  /** The form's values; the section follows only the key its visibility hangs on. */
  formStateData: FormValueStore;
  setBackendPopulatedData: (values: BackendPopulatedData) => void;
  isAccordianCollapsed?: boolean;
}

/** One section of a form in its frame: a card, an accordion or a plain box. */
export const RenderSectionComponent = memo(function RenderSectionComponent({
  data,
  handleInputChange,
  errorData,
  formStateData,
  setBackendPopulatedData,
  isAccordianCollapsed,
}: RenderSectionComponentProps) {
  const head = sectionHead(data);
  // This hook must stay above the early return, since React needs the same hooks on each draw. It
  // also keeps a hidden section subscribed, so that it can reappear when the value changes.
  const visibilityValue = useFormValue(formStateData, sectionVisibilityKey(data));
  if (!sectionIsShown(data, visibilityValue)) return null;

  const rows = (
    <RenderChildComponents
      data={data}
      handleInputChange={handleInputChange}
      errorData={errorData}
      formStateData={formStateData}
      setBackendPopulatedData={setBackendPopulatedData}
    />
  );
  const sectionStyle = serviceStyle(head?.section_style);
  // The plain box is the fallback for a missing head or an unknown type. The start state matters
  // only to the accordion, whose type must be spelled "accordian" to match.
  let framed = <View>{rows}</View>;
  if (head?.section_type === 'card') framed = <Card>{rows}</Card>;
  else if (head?.section_type === 'accordian')
    framed = (
      <AccordionItem title={shownText(head.section_name)} isAccordianCollapsed={isAccordianCollapsed}>
        {rows}
      </AccordionItem>
    );
  return <View style={sectionStyle}>{framed}</View>;
});
