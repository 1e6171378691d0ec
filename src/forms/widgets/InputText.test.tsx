/*
 * Checks the plain text field and the one that also queries the service, both found under the test
 * id field-code. The InputText tests look at what reaches setValue and at the native input's
 * props. For InputVlookUp, renderLookUp passes scripted services whose requests stay pending until
 * a test answers them, which lets answers arrive out of order. Typed text takes two paths there: a
 * cleaned copy to the form and, if the rule accepts it, the raw text to the service.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInForm } from '../testing/renderForm';
import { scriptedFormServices } from '../testing/scriptedFormServices';
import type { FieldMeta } from '../types';
import { InputText } from './InputText';
import { InputVlookUp } from './InputVlookUp';

const base: FieldMeta = { field_key: 'code', label: 'Code', is_editable: true };
const box = () => screen.getByTestId('field-code');
const background = () => StyleSheet.flatten(box().props.style).backgroundColor;


describe('InputText', () => {
  it('hands every change on, dropping the first "-" of a numeric field', () => {
    const setValue = jest.fn();
    renderInForm(<InputText meta={{ ...base, keyboard_type: 'numeric' }} textInputValue={{}} setValue={setValue} />);
    fireEvent.changeText(box(), '12-');
    expect(setValue).toHaveBeenLastCalledWith('code', '12');
    expect(box().props.keyboardType).toBe('numeric');
  });

  it('shows a read-only field’s own value in a fixed box, not the form’s value', () => {
    // The form holds FORM for the same key, so showing OWN proves that meta.value wins on a
    // read-only field.
    renderInForm(<InputText meta={{ ...base, is_editable: false, value: 'OWN' }} textInputValue={{ code: 'FORM' }} setValue={jest.fn()} />);
    expect(screen.getByText('OWN')).toBeTruthy();
    expect(screen.queryByText('FORM')).toBeNull();
    expect(StyleSheet.flatten(box().props.style).height).toBe(50);
  });

  it.each([
    ['not editable', false, false, '#F4F4F4'],
    ['without the flag', undefined, true, '#F4F4F4'],
    ['editable', true, true, '#FFFFFF'],
  ])('draws a field %s', (_name, isEditable, takesInput, colour) => {
    // A missing flag splits the two checks: typing is blocked just by false, while the white
    // background needs true. The number 42 must come out as the string '42'.
    renderInForm(<InputText meta={{ ...base, is_editable: isEditable }} textInputValue={{ code: 42 }} setValue={jest.fn()} />);
    expect(box().props.value).toBe('42');
    expect(box().props.editable).toBe(takesInput);
    expect(background()).toBe(colour);
  });

  it('marks a mandatory field and falls back to the visible-password keyboard', () => {
    renderInForm(<InputText meta={{ ...base, is_mandatory: true }} textInputValue={{}} setValue={jest.fn()} />);
    expect(screen.getByText('* ')).toBeTruthy();
    expect(box().props.keyboardType).toBe('visible-password');
    expect(box().props.autoCorrect).toBe(false);
  });
});

describe('InputVlookUp', () => {
  function renderLookUp(meta: Partial<FieldMeta>) {
    const setValue = jest.fn();
    const populated = jest.fn();
    const { services, calls } = scriptedFormServices();
    renderInForm(
      <InputVlookUp meta={{ ...base, ...meta }} textInputValue={{}} setValue={setValue} setBackendPopulatedData={populated} />,
      { services },
    );
    // Each entry is the whole text after a keystroke, not the added letter, as changeText replaces
    // the content.
    const typeAll = (...texts: string[]) => texts.forEach((text) => fireEvent.changeText(box(), text));
    const sent = () => calls.getInputVlookUpdata.map((call) => call.body.value);
    return { setValue, populated, calls, typeAll, sent };
  }

  // Lengths count the whole text: with min 2 and digits only, '1' is too short, '1a' breaks the
  // pattern and '12' is sent. A min of 0 sets no lower bound, yet max 2 still stops 'abc'.
  it.each([
    ['min 3 sends from the third letter', { min: 3 }, ['a', 'ab', 'abc'], ['abc']],
    ['max 5 sends nothing for a sixth letter', { max: 5 }, ['abcde', 'abcdef'], ['abcde']],
    ['a pattern ignores case', { regex: '^[a-z]+$' }, ['AB', 'ab1'], ['AB']],
    ['a pattern that does not compile withholds nothing', { regex: '([' }, ['a', ''], ['a', '']],
    ['min 0 falls through to max', { min: 0, max: 2 }, ['ab', 'abc'], ['ab']],
    ['every bound applies together', { min: 2, regex: '^[0-9]+$' }, ['1', '1a', '12'], ['12']],
    ['no rule sends every keystroke', undefined, ['a', 'ab'], ['a', 'ab']],
  ])('%s', (_name, rule, typed, expected) => {
    const form = renderLookUp({ validation_rule: rule });
    form.typeAll(...typed);
    expect(form.sent()).toEqual(expected);
  });

  it('sends the text as typed while the form gets it without the minus', () => {
    const form = renderLookUp({ keyboard_type: 'numeric' });
    form.typeAll('12-');
    expect(form.setValue).toHaveBeenLastCalledWith('code', '12');
    // numericText cleans just the copy for setValue; the rule and the service both get '12-'.
    expect(form.sent()).toEqual(['12-']);
  });

  it('applies only the latest request’s answer, and only a record with keys', async () => {
    const form = renderLookUp({});
    form.typeAll('ab', 'abc');
    const [older, latest] = form.calls.getInputVlookUpdata;
    // The newest request is answered first with an empty record, which is not applied; the older
    // one then brings a city but is outdated, so populated stays uncalled.
    await act(() => latest.answer({ ok: true, value: { success: true, data: {} } }));
    await act(() => older.answer({ ok: true, value: { success: true, data: { city: 'Old' } } }));
    expect(form.populated).not.toHaveBeenCalled();
    form.typeAll('abcd');
    await act(() => form.calls.getInputVlookUpdata[2].answer({ ok: false, error: 'Oops Something went wrong.' }));
    form.typeAll('abcde');
    await act(() => form.calls.getInputVlookUpdata[3].answer({ ok: true, value: { success: true, data: { city: 'New' } } }));
    // Comparing the whole call list also proves that the failed answer to 'abcd' handed nothing
    // on.
    expect(form.populated.mock.calls).toEqual([[{ city: 'New' }]]);
  });

  it('sends nothing from a read-only field with its own value', () => {
    const form = renderLookUp({ is_editable: false, value: 'FIXED' });
    expect(screen.getByText('FIXED')).toBeTruthy();
    // Nothing is typed, so this covers requests made by drawing alone.
    expect(form.calls.getInputVlookUpdata).toHaveLength(0);
  });
});
