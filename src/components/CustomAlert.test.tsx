/*
 * Renders the alert and checks its fallbacks, its answer to a double tap and who decides when it
 * goes away. The alert keeps no visibility of its own, so one test leaves visible on to see it
 * stay up, while another wraps it in a small screen whose state the closed callback changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { ImageAssets } from '../constants/ImageAssets';
import { CustomAlert } from './CustomAlert';

describe('CustomAlert', () => {
  it('shows the Info picture without an image, and no sub-message when it is empty', () => {
    render(<CustomAlert visible message="Saved offline" subMessage="" image={null} closed={jest.fn()} />);
    expect(screen.getByTestId('custom-alert-image').props.source).toBe(ImageAssets.Info);
    expect(screen.getByText('Saved offline')).toBeTruthy();
    expect(screen.getByText('Ok')).toBeTruthy();
    // The three children are the picture, the message and the Ok button; an empty sub-message must
    // not leave an empty text behind, which would make four.
    expect(screen.getByTestId('custom-alert').children).toHaveLength(3);
  });

  it('calls closed once for a double tap, and stays up until its caller hides it', () => {
    // With the clock mocked no time passes between the two taps, so the second surely falls within
    // the button's debounce window.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    const closed = jest.fn();
    render(<CustomAlert visible message="Oops Something went wrong." image={ImageAssets.Error} closed={closed} />);
    fireEvent.press(screen.getByText('Ok'));
    fireEvent.press(screen.getByText('Ok'));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('custom-alert')).toBeTruthy();
    // Runs whatever falls due within the next second inside act, before the real timers come back.
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
  });

  it('goes away when the caller hides it in closed', () => {
    function Screen() {
      const [visible, setVisible] = useState(true);
      return <CustomAlert visible={visible} message="Lead Created Successfully!" closed={() => setVisible(false)} />;
    }
    render(<Screen />);
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByTestId('custom-alert')).toBeNull();
  });
});
