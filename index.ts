/*
 * Starts the app; beginStartup comes first so its module runs before registerApp's.
 */
import './src/app/beginStartup';

import { registerApp } from './src/app/registerApp';

registerApp();
