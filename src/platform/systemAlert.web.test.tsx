/*
 * Runs the queue and its host through one scenario: two alerts are raised together, the first is
 * answered, and the second must then take its place until it is answered too. The presses go
 * through the drawn buttons, so the handler call and the redraw are checked together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showSystemAlert, SystemAlertHost } from './systemAlert.web';

describe('system alert in the browser', () => {
  it('shows alerts one at a time and runs the pressed button', () => {
    const discard = jest.fn();
    const edit = jest.fn();
    render(<SystemAlertHost />);
    expect(screen.queryByTestId('system-alert')).toBeNull();

    // Both calls change the queue outside a React event, so act is needed to flush the host's
    // redraw before the checks.
    act(() => {
      showSystemAlert('Draft found', 'Edit the saved draft?', [
        { text: 'EDIT', onPress: edit },
        { text: 'DISCARD', onPress: discard, style: 'destructive' },
        { text: 'CANCEL', style: 'cancel' },
        { text: 'FOURTH' },
      ]);
      showSystemAlert('Second');
    });
    expect(screen.getByText('Draft found')).toBeTruthy();
    expect(screen.getByText('Edit the saved draft?')).toBeTruthy();
    expect(screen.queryByText('FOURTH')).toBeNull();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByText('DISCARD'));
    expect(discard).toHaveBeenCalledTimes(1);
    expect(edit).not.toHaveBeenCalled();

    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });
});
