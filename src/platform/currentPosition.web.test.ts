/*
 * Puts a fake geolocation on the global navigator that answers at once through the success or
 * failure callback, and checks the outcome made from it. The real navigator is put back after each
 * case.
 */
import { requestCurrentPosition } from './currentPosition.web';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number; message: string }) => void;

function browserAnswers(answer: (success: Success, failure: Failure, options: PositionOptions) => void) {
  const getCurrentPosition = jest.fn(answer);
  // `configurable` must be true, or the property could not be redefined by the next case or
  // removed afterwards.
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, geolocation: { getCurrentPosition } },
    configurable: true,
  });
  return getCurrentPosition;
}

/**
 * Undefined when the environment has no navigator of its own; the clean-up then deletes the fake
 * instead of restoring.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

describe('browser position', () => {
  it('gives the position, asked with high accuracy and a 30000 ms limit', async () => {
    const ask = browserAnswers((success) => success({ coords: { latitude: 19.07, longitude: 72.87 } }));
    await expect(requestCurrentPosition()).resolves.toEqual({ kind: 'position', latitude: 19.07, longitude: 72.87 });
    // The third argument of the first call holds the options.
    expect(ask.mock.calls[0][2]).toEqual(expect.objectContaining({ enableHighAccuracy: true, timeout: 30000 }));
  });

  // Code 2 keeps the browser's own text, while code 3 has 'Timeout expired' replaced by the app's
  // wording.
  it.each([
    ['a refusal', { code: 1, message: 'User denied Geolocation' }, { kind: 'refused' }],
    ['no position', { code: 2, message: 'Position unavailable' }, { kind: 'failed', message: 'Position unavailable' }],
    ['a time-out', { code: 3, message: 'Timeout expired' }, { kind: 'failed', message: 'Location request timed out' }],
  ])('tells %s apart', async (_name, error, outcome) => {
    browserAnswers((_success, failure) => failure(error));
    await expect(requestCurrentPosition()).resolves.toEqual(outcome);
  });
});
