/*
 * Checks the header's handlers and optional edit mark, and also when the busy overlay counts as
 * shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ActivityIndicatorComponent } from './ActivityIndicatorComponent';
import { DefaultHeader } from './DefaultHeader';

describe('DefaultHeader', () => {
  it('shows the title and calls the back and edit handlers', () => {
    const onBackClick = jest.fn();
    const onEditClicked = jest.fn();
    render(<DefaultHeader name="Lead Details" onBackClick={onBackClick} showEdit onEditClicked={onEditClicked} />);
    expect(screen.getByRole('header')).toHaveTextContent('Lead Details');
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(screen.getByLabelText('Edit'));
    expect(onBackClick).toHaveBeenCalledTimes(1);
    expect(onEditClicked).toHaveBeenCalledTimes(1);
  });

  it('offers no edit mark without showEdit, and a back press without a handler does nothing', () => {
    render(<DefaultHeader name="Lead History" />);
    expect(screen.queryByLabelText('Edit')).toBeNull();
    // The handler is optional, so the press must end quietly when none was given.
    expect(() => fireEvent.press(screen.getByLabelText('Back'))).not.toThrow();
  });
});

describe('ActivityIndicatorComponent', () => {
  // Each row gives a label, the visible input and the expected result. Leaving the input out
  // counts as shown; only an explicit false hides the overlay.
  it.each([
    ['no input', undefined, true],
    ['visible true', true, true],
    ['visible false', false, false],
  ])('with %s is shown: %s', (_name, visible, shown) => {
    render(<ActivityIndicatorComponent visible={visible} />);
    // The overlay renders its Modal in both states, so the test reads the prop passed to it
    // instead of looking for the element's absence.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(shown);
  });
});
