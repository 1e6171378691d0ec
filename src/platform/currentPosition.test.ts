/*
 * Checks the phone's position request against a fake location service, so no device or real
 * permission question is involved. Each case sets what the permission and the position call
 * answer, then compares the whole outcome. Cases that set the expo-location permission need
 * Platform.OS to be other than 'android', since Android asks through PermissionsAndroid instead.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { requestCurrentPosition } from './currentPosition';

// Jest lifts this call above the imports, so the tested module gets the same fakes. The two enum
// values are needed because that module reads them.
jest.mock('expo-location', () => ({
  Accuracy: { High: 4 },
  PermissionStatus: { GRANTED: 'granted' },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));
const location = Location as jest.Mocked<typeof Location>;
const granted = { status: 'granted' } as Location.LocationPermissionResponse;

// Clears recorded calls but keeps the answers already set, so each case sets its own. Without it,
// the check that no position was asked for would see calls from earlier cases.
beforeEach(() => jest.clearAllMocks());

describe('device position', () => {
  it('gives the position with high accuracy once the permission is granted', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue(granted);
    location.getCurrentPositionAsync.mockResolvedValue({ coords: { latitude: 12.5, longitude: 77.25 } } as Location.LocationObject);
    await expect(requestCurrentPosition()).resolves.toEqual({ kind: 'position', latitude: 12.5, longitude: 77.25 });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });
  });

  it('tells a refused permission apart, without asking for the position', async () => {
    location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' } as Location.LocationPermissionResponse);
    await expect(requestCurrentPosition()).resolves.toEqual({ kind: 'refused' });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  // The second row rejects with a plain string: it has no message to read, so the outcome carries
  // an empty text.
  it.each([
    ["the service's own text", new Error('Location provider is unavailable'), 'Location provider is unavailable'],
    ['no text for a failure that is not an error', 'odd', ''],
  ])('a failed request gives %s', async (_name, thrown, message) => {
    location.requestForegroundPermissionsAsync.mockResolvedValue(granted);
    location.getCurrentPositionAsync.mockRejectedValue(thrown);
    await expect(requestCurrentPosition()).resolves.toEqual({ kind: 'failed', message });
  });

  it('gives up after 30000 ms', async () => {
    // Fake timers let the 30000 ms pass at once.
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    try {
      location.requestForegroundPermissionsAsync.mockResolvedValue(granted);
      // A promise that never settles leaves the time limit as the one way for the request to end.
      location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
      const outcome = requestCurrentPosition();
      // The async form also runs pending promise steps, so the permission answer arrives and the
      // limit's timer starts before the clock moves. At 29999 ms the request must still be open; 1
      // ms more ends it.
      await jest.advanceTimersByTimeAsync(29999);
      let settled = false;
      outcome.then(() => (settled = true));
      // Gives the callback above a turn to run, had the outcome already settled.
      await Promise.resolve();
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toEqual({ kind: 'failed', message: 'Location request timed out' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('on Android asks with the rationale', async () => {
    // Switches the tested code to its Android branch; both replacements are undone in `finally`,
    // so a failed expectation does not leak them into other cases.
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    try {
      await expect(requestCurrentPosition()).resolves.toEqual({ kind: 'refused' });
      expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
        title: 'Location permission',
        message: 'The app needs the permission to request your location.',
        buttonPositive: 'Ok',
      });
    } finally {
      request.mockRestore();
      os.restore();
    }
  });
});
