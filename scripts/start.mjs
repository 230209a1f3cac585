// `npm start`: the local back end and the client together; Ctrl-C stops both.
// BACKEND_PORT (default 8787) is the back end's port, WEB_PORT (default: the port after BACKEND_PORT's, or a free
// one when BACKEND_PORT is 0) its web pages', PORT (default 5173) the client's. A port of 0 is a free one: the
// client then starts once the back end has said where it listens.
// `npm start -- --reset` has the back end start over from a fresh seed.
import { spawn } from "node:child_process";
import { existsSync, rmSync } from "node:fs";
import { createServer } from "node:net";

const root = new URL("..", import.meta.url).pathname;
const backendPort = process.env.BACKEND_PORT ?? "8787";
const askedClientPort = process.env.PORT ?? "5173";
const freeClientPort = Number(askedClientPort) === 0;
// A free client port is chosen here, before either starts: the back end must know the client's origin.
const clientPort = freeClientPort ? String(await freePort()) : askedClientPort;
// the service's web pages: an origin of their own, the only one the script bridge trusts
const webPort = process.env.WEB_PORT ?? (Number(backendPort) === 0 || Number(backendPort) >= 65535 ? "0" : String(Number(backendPort) + 1));
const GRACE_MS = 5000;
const children = [];
let stopping = false;
let exitCode = 0;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function run(name, cmd, args, env, stdio = "inherit") {
  const child = spawn(cmd, args, { cwd: root, stdio, env: { ...process.env, ...env } });
  children.push(child);
  child.on("error", (e) => {
    console.error(`[start] ${name} could not start: ${e.message}`);
    stop(1);
  });
  child.on("exit", (code, signal) => {
    if (!stopping) {
      console.error(`[start] ${name} exited (${signal ?? code}); stopping the rest`);
      stop(code || 1);
    }
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
  });
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  exitCode = code;
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill("SIGTERM");
  // A child that ignores the request is ended, so that no server is left holding its port.
  setTimeout(() => {
    for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill("SIGKILL");
    process.exit(exitCode);
  }, GRACE_MS).unref();
  if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(exitCode);
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
process.on("SIGHUP", () => stop(0));

const bin = (name) => `${root}node_modules/.bin/${name}`;
const hasBackend = existsSync(`${root}devserver/main.ts`);

/** The back end, and once it listens its address and its web pages' (read from its ready line). */
function startBackend() {
  const backendArgs = process.argv.includes("--reset") ? ["--reset"] : [];
  const child = run("the local back end", bin("tsx"), ["devserver/main.ts", ...backendArgs], {
    PORT: backendPort,
    DEVSERVER_WEB_PORT: webPort,
    CLIENT_ORIGIN: `http://127.0.0.1:${clientPort}`,
  }, ["inherit", "pipe", "inherit"]);
  return new Promise((resolve) => {
    let seen = "";
    child.stdout.on("data", (chunk) => {
      process.stdout.write(chunk);
      if (seen === undefined) return;
      seen += chunk.toString();
      const ready = /\[devserver\] ready at (\S+); web pages at (\S+);/.exec(seen);
      if (ready) {
        seen = undefined;
        resolve({ backendUrl: ready[1], webUrl: ready[2] });
      }
    });
  });
}

// Vite refuses a second dev server on one dependency cache (and two would rewrite each other's): a client on
// another port than the default keeps its own, one on a free port one of this run only.
const clientCache =
  clientPort === "5173" ? undefined : freeClientPort ? `${root}node_modules/.vite-client-0-${process.pid}` : `${root}node_modules/.vite-client-${clientPort}`;
if (clientCache?.includes("-client-0-")) process.on("exit", () => rmSync(clientCache, { recursive: true, force: true }));

function startClient(backendUrl, webUrl) {
  run("the client (Vite)", bin("vite"), ["--port", clientPort, ...(freeClientPort ? ["--strictPort"] : [])], {
    ...(clientCache ? { DEV_CLIENT_CACHE: clientCache } : {}),
    DEV_BACKEND: backendUrl,
    VITE_DOCUMENT_HOST: process.env.VITE_DOCUMENT_HOST ?? "self",
    VITE_TIPS_WEB_HOST: process.env.VITE_TIPS_WEB_HOST ?? "self",
    // the back end's own web pages may use the script bridge; the app's origin and the back end's (which
    // serve uploads and relayed pages) never may
    VITE_WEB_BRIDGE_ORIGINS: process.env.VITE_WEB_BRIDGE_ORIGINS ?? webUrl,
  });
}

const fixedPorts = Number(backendPort) !== 0 && Number(webPort) !== 0;
const backend = hasBackend ? startBackend() : undefined;
if (fixedPorts || !backend) startClient(`http://127.0.0.1:${backendPort}`, `http://127.0.0.1:${webPort}`);
else {
  const { backendUrl, webUrl } = await backend;
  if (!stopping) startClient(backendUrl, webUrl);
}
