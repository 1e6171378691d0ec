/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * In the browser a module is evaluated when the code that needs it first runs
 * (see metro.config.js), so the tree drawn after the splash would evaluate the
 * navigation, the service client and the shell's providers in the frame that
 * draws the first screen. They are evaluated here instead, in the splash's idle
 * time, one module at a time between frames. The navigation packages are
 * bundled with plain imports, so the first of these modules to use one
 * evaluates all of it. Packages are reached through the app's own modules
 * only: a require by a package's name may resolve to another build of it than
 * the imports do, and would bundle it twice.
 */
const SHELL: (() => unknown)[] = [
  () => require('./navigationRef'),
  () => require('./linking'),
  () => require('./routes'),
  () => require('./screenTable'),
  () => require('./lazyScreen'),
  () => require('./ErrorBoundary'),
  () => require('./GlobalDataProvider'),
  () => require('../sync/NetworkProvider'),
  () => require('./AppUpdateChecker'),
  () => require('./updateOffer'),
  () => require('../platform/appVersion'),
  () => require('../operations/passThroughOperations'),
  () => require('../operations/defineOperation'),
  () => require('../api/accountApi'),
  () => require('../api/restClient'),
  () => require('../api/instance'),
  () => require('../api/publicInstance'),
  () => require('../api/jsonClient'),
  () => require('../api/sessionRenewal'),
  () => require('../api/envelope'),
  () => require('../api/EventBus'),
  () => require('../forms/AppFormServices'),
  () => require('../forms/FormServices'),
  () => require('../api/lookupApi'),
  () => require('../api/recordsApi'),
  () => require('../platform/systemAlert'),
];

type IdleDeadline = { timeRemaining: () => number };
type IdleWindow = {
  requestIdleCallback?: (callback: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Starts the warming; the function returned stops what is left of it. */
export function warmShell(): () => void {
  const idle = globalThis as unknown as IdleWindow;
  let next = 0;
  let handle: number | undefined;
  let stopped = false;
  const step = (deadline: IdleDeadline) => {
    handle = undefined;
    while (!stopped && next < SHELL.length && deadline.timeRemaining() > 2) {
      const load = SHELL[next];
      next += 1;
      try {
        load();
      } catch {
        // The tree evaluates it again when drawn and meets the fault there, where it is handled.
      }
    }
    if (!stopped && next < SHELL.length) schedule();
  };
  const schedule = () => {
    if (idle.requestIdleCallback) handle = idle.requestIdleCallback(step, { timeout: 200 });
    else handle = setTimeout(() => step({ timeRemaining: () => 8 }), 0) as unknown as number;
  };
  schedule();
  return () => {
    stopped = true;
    if (handle === undefined) return;
    if (idle.cancelIdleCallback) idle.cancelIdleCallback(handle);
    else clearTimeout(handle);
  };
}
