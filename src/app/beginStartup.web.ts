/**
 * The entry's first import in the browser: the database's worker is started and
 * the stored-session read is sent before anything else of the app, Expo's own
 * start included, is evaluated, so that the worker's download and the engine's
 * compile run while the page evaluates the rest of the code.
 */
import { startEarly } from './startEarly';

startEarly();
