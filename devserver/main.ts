// `npm start` runs this beside the client.
import { startDevServer, type DevServer } from "./server";
import { readSettings, type Settings } from "./settings";

let server: DevServer;
let settings: Settings | undefined;
try {
  settings = readSettings();
  server = await startDevServer({ port: settings.port, dbPath: settings.dbPath, filesDir: settings.filesDir, settings });
} catch (e) {
  const inUse = (e as { code?: string }).code === "EADDRINUSE";
  console.error(inUse ? `[devserver] port ${settings?.port} is in use; choose another with BACKEND_PORT` : `[devserver] could not start: ${String(e)}`);
  process.exit(1);
}
console.log(`[devserver] ready at ${server.url}`);
let stopping = false;
const stop = () => {
  // A second signal does not wait for the orderly close.
  if (stopping) process.exit(1);
  stopping = true;
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
