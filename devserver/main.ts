// `npm start` runs this beside the client.
import { join } from "node:path";
import { startDevServer, type DevServer } from "./server";

const root = new URL("..", import.meta.url).pathname;
const port = Number(process.env.PORT ?? "8787");
let server: DevServer;
try {
  server = await startDevServer({
    port,
    dbPath: process.env.DEVSERVER_DB ?? join(root, ".tmp/devserver.sqlite"),
    filesDir: process.env.DEVSERVER_FILES ?? join(root, ".tmp/devserver-files"),
  });
} catch (e) {
  const inUse = (e as { code?: string }).code === "EADDRINUSE";
  console.error(inUse ? `[devserver] port ${port} is in use; choose another with BACKEND_PORT` : `[devserver] could not start: ${String(e)}`);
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
