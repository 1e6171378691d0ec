/*
 * Drives the picker the way a user would, by presses and typed text, and checks both what is on
 * screen and what reaches `setValue`. The picker keeps no value of its own, so a test that needs a
 * chosen value on screen has to pass it in through `inputValue`. The first cases cover an editable
 * field, the table covers read-only ones, and the last group uses a list long enough to bring up
 * the search box.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInForm } from '../testing/renderForm';
import type { FieldMeta } from '../types';
import { PickerList } from './PickerList';

/**
 * The editable base definition. Tests that need another shape spread it and override single
 * properties, so it stays unchanged between them. Its two options also make it the short list, the
 * one without a search box.
 */
const meta: FieldMeta = {
  field_key: 'product',
  label: 'Product',
  is_editable: true,
  field: { picklist_value: ['Home Loan', 'Car Loan'] },
};


describe('PickerList', () => {
  it('shows "--None--" until an option is chosen, then hands the option on and closes', () => {
    const setValue = jest.fn();
    const { rerender } = renderInForm(<PickerList meta={meta} inputValue={{}} setValue={setValue} />);
    expect(screen.getByText('--None--')).toBeTruthy();
    fireEvent.press(screen.getByTestId('field-product'));
    // The list is open at this point, so a count of one means the text belongs to the box alone:
    // the list adds no empty row with which a choice could be taken back.
    expect(screen.queryAllByText('--None--')).toHaveLength(1);
    fireEvent.press(screen.getByText('Car Loan'));
    expect(setValue).toHaveBeenCalledWith('product', 'Car Loan');
    // The mock stores nothing, so the chosen value is fed back by hand. An open list would show
    // "Car Loan" a second time beside the box, so exactly one match also proves that the list has
    // closed.
    rerender(<PickerList meta={meta} inputValue={{ product: 'Car Loan' }} setValue={setValue} />);
    expect(screen.getAllByText('Car Loan')).toHaveLength(1);
  });

  it('closes without a change on the close image', () => {
    const setValue = jest.fn();
    renderInForm(<PickerList meta={meta} inputValue={{}} setValue={setValue} />);
    fireEvent.press(screen.getByTestId('field-product'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Home Loan')).toBeNull();
    expect(setValue).not.toHaveBeenCalled();
  });

  it('opens an empty list for a definition without options', () => {
    renderInForm(<PickerList meta={{ ...meta, field: undefined }} inputValue={{}} setValue={jest.fn()} />);
    fireEvent.press(screen.getByTestId('field-product'));
    expect(screen.getByLabelText('Close')).toBeTruthy();
    expect(screen.queryByText('Home Loan')).toBeNull();
  });

  it('lists the options it can show as text and leaves out the rest', () => {
    const setValue = jest.fn();
    // The double cast lets values through that the type forbids but a definition may carry. The
    // label is an object for the same reason: neither may break the rendering.
    const options = [{ label: 'Home Loan' }, null, 'Car Loan', 5, ['x']] as unknown as string[];
    renderInForm(<PickerList meta={{ ...meta, label: { en: 'x' } as unknown as string, field: { picklist_value: options } }} inputValue={{}} setValue={setValue} />);
    fireEvent.press(screen.getByTestId('field-product'));
    expect(screen.queryByText('Home Loan')).toBeNull();
    fireEvent.press(screen.getByText('5'));
    // The row reads "5", yet the number 5 is handed on: the option's value is stored with its
    // type, not the text drawn for it.
    expect(setValue).toHaveBeenCalledWith('product', 5);
  });

  it('shows a stored value that is not an option unchanged', () => {
    renderInForm(<PickerList meta={meta} inputValue={{ product: 'Gold Loan' }} setValue={jest.fn()} />);
    expect(screen.getByText('Gold Loan')).toBeTruthy();
  });

  // Each row holds the title, the definition's own value, the form's values and the text expected
  // in the box.
  it.each([
    ['its own value over the form’s', 'OWN', { product: 'FORM' }, 'OWN'],
    ['the form’s value without one of its own', undefined, { product: 'FORM' }, 'FORM'],
    ['an empty grey box without either', undefined, {}, ''],
  ])('read-only, shows %s', (_name, value, values, shown) => {
    const setValue = jest.fn();
    renderInForm(<PickerList meta={{ ...meta, is_editable: false, value }} inputValue={values} setValue={setValue} />);
    const field = screen.getByTestId('field-product');
    expect(StyleSheet.flatten(field.props.style).backgroundColor).toBe('#F4F4F4');
    expect(screen.queryByText('--None--')).toBeNull();
    // The last row expects an empty box, so there is no text to look for; it rests on the grey
    // background and the absence of "--None--".
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(field);
    expect(screen.queryByText('Home Loan')).toBeNull();
  });

  describe('a long option list', () => {
    const many = Array.from({ length: 100_000 }, (_, index) => `Branch ${index}`);
    const long: FieldMeta = { ...meta, field: { picklist_value: many } };

    it('opens with one screen of rows, and the search keeps only the options holding its text', async () => {
      const setValue = jest.fn();
      renderInForm(<PickerList meta={long} inputValue={{}} setValue={setValue} />);
      fireEvent.press(screen.getByTestId('field-product'));
      expect(screen.getByText('Branch 0')).toBeTruthy();
      // Only the rows near the visible part may be mounted. Rendering all 100,000 would still show
      // "Branch 0", so the count is what guards against it.
      expect(screen.queryAllByText(/^Branch \d+$/).length).toBeLessThan(50);

      // The lower-case "branch" has to match "Branch", so the search ignores case. The number is
      // held by a single option.
      fireEvent.changeText(screen.getByTestId('picklist-product-search'), 'branch 99998');
      // The filtered rows may come later than the typed text, hence the waiting query; the checks
      // after it can then be immediate.
      expect(await screen.findByText('Branch 99998')).toBeTruthy();
      expect(screen.queryByText('Branch 0')).toBeNull();
      fireEvent.press(screen.getByText('Branch 99998'));
      expect(setValue).toHaveBeenCalledWith('product', 'Branch 99998');
    });

    it('says so when nothing holds the searched text, and opens afresh after a close', async () => {
      renderInForm(<PickerList meta={long} inputValue={{}} setValue={jest.fn()} />);
      fireEvent.press(screen.getByTestId('field-product'));
      fireEvent.changeText(screen.getByTestId('picklist-product-search'), 'nowhere');
      expect(await screen.findByText('No data found')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Close'));
      fireEvent.press(screen.getByTestId('field-product'));
      // The search text must not survive a close: the box is empty again and the first row is
      // back, although "nowhere" was typed before.
      expect(screen.getByTestId('picklist-product-search').props.value).toBe('');
      expect(screen.getByText('Branch 0')).toBeTruthy();
    });

    it('offers no search box on a short list', () => {
      renderInForm(<PickerList meta={meta} inputValue={{}} setValue={jest.fn()} />);
      fireEvent.press(screen.getByTestId('field-product'));
      expect(screen.queryByTestId('picklist-product-search')).toBeNull();
    });
  });
});
