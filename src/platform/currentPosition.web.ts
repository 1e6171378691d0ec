/*
 * Wraps the browser's callback-style geolocation in a promise that resolves for a refusal or
 * failure too, so callers tell the endings apart by `kind`.
 */
import { POSITION_TIMED_OUT, POSITION_TIMEOUT_MS, type PositionOutcome } from './positionOutcome';

/**
 * Error codes of the Geolocation standard; any other code, such as 2, passes on the browser's
 * message.
 */
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

/** The browser's position, with high accuracy; the browser asks for the permission itself. */
export function requestCurrentPosition(): Promise<PositionOutcome> {
  const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
  if (!geolocation) return Promise.resolve({ kind: 'failed', message: 'Location is not available' });
  return new Promise((resolve) => {
    // A `maximumAge` of 0 rules out a cached position.
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ kind: 'position', latitude: coords.latitude, longitude: coords.longitude }),
      (error) => {
        if (error.code === PERMISSION_DENIED) resolve({ kind: 'refused' });
        else resolve({ kind: 'failed', message: error.code === TIMEOUT ? POSITION_TIMED_OUT : error.message });
      },
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 0 },
    );
  });
}
