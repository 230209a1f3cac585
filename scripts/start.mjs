// `npm start`: the local back end and the client together; Ctrl-C stops both.
// BACKEND_PORT (default 8787) is the back end's port, WEB_PORT (default 8788) its web pages', PORT (default 5173) the client's.
// `npm start -- --reset` has the back end start over from a fresh seed.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";

const root = new URL("..", import.meta.url).pathname;
const backendPort = process.env.BACKEND_PORT ?? "8787";
const clientPort = process.env.PORT ?? "5173";
// the service's web pages: an origin of their own, the only one the script bridge trusts
const webPort = process.env.WEB_PORT ?? "8788";
const GRACE_MS = 5000;
const children = [];
let stopping = false;
let exitCode = 0;

function run(name, cmd, args, env) {
  const child = spawn(cmd, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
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
if (existsSync(`${root}devserver/main.ts`)) {
  const backendArgs = process.argv.includes("--reset") ? ["--reset"] : [];
  run("the local back end", bin("tsx"), ["devserver/main.ts", ...backendArgs], { PORT: backendPort, DEVSERVER_WEB_PORT: webPort, CLIENT_ORIGIN: `http://127.0.0.1:${clientPort}` });
}
run("the client (Vite)", bin("vite"), ["--port", clientPort], {
  DEV_BACKEND: `http://127.0.0.1:${backendPort}`,
  VITE_DOCUMENT_HOST: process.env.VITE_DOCUMENT_HOST ?? "self",
  VITE_TIPS_WEB_HOST: process.env.VITE_TIPS_WEB_HOST ?? "self",
  // the back end's own web pages may use the script bridge; the app's origin and the back end's (which
  // serve uploads and relayed pages) never may
  VITE_WEB_BRIDGE_ORIGINS: process.env.VITE_WEB_BRIDGE_ORIGINS ?? `http://127.0.0.1:${webPort}`,
});
