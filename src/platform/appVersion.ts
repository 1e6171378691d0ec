import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

/** The store whose releases apply to this device: the App Store on iOS, Google Play elsewhere. */
export type ReleasePlatform = 'ios' | 'android';

/** The app's version text: the installed build's on the phone, the configured one elsewhere. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

export function releasePlatform(): ReleasePlatform {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/**
 * The installed build number as text, as the phone reports it. The web build
 * has none (it is not installed from a store), so it is never offered an update.
 */
export function installedBuildNumber(): string | undefined {
  return Application.nativeBuildVersion ?? undefined;
}
