import { Platform } from 'react-native';

/**
 * Runs a step that follows the closing of a modal alert. iOS cannot present
 * the next screen while the alert is still animating away, so there it waits;
 * elsewhere it runs at once.
 */
export function afterAlertClosed(step: () => void, iosDelayMs: number): void {
  if (Platform.OS === 'ios') setTimeout(step, iosDelayMs);
  else step();
}
