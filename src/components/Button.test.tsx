/*
 * Presses the button under a mocked clock and checks what reaches its handler and how it is drawn.
 * The debounce is tested through the button itself: presses and redraws go through the rendered
 * tree, and moving the clock stands for the time between taps. Each test starts with a fresh
 * mocked clock and hands the real one back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../constants/colors';
import { Button } from './Button';

describe('Button', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  it('lets one press through per second, even when the screen redraws between presses', () => {
    const clicked = jest.fn();
    const { rerender } = render(<Button text="CREATE" clicked={clicked} />);
    fireEvent.press(screen.getByText('CREATE'));
    rerender(<Button text="CREATE" clicked={clicked} style={{ marginTop: 2 }} />);
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(screen.getByText('CREATE'));
    expect(clicked).toHaveBeenCalledTimes(1);

    // This is 1001 ms after the dropped press and 1501 ms after the first one, so the one-second
    // window is over from whichever of the two it is counted.
    act(() => jest.advanceTimersByTime(1001));
    fireEvent.press(screen.getByText('CREATE'));
    expect(clicked).toHaveBeenCalledTimes(2);
  });

  // The debounced handler outlives a redraw, so it must look up the current callback at press
  // time; holding on to the first one would run a stale closure.
  it('runs the handler of the latest drawing', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<Button text="SAVE" clicked={first} />);
    rerender(<Button text="SAVE" clicked={second} />);
    fireEvent.press(screen.getByText('SAVE'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Each row gives the test name, isDisabled, the expected number of calls and the expected
  // opacity. Both rows use the disabled colour, which shows that the colour alone neither blocks a
  // press nor dims the button.
  it.each([
    ['disabled', true, 0, 0.5],
    ['drawn in the disabled colour but enabled', false, 1, undefined],
  ])('%s', (_name, isDisabled, presses, opacity) => {
    const clicked = jest.fn();
    render(
      <Button
        text="LOGIN"
        testID="button"
        clicked={clicked}
        isDisabled={isDisabled}
        style={{ backgroundColor: colors.DISABLE_BUTTON_COLOR }}
      />,
    );
    fireEvent.press(screen.getByText('LOGIN'));
    expect(clicked).toHaveBeenCalledTimes(presses);
    // Flattening merges the style list and skips its false entries, so an enabled, unpressed
    // button has no opacity at all rather than 1.
    expect(StyleSheet.flatten(screen.getByTestId('button').props.style).opacity).toBe(opacity);
  });
});
