/*
 * Drives the sort menu through its test ids, with the plain sort options as data. The tests pass
 * through one cycle: a press on the button opens the menu, then a press on an option or on the
 * layer around it closes it. The host is a mock `onSelect`, so the label stays what the test
 * passed in.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { colors } from '../../constants/colors';
import { Dropdown } from './Dropdown';
import { sortOptions } from './leadSort';

const options = sortOptions(false);

describe('Dropdown', () => {
  it('without a choice shows only its chevron and every option in grey', () => {
    render(<Dropdown label={undefined} data={options} onSelect={jest.fn()} />);
    expect(screen.getByTestId('sort-button')).toHaveTextContent('\u25BE');
    fireEvent.press(screen.getByTestId('sort-button'));
    const menu = screen.getByTestId('sort-menu');
    for (const option of options) expect(within(menu).getByText(option.label)).toHaveStyle({ color: colors.DISABLE_BUTTON_COLOR });
  });

  it('draws the current choice in black, hands a choice back once and closes', () => {
    const onSelect = jest.fn();
    render(<Dropdown label="A to Z" data={options} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('sort-button'));
    expect(within(screen.getByTestId('sort-menu')).getByText('A to Z')).toHaveStyle({ color: colors.BLACK_COLOR });
    fireEvent.press(screen.getByText('Z to A'));
    // The host gets the whole option and not just its label; 'Z to A' is the fourth entry, hence
    // index 3.
    expect(onSelect).toHaveBeenCalledWith(options[3]);
    expect(screen.queryByTestId('sort-menu')).toBeNull();
  });

  it('a press outside closes it without a choice', () => {
    const onSelect = jest.fn();
    render(<Dropdown label={undefined} data={options} onSelect={onSelect} />);
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(screen.getByTestId('sort-menu-outside'));
    expect(screen.queryByTestId('sort-menu')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
