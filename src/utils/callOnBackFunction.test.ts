/*
 * Runs the back action on a fake navigation, expecting one `goBack` call only when `canGoBack`
 * answers true, and no exception when the navigation or the props are absent.
 */
import { callOnBackFunction } from './callOnBackFunction';

describe('callOnBackFunction', () => {
  it.each([
    ['a screen with one below it', true, 1],
    ['the first screen of the stack', false, 0],
  ])('on %s goes back %i time(s)', (_name, canGoBack, backs) => {
    const goBack = jest.fn();
    callOnBackFunction({ navigation: { canGoBack: () => canGoBack, goBack } });
    expect(goBack).toHaveBeenCalledTimes(backs);
  });

  it('does nothing without a navigation', () => {
    expect(() => callOnBackFunction({})).not.toThrow();
    expect(() => callOnBackFunction(undefined)).not.toThrow();
  });
});
