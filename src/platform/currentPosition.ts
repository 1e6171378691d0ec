/*
 * Asks for the permission, then for one position, and turns a refusal, an error or a time-out into
 * a resolved outcome, so callers need no catch. The time limit covers only the position call, not
 * the time the user spends on the permission question.
 */
import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { LOCATION_RATIONALE, POSITION_TIMED_OUT, POSITION_TIMEOUT_MS, type PositionOutcome } from './positionOutcome';

/** Android shows the rationale before its own question; iOS asks with the text of the app's settings. */
async function permissionGranted(): Promise<boolean> {
  if (Platform.OS === 'android') {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, LOCATION_RATIONALE);
    // Both a plain denial and "never ask again" count as refused.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === Location.PermissionStatus.GRANTED;
}

/**
 * The race cannot cancel `work`: after a time-out it runs on and its result is ignored. The timer
 * is cleared either way, so none is left pending after a quick answer.
 */
function withinTimeout<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(POSITION_TIMED_OUT)), POSITION_TIMEOUT_MS);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

const failureOf = (error: unknown): PositionOutcome => ({
  kind: 'failed',
  message: error instanceof Error ? error.message : '',
});

/** The device position with high accuracy, asking for the permission first. */
export async function requestCurrentPosition(): Promise<PositionOutcome> {
  // An error while asking is a failure, not a refusal.
  try {
    if (!(await permissionGranted())) return { kind: 'refused' };
  } catch (error) {
    return failureOf(error);
  }
  try {
    const { coords } = await withinTimeout(Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }));
    return { kind: 'position', latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    return failureOf(error);
  }
}
