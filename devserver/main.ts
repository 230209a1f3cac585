// `npm start` runs this beside the client.
import { join } from "node:path";
import { startDevServer } from "./server";

const root = new URL("..", import.meta.url).pathname;
const port = Number(process.env.PORT ?? "8787");
const server = await startDevServer({
  port,
  dbPath: process.env.DEVSERVER_DB ?? join(root, ".tmp/devserver.sqlite"),
  filesDir: process.env.DEVSERVER_FILES ?? join(root, ".tmp/devserver-files"),
});
console.log(`[devserver] ready at ${server.url}`);
const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
