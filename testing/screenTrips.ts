/**
 * A test's own round trip to the stand-in or the database takes real time, and a screen drawn
 * meanwhile goes on with its loads and its list's cell batches: while screens are drawn, the trip
 * is awaited inside act, so what the screen does during it is drawn before the test looks again.
 * Inside `waitFor` (no act environment), inside another trip, or with no screen drawn (a hook
 * harness holds its own act), the trip runs as it is.
 */
import { act } from '@testing-library/react-native';

let screensDrawn = false;
let tripsUnderway = 0;

afterEach(() => {
  screensDrawn = false;
});

/** renderScreens has drawn the app's stack in this test. */
export function noteScreensDrawn(): void {
  screensDrawn = true;
}

export async function whileScreensRun<T>(trip: () => Promise<T>): Promise<T> {
  const actEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true;
  if (!screensDrawn || !actEnvironment || tripsUnderway > 0) return trip();
  tripsUnderway += 1;
  try {
    return await act(trip);
  } finally {
    tripsUnderway -= 1;
  }
}
