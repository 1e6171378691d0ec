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
 * The installed build number as text: the phone's own, else the configured
 * one of the platform whose releases apply (the web build has no native one).
 */
export function installedBuildNumber(): string | undefined {
  const native = Application.nativeBuildVersion;
  if (native !== null && native !== undefined) return native;
  const config = Constants.expoConfig;
  const configured = releasePlatform() === 'ios' ? config?.ios?.buildNumber : config?.android?.versionCode;
  return configured === undefined ? undefined : String(configured);
}
