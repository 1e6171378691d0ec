import 'expo';

import { AppRegistry } from 'react-native';

import { AppEntry, appRegistration } from './AppEntry';

/** Registers the root under the name the native hosts start. */
export function registerApp(): void {
  AppRegistry.registerComponent(appRegistration.name, () => AppEntry);
}
