/*
 * Renders the password field and the frame of the password screens, and checks them by label,
 * role, test ID and icon. The field's test is one sequence on a single render, so its later checks
 * rest on the earlier press.
 */
import FontAwesome from './icons/FontAwesome';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PasswordDefaultComponet } from './PasswordDefaultComponet';
import { PasswordField } from './PasswordField';

describe('PasswordField', () => {
  it('starts hidden and shows the text after one press of the eye', () => {
    const onChangeText = jest.fn();
    render(<PasswordField testID="password" onChangeText={onChangeText} />);
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(true);
    // The icon shows the present state while the label names the action: `eye-slash` goes with
    // hidden text and "Show password".
    expect(screen.UNSAFE_getByType(FontAwesome).props.name).toBe('eye-slash');

    fireEvent.press(screen.getByLabelText('Show password'));
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByType(FontAwesome).props.name).toBe('eye');

    fireEvent.changeText(screen.getByTestId('password'), 'secret1');
    expect(onChangeText).toHaveBeenCalledWith('secret1');
  });
});

describe('PasswordDefaultComponet', () => {
  // Shared by the cases below; only the last one presses Back, so its count of one needs no reset.
  const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };

  // The last column is the test ID expected: the "Reset Password" heading alone swaps the logo for
  // an empty space.
  it.each([
    ['no title', undefined, 'Password Recovery', 'frame-logo'],
    ['a title', 'Verification', 'Verification', 'frame-logo'],
    ['the drawer title', 'Reset Password', 'Reset Password', 'frame-logo-space'],
  ])('with %s', (_name, title, heading, logo) => {
    render(<PasswordDefaultComponet title={title} navigation={navigation} />);
    expect(screen.getByRole('header')).toHaveTextContent(heading);
    expect(screen.getByTestId(logo)).toBeTruthy();
  });

  it('goes back when the stack can', () => {
    render(<PasswordDefaultComponet navigation={navigation} />);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
