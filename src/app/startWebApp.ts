import 'expo';

import { AppRegistry } from 'react-native';

import { AppEntry, appRegistration } from './AppEntry';

/** Registers the root under the app's name and starts it in the page's root element. */
export function startWebApp(): void {
  AppRegistry.registerComponent(appRegistration.name, () => AppEntry);
  AppRegistry.runApplication(appRegistration.name, { rootTag: document.getElementById('root') });
}
