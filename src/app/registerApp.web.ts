import { registerServiceWorker } from './serviceWorkerRegistration';
import { startEarly } from './startEarly';
import { startWebApp } from './startWebApp';

/**
 * Starts the database's open, then registers the root and starts it in the
 * page's root element in a task of its own: the open reaches the database's
 * worker only once the current task has ended, and the worker's download and
 * the engine's compile then run beside the evaluation of the rest of the app.
 */
export function registerApp(): void {
  startEarly();
  setTimeout(startWebApp, 0);
  registerServiceWorker();
}
