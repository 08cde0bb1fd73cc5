#!/usr/bin/env node
// `npm run web`: builds the web app, starts the API stand-in with its demo
// data and serves the app on loopback until Ctrl+C. Avatars and placeholder
// pictures come from the stand-in too, so it runs without internet.
//
// Settings: API_PORT (4010) for the stand-in, WEB_PORT (4020) for the app.
import path from 'node:path';

import { expoExport, ROOT } from './lib/expo-export.mjs';
import { standInAppSettings, startStandIn } from './lib/stand-in.mjs';
import { startStaticServer } from './lib/static-server.mjs';

const API_PORT = Number(process.env.API_PORT || 4010);
const WEB_PORT = Number(process.env.WEB_PORT || 4020);
const apiUrl = `http://127.0.0.1:${API_PORT}/`;
const appUrl = `http://127.0.0.1:${WEB_PORT}/`;
const outDir = path.join(ROOT, 'dist');
// What the build prints (bundles, asset lists) is kept here, not on the console.
const buildLog = path.join(ROOT, 'web-build.log');

function printAccounts(accounts) {
  const width = Math.max(...accounts.map((a) => a.email.length));
  console.log('Demo accounts (sign in with the e-mail or the phone number):');
  for (const account of accounts) {
    console.log(
      `  ${account.email.padEnd(width)}  ${account.password}  ${account.phone ? `phone ${account.phone}  ` : ''}${account.note}`,
    );
  }
}

async function main() {
  console.log(
    `Building the web app against the stand-in at ${apiUrl} (build output in ${path.relative(ROOT, buildLog)}) …`,
  );
  const started = Date.now();
  // The local run: push messages come from the stand-in, and without an engine
  // id (EXPO_PUBLIC_CALL_ENGINE_APP_ID) calls meet in its call hub.
  const env = { ...standInAppSettings(apiUrl), EXPO_PUBLIC_LOCAL_RUN: '1' };
  await expoExport({ platform: 'web', outDir, env, logFile: buildLog });
  console.log(
    `Built into ${path.relative(ROOT, outDir)}/ in ${Math.round((Date.now() - started) / 1000)} s.`,
  );

  const standIn = await startStandIn({
    port: API_PORT,
    origins: [appUrl.slice(0, -1), `http://localhost:${WEB_PORT}`],
    quiet: true,
  });
  let web;
  try {
    web = await startStaticServer({ dir: outDir, port: WEB_PORT });
  } catch (error) {
    await standIn.stop();
    throw error;
  }

  let stopping = false;
  const stop = async () => {
    stopping = true;
    web.closeAllConnections();
    web.close();
    await standIn.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  standIn.child.on('exit', (code) => {
    if (stopping) return;
    console.error(`The API stand-in stopped (exit ${code}).\n${standIn.output()}`);
    web.close();
    process.exit(1);
  });

  console.log('');
  console.log(`Tovalin is running at ${appUrl}`);
  console.log(`API stand-in: ${apiUrl} (demo data in server/seed.ts, reset at every start)`);
  printAccounts(await standIn.accounts());
  console.log('');
  console.log('Open the address in a browser; a phone-sized window shows it best. Ctrl+C stops.');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
