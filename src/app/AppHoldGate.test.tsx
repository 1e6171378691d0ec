/*
 * Gives the real provider and gate a database whose opening always fails, and checks that the user
 * sees the storage notice and not the sign-in route. The app is mounted as the gate's child, so a
 * gate that let it through would be noticed.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';

import { DatabaseProvider } from '../database/DatabaseProvider';
import { LocalDatabase } from '../database/LocalDatabase';
import { AppHoldGate, appHoldTexts } from './AppHoldGate';
import { MainAppComponent } from './MainAppComponent';
import { createQueryClient } from './queryClient';

describe('a database that cannot be opened', () => {
  it('is said so, instead of the sign-in screen', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const held = Object.assign(new Error('Access Handles cannot be created'), { name: 'NoModificationAllowedError' });
    const database = new LocalDatabase(() => Promise.reject(held));
    // Handles the rejection at once, so that it cannot surface as an unhandled one and fail the
    // test.
    database.opened.catch(() => undefined);
    render(
      <DatabaseProvider database={database}>
        <QueryClientProvider client={createQueryClient()}>
          <AppHoldGate>
            <MainAppComponent />
          </AppHoldGate>
        </QueryClientProvider>
      </DatabaseProvider>,
    );
    // Waits for the text, because the failed opening is reported only after the first render.
    expect(await screen.findByText(appHoldTexts.storageTitle)).toBeTruthy();
    expect(screen.getByTestId('storage-notice')).toBeTruthy();
    expect(screen.queryByTestId('screen-LOGIN_COMPONENT')).toBeNull();
    expect(warn).toHaveBeenCalledWith('The local database could not be opened', held);
    screen.unmount();
  });
});
