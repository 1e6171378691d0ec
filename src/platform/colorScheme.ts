import { Appearance } from 'react-native';

/** The app is drawn for the light scheme only, whatever the device setting. */
export function forceLightColorScheme(): void {
  Appearance.setColorScheme('light');
}
