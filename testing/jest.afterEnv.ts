import FontAwesome from '../src/components/icons/FontAwesome';
import MaterialCommunityIcons from '../src/components/icons/MaterialCommunityIcons';
import { timeoutManager } from '@tanstack/react-query';
import { cleanupAsync, configure } from '@testing-library/react-native';
import { createElement } from 'react';
import { Text } from 'react-native';
import TestRenderer from 'react-test-renderer';

import { watchConsoleErrors } from './consoleErrors';

// A test's screens are unmounted the moment it ends, before any timer gets a turn. (RNTL's own
// cleanup, turned off in jest.setup.ts, first waits a turn of the event loop, in which a list's
// cell batch or a screen's load that falls due updates a screen the test is done with.)
afterEach(() => cleanupAsync());
// As RNTL's own setup does: React is told that it runs under tests, where updates go through act.
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
beforeAll(() => {
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
});

// A console error or an act() warning fails the test that printed it (checked once its screens
// are unmounted, so what an unmount prints is caught too).
watchConsoleErrors();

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

// A found element that fails an assertion (say `expect(queryByTestId(id)).toBeNull()` inside a
// `waitFor`) is printed in the failure message. Printed whole, with its fiber, that takes seconds
// and starves every request and timer of the test; printed as its type and props it takes nothing.
beforeAll(() => {
  let probe: ReturnType<typeof TestRenderer.create> | undefined;
  TestRenderer.act(() => {
    probe = TestRenderer.create(createElement(Text, null, 'probe'));
  });
  const prototype = Object.getPrototypeOf(probe!.root) as { toJSON?: unknown };
  if (!('toJSON' in prototype)) {
    Object.defineProperty(prototype, 'toJSON', {
      configurable: true,
      value(this: { type: unknown; props: Record<string, unknown> }) {
        const type = typeof this.type === 'string' ? this.type : ((this.type as { displayName?: string; name?: string })?.displayName ?? (this.type as { name?: string })?.name ?? 'Component');
        const { children: _children, ...props } = this.props ?? {};
        const shown = Object.fromEntries(Object.entries(props).filter(([, value]) => typeof value !== 'function' && typeof value !== 'object'));
        return `<${type} ${JSON.stringify(shown)}>`;
      },
    });
  }
  TestRenderer.act(() => probe!.unmount());
});
