/*
 * Renders the whole app on a fake clock and follows it from the splash to the sign-in route. The
 * clock stops at 499 ms and then moves by one more, which pins the delay to exactly 500 ms.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { AppEntry } from './AppEntry';
import { navigationRef } from './navigationRef';

describe('start-up', () => {
  it('shows only the splash until 500 ms after the stored session was read, then the sign-in route', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    const setColorScheme = jest.spyOn(Appearance, 'setColorScheme');
    try {
      render(<AppEntry />);
      expect(screen.getByTestId('splash-screen')).toBeTruthy();
      // Lets waiting promise callbacks run without moving the clock, so the delay is counted from
      // here.
      await act(async () => {
        await Promise.resolve();
      });
      expect(setColorScheme).toHaveBeenCalledWith('light');

      await act(async () => {
        jest.advanceTimersByTime(499);
      });
      expect(screen.getByTestId('splash-screen')).toBeTruthy();
      expect(screen.queryByTestId('screen-LOGIN_COMPONENT')).toBeNull();
      // The navigator must not be mounted yet, not merely hidden behind the splash.
      expect(navigationRef.isReady()).toBe(false);

      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.queryByTestId('splash-screen')).toBeNull();
      expect(screen.getByTestId('screen-LOGIN_COMPONENT')).toBeTruthy();
      expect(navigationRef.getCurrentRoute()?.name).toBe('LOGIN_COMPONENT');
    } finally {
      // Unmount while the fake clock is still installed; the navigator's timers need it.
      screen.unmount();
      jest.useRealTimers();
      setColorScheme.mockRestore();
    }
  });
});
