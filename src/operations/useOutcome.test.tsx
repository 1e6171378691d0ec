/*
 * Checks that `useOutcome` reports each finished run of an operation, even when two runs in a row
 * end alike. A hook renders an operation that settles without I/O under a real query client, and
 * both callbacks push to one list. The presses wait on that list, and the test compares it in
 * order at the end.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { eventually } from '../../testing/standinControl';
import { createQueryClient } from '../app/queryClient';
import { errorConstants } from '../constants/errorConstants';
import { defineOperation } from './defineOperation';
import { useOutcome } from './useOutcome';

// Fails at once, without any I/O, as an offline pre-check does.
const refuseOffline = defineOperation<[], string, string>(
  'refuseOffline',
  async (text) => {
    if (text === 'ok') return 'done';
    throw errorConstants.OFFLINE_MSG;
  },
  { networkMode: 'always' },
);

function renderWithOutcome() {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const seen: string[] = [];
  const view = renderHook(
    () => {
      const operation = refuseOffline();
      useOutcome(
        operation,
        (result) => seen.push(`ok:${result}`),
        (failure) => seen.push(`failed:${failure}`),
      );
      return operation;
    },
    { wrapper },
  );
  // `count` is the total number of reports expected so far, not those of this press: the second
  // press waits for 2.
  const press = async (text: string, count: number) => {
    await act(async () => view.result.current.start(text));
    await act(() => eventually(() => seen.length >= count, 2000));
  };
  // Unmounts before clearing the client, so the hook is gone when its cache is emptied.
  return { seen, press, end: () => (view.unmount(), client.clear()) };
}

describe('useOutcome, with the cache batching its notifications as the app does', () => {
  it('tells of every press, a second failure equal to the first included', async () => {
    const { seen, press, end } = renderWithOutcome();
    try {
      await press('x', 1);
      await press('x', 2);
      await press('ok', 3);
      await press('ok', 4);
      // Leaves time for a surplus report, which would make the list longer than four.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(seen).toEqual([
        `failed:${errorConstants.OFFLINE_MSG}`,
        `failed:${errorConstants.OFFLINE_MSG}`,
        'ok:done',
        'ok:done',
      ]);
    } finally {
      end();
    }
  });
});
