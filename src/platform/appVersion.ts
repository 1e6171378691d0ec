import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version text: the installed build's on the phone, the configured one elsewhere. */
export function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
