/**
 * Starts the stand-in service and, when the web app has been exported, the
 * page host beside it. Used by `npm run demo` and by the browser tests.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import { startStandin } from './server';
import { startWebHost } from './webHost';

const API_PORT = Number(process.env.STANDIN_PORT ?? 4010);
const WEB_PORT = Number(process.env.WEB_PORT ?? 4020);
const WEB_FOLDER = resolve(process.env.WEB_FOLDER ?? 'dist');

async function main() {
  const standin = await startStandin({ port: API_PORT });
  console.log(`Stand-in service: ${standin.url}`);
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
