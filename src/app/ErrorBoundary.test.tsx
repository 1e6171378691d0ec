/*
 * Draws a child that throws inside the boundary, then takes the way back once the child is mended,
 * and expects the child in place of the message.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { expectConsoleError } from '../../testing/consoleErrors';
import { ErrorBoundary, START_AGAIN } from './ErrorBoundary';

/**
 * Kept outside the component, since the boundary mounts its children anew and state inside them
 * would be lost.
 */
let broken = true;
function Screen() {
  if (broken) throw new Error('a bad record');
  return <Text>Home screen</Text>;
}

describe('ErrorBoundary', () => {
  // The boundary logs what it caught, and React reports the error the boundary took.
  beforeEach(() => {
    expectConsoleError(/A screen failed to draw/);
    expectConsoleError(/a bad record/);
  });

  it('shows what went wrong instead of a blank app, and its way back draws the children afresh', async () => {
    render(
      <SafeAreaProvider>
        <ErrorBoundary>
          <Screen />
        </ErrorBoundary>
      </SafeAreaProvider>,
    );
    expect(await screen.findByText('Oops Something went wrong.')).toBeTruthy();
    // Mended before the press, which redraws the child; otherwise it would throw into the boundary
    // again.
    broken = false;
    fireEvent.press(screen.getByText(START_AGAIN));
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(screen.queryByText('Oops Something went wrong.')).toBeNull();
  });
});
