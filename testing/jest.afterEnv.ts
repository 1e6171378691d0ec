import { FontAwesome, MaterialCommunityIcons } from '@expo/vector-icons';
import { timeoutManager } from '@tanstack/react-query';
import { configure } from '@testing-library/react-native';

// A cold run on a busy machine can take more than the default second to draw a screen.
configure({ asyncUtilTimeout: 5000 });

// The operation cache forgets finished work after minutes, on timers that would
// keep jest running long after the last test. Its timers do not hold the process.
const unref = <T,>(timer: T): T => {
  (timer as { unref?: () => void } | null)?.unref?.();
  return timer;
};
timeoutManager.setTimeoutProvider({
  setTimeout: (callback, delay) => unref(setTimeout(callback, delay)),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  setInterval: (callback, delay) => unref(setInterval(callback, delay)),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
});

// The icon sets draw once their font is loaded; loaded up front, no icon redraws
// after a test's last step.
beforeAll(() => Promise.all([FontAwesome.loadFont(), MaterialCommunityIcons.loadFont()]));
