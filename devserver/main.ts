// `npm start` runs this beside the client; `npm start -- --reset` starts over from a fresh seed.
import { rmSync } from "node:fs";
import { startDevServer, type DevServer } from "./server";
import { readSettings, type Settings } from "./settings";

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
} catch (e) {
  const inUse = (e as { code?: string }).code === "EADDRINUSE";
  console.error(inUse ? `[devserver] port ${settings?.port} is in use; choose another with BACKEND_PORT` : `[devserver] could not start: ${String(e)}`);
  process.exit(1);
}
console.log(`[devserver] ready at ${server.url}; state kept in ${settings.dbPath}`);
console.log("[devserver] to sign in, enter any phone number or address: its code shows here as \"code for …\" when sent");
let stopping = false;
const stop = () => {
  // A second signal does not wait for the orderly close.
  if (stopping) process.exit(1);
  stopping = true;
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
