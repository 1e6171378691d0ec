/*
 * Drives the code entry through its single hidden input and checks two results: the calls made to
 * `code`, and the digits drawn in the boxes. The cases cover the box count, the input's fixed
 * props, typing, deleting and pasting.
 */
import { fireEvent, render, screen, userEvent, within } from '@testing-library/react-native';

import { OTPView } from './OTPView';

/**
 * Lists what each box shows, in order; an empty box has no digit to find and yields ''.
 */
const boxTexts = () =>
  screen.getAllByTestId(/^otp-view-box-/).map((box) => within(box).queryByText(/^\d$/)?.props.children ?? '');

describe('OTPView', () => {
  // An undefined count exercises the component's default of 4.
  it.each([
    [undefined, 4],
    [6, 6],
  ])('with count %s draws %i boxes and takes at most that many digits', (count, boxes) => {
    render(<OTPView count={count} code={jest.fn()} />);
    expect(screen.getAllByTestId(/^otp-view-box-/)).toHaveLength(boxes);
    expect(screen.getByTestId('otp-view-input').props.maxLength).toBe(boxes);
  });

  it('opens the number pad at once and keeps the caret in the primary colour', () => {
    render(<OTPView code={jest.fn()} />);
    const input = screen.getByTestId('otp-view-input');
    expect(input.props).toEqual(
      expect.objectContaining({ autoFocus: true, keyboardType: 'number-pad', selectionColor: '#C1210D' }),
    );
  });

  it('hands back every change, the completed code once more, and each deletion down to the empty text', async () => {
    const code = jest.fn();
    const user = userEvent.setup();
    render(<OTPView code={code} />);
    const input = screen.getByTestId('otp-view-input');

    await user.type(input, '1234');
    // Five calls for four keys: the fourth digit is reported as a change and then again as the
    // completed code.
    expect(code.mock.calls.map(([text]) => text)).toEqual(['1', '12', '123', '1234', '1234']);
    expect(boxTexts()).toEqual(['1', '2', '3', '4']);

    // Forgets the typing calls so the next check sees the deletions alone, none of which reaches
    // full length and repeats.
    code.mockClear();
    for (const text of ['123', '12', '1', '']) fireEvent.changeText(input, text);
    expect(code.mock.calls.map(([text]) => text)).toEqual(['123', '12', '1', '']);
    expect(boxTexts()).toEqual(['', '', '', '']);
  });

  it('takes a pasted code digit by digit, dropping other characters and digits beyond the boxes', () => {
    const code = jest.fn();
    render(<OTPView count={6} code={code} />);
    fireEvent.changeText(screen.getByTestId('otp-view-input'), '12 34-5678');
    // Stripping leaves 12345678, cut to six digits; it fills the boxes in one change, hence two
    // identical calls.
    expect(code.mock.calls).toEqual([['123456'], ['123456']]);
    expect(boxTexts()).toEqual(['1', '2', '3', '4', '5', '6']);
  });
});
