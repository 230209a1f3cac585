// A browser-test worker's servers in a process of their own: prints one line of JSON with their addresses;
// a line "fresh" on stdin starts the back end over (answered "fresh ok" or "fresh failed: ..."); closes them
// when told to stop (SIGTERM, SIGINT) or when its parent goes (stdin ends).
import { createInterface } from "node:readline";
import { startServers } from "./servers";

// stdout carries only the lines above; the servers' own output goes to stderr (the worker's log)
console.log = console.error;
console.info = console.error;
const servers = await startServers();
let closing = false;
async function stop() {
  if (closing) return;
  closing = true;
  await servers.close().catch((e: unknown) => console.error("[e2e servers]", e));
  process.exit(0);
}
process.on("SIGTERM", () => void stop());
process.on("SIGINT", () => void stop());
const lines = createInterface({ input: process.stdin });
lines.on("line", (line) => {
  if (line.trim() !== "fresh") return;
  servers.fresh().then(
    () => process.stdout.write("fresh ok\n"),
    (e: unknown) => process.stdout.write(`fresh failed: ${String(e).replace(/\n/g, " ")}\n`),
  );
});
lines.on("close", () => void stop());
process.stdout.write(`${JSON.stringify({ appUrl: servers.appUrl, backendUrl: servers.backendUrl, webUrl: servers.webUrl })}\n`);
