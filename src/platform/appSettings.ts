import { Linking, Platform } from 'react-native';

/** Opens the app's own page of the system settings, where the platform has one. */
export function openAppSettings(): void {
  const opened = Platform.OS === 'ios' ? Linking.openURL('app-settings:') : Linking.openSettings?.();
  opened?.catch(() => undefined);
}
