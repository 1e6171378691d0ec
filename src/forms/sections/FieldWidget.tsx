/*
 * Chooses the input widget for one field from its `field_type` and passes the field's description,
 * the values and the setter on to it. It keeps no state: a widget reports a change through the
 * setter, and the new value comes back in through `values`. The names of the value props differ
 * between widgets, so a new kind has to use the name its widget expects.
 */
import { CalendarItem } from '../widgets/CalendarItem';
import { CalendarItemDynamic } from '../widgets/CalendarItemDynamic';
import { CheckBox } from '../widgets/CheckBox';
import { DatePickerItem } from '../widgets/DatePickerItem';
import { InputText } from '../widgets/InputText';
import { InputVlookUp } from '../widgets/InputVlookUp';
import { Lookup } from '../widgets/Lookup';
import { PickerList } from '../widgets/PickerList';
import { RadioButton } from '../widgets/RadioButton';
import type { BackendPopulatedData, FieldMeta, FormStateData, SetFieldValue } from '../types';

export interface FieldWidgetProps {
  meta: FieldMeta;
  /** The form's values; the widgets read their own key. */
  values: FormStateData;
  setValue: SetFieldValue;
  setBackendPopulatedData: (values: BackendPopulatedData) => void;
}

/** The field map: the widget of a field by its `field_type`; none for an unknown kind. */
export function FieldWidget({ meta, values, setValue, setBackendPopulatedData }: FieldWidgetProps) {
  // The match is exact and case-sensitive, so "Input" or a missing type draws nothing.
  switch (meta.field_type) {
    case 'input':
      return <InputText meta={meta} textInputValue={values} setValue={setValue} applyStyle />;
    // Besides the setter, this kind and `input_date` take the callback for populated data; the
    // other kinds report through `setValue` alone.
    case 'input_vlookup':
      return (
        <InputVlookUp
          meta={meta}
          textInputValue={values}
          setValue={setValue}
          setBackendPopulatedData={setBackendPopulatedData}
          applyStyle
        />
      );
    case 'picklist':
      return <PickerList meta={meta} inputValue={values} setValue={setValue} applyStyle />;
    case 'radioButton':
      return <RadioButton meta={meta} inputValue={values} setValue={setValue} applyStyle />;
    case 'checkbox':
      return <CheckBox meta={meta} checkBoxValue={values} setValue={setValue} applyStyle />;
    case 'date':
      return <DatePickerItem meta={meta} inputValue={values} setValue={setValue} applyStyle />;
    // It shares its widget with `date`; `mode1` is the only difference, and without it the field
    // would be drawn as a date with a time.
    case 'onlydate':
      return <DatePickerItem meta={meta} inputValue={values} setValue={setValue} applyStyle mode1="date" />;
    case 'lookup':
      return <Lookup meta={meta} inputValue={values} setValue={setValue} applyStyle />;
    case 'calender':
      return <CalendarItem meta={meta} inputValue={values} setValue={setValue} applyStyle />;
    case 'input_date':
      return (
        <CalendarItemDynamic
          meta={meta}
          inputValue={values}
          setValue={setValue}
          setBackendPopulatedData={setBackendPopulatedData}
          applyStyle
        />
      );
    // Null removes only the widget: the surrounding cell keeps its place in the row and still
    // shows the field's error text.
    default:
      return null;
  }
}
