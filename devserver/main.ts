// `npm start` runs this beside the client; `npm start -- --reset` starts over from a fresh seed.
import { rmSync } from "node:fs";
import { classifier } from "./ai/dialogue/classifier";
import { startDevServer, type DevServer } from "./server";
import { readSettings, startError, type Settings } from "./settings";

let server: DevServer;
let settings: Settings | undefined;
try {
  settings = readSettings();
  if (process.argv.includes("--reset")) {
    for (const f of [settings.dbPath, `${settings.dbPath}-wal`, `${settings.dbPath}-shm`]) rmSync(f, { force: true });
    rmSync(settings.filesDir, { recursive: true, force: true });
    console.log(`[devserver] started over: ${settings.dbPath} and ${settings.filesDir} removed`);
  }
  server = await startDevServer({ port: settings.port, dbPath: settings.dbPath, filesDir: settings.filesDir, settings });
  // the classifiers train in a thread of their own; the first reply need not wait for them
  await classifier();
} catch (e) {
  console.error(`[devserver] ${startError(e, settings)}`);
  process.exit(1);
}
if (settings.watchFromReady) server.watchLoop();
console.log(`[devserver] ready at ${server.url}; web pages at ${server.webUrl}; state kept in ${settings.dbPath}`);
console.log("[devserver] to sign in, enter any phone number or address: its code shows here as \"code for …\" when sent");
// a promise whose failure nothing awaited (a fault to mend where it began) is told, and the back end goes on:
// it ends only on purpose, never because one piece of work failed
process.on("unhandledRejection", (e) => console.error("[devserver] a failure nothing handled (the back end goes on):", e));
let stopping = false;
const stop = () => {
  // A second signal does not wait for the orderly close.
  if (stopping) process.exit(1);
  stopping = true;
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
