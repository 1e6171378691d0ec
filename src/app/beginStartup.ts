/**
 * The entry's first import: the database's open and the stored-session read
 * start before the rest of the app's code is even evaluated, and run beside it.
 */
import 'expo';

import { startEarly } from './startEarly';

startEarly();
