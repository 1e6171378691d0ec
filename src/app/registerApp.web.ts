import 'expo';

import { AppRegistry } from 'react-native';

import { AppEntry, appRegistration } from './AppEntry';
import { registerServiceWorker } from './serviceWorkerRegistration';
import { startEarly } from './startEarly';

/** Registers the root under the app's name and starts it in the page's root element. */
export function registerApp(): void {
  // The database's open and the session read run while the first render is prepared.
  startEarly();
  AppRegistry.registerComponent(appRegistration.name, () => AppEntry);
  AppRegistry.runApplication(appRegistration.name, { rootTag: document.getElementById('root') });
  registerServiceWorker();
}
