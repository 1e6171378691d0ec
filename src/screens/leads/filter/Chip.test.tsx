/*
 * Renders the pill row on its own and checks its contract with the host: what is drawn, and which
 * list the callback receives. The row keeps no list itself, so a press is judged by the arguments
 * of a mock callback. The host does not redraw the row after a press here, which matters for the
 * tap window.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { FilterItem } from '../../../app/GlobalDataProvider';
import { Chip } from './Chip';

const items: FilterItem[] = [
  { key: 'New', label: 'New', parentIndex: 2 },
  { key: 'DIWALI', label: 'Diwali Dhamaka', parentIndex: 3 },
  { key: '10', label: 'Within 10 Km', parentIndex: 5 },
];

describe('chip row', () => {
  it.each([null, []])('shows nothing for %p', (data) => {
    render(<Chip data={data} selectedItems={jest.fn()} />);
    expect(screen.queryByTestId('filter-chips')).toBeNull();
  });

  it('shows one pill per item and hands back the others when one is removed', () => {
    const selectedItems = jest.fn();
    render(<Chip data={items} selectedItems={selectedItems} />);
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByText('Within 10 Km')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Remove Diwali Dhamaka'));
    expect(selectedItems).toHaveBeenCalledWith([items[0], items[2]]);
    // The array is shared by the tests, so a removal that changed it in place would spoil the next
    // one.
    expect(items).toHaveLength(3);
  });

  it('lets one removal through per window of the row', () => {
    const selectedItems = jest.fn();
    render(<Chip data={items} selectedItems={selectedItems} />);
    fireEvent.press(screen.getByLabelText('Remove New'));
    // Swallowed: the mock callback causes no redraw, so this press meets the same debouncer as the
    // one before it.
    fireEvent.press(screen.getByLabelText('Remove Within 10 Km'));
    expect(selectedItems).toHaveBeenCalledTimes(1);
  });

  it('removing the only chip hands back an empty list', () => {
    const selectedItems = jest.fn();
    render(<Chip data={[items[0]]} selectedItems={selectedItems} />);
    fireEvent.press(screen.getByLabelText('Remove New'));
    expect(selectedItems).toHaveBeenCalledWith([]);
  });
});
