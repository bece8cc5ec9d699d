// `npm run dev`: the stand-in services and Vite's dev server together, stopped together.
//
//   node scripts/dev.mjs [--stand-ins-port 8787]   (other Vite options: vite.config.ts)
import { parseArgs } from 'node:util';
import { createServer } from 'vite';
import { DEFAULT_STAND_INS_PORT, startOrReuseStandIns } from './stand-ins.mjs';

const { values } = parseArgs({ options: { 'stand-ins-port': { type: 'string' } } });
const standInsPort = values['stand-ins-port']
  ? Number(values['stand-ins-port'])
  : DEFAULT_STAND_INS_PORT;
if (values['stand-ins-port']) {
  // The app reads the stand-ins' address at build time; Vite lets process.env override .env files.
  process.env.VITE_STAND_INS_URL = `http://127.0.0.1:${standInsPort}`;
}

const standIns = await startOrReuseStandIns({ port: standInsPort });
const vite = await createServer();
await vite.listen();
vite.printUrls();
console.log(
  `  ➜  Stand-ins: ${standIns.url}${standIns.reused ? ' (already running, reused)' : ''}`,
);
vite.bindCLIShortcuts({ print: true });

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([vite.close(), standIns.close()]);
  process.exit(0);
}
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
// Vite's `q` shortcut closes its server; take the stand-ins down with it.
vite.httpServer?.once('close', stop);
