/**
 * Starts the stand-in service and, when the web app has been exported, the
 * page host beside it. Used by `npm run demo` and by the browser tests.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import { startStandin } from './server';
import { startWebHost } from './webHost';

const API_PORT = Number(process.env.STANDIN_PORT ?? 4010);
const WEB_PORT = Number(process.env.WEB_PORT ?? 4020);
const WEB_FOLDER = resolve(process.env.WEB_FOLDER ?? 'dist');
/** Where the control path's secret is written for the tools that drive it (readable by this user only). */
const CONTROL_SECRET_FILE = resolve(process.env.STANDIN_CONTROL_SECRET_FILE ?? `.standin/control-secret-${API_PORT}`);

async function main() {
  // The secret comes from the environment when the caller chose one; else a fresh one for this start.
  const standin = await startStandin({ port: API_PORT, controlSecret: process.env.STANDIN_CONTROL_SECRET });
  mkdirSync(dirname(CONTROL_SECRET_FILE), { recursive: true, mode: 0o700 });
  writeFileSync(CONTROL_SECRET_FILE, standin.controlSecret, { mode: 0o600 });
  console.log(`Stand-in service: ${standin.url}`);
  console.log(`Its control path answers the secret in ${CONTROL_SECRET_FILE} (header X-Control-Secret)`);
  const web = existsSync(WEB_FOLDER) ? await startWebHost(WEB_FOLDER, WEB_PORT) : undefined;
  if (web) console.log(`Open the app at ${web.url}`);
  else console.log(`No web build in ${WEB_FOLDER}: run "npm run build:web" first.`);

  const stop = async () => {
    await Promise.all([standin.close(), web?.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
