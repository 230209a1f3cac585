// `npm start`: the local back end and the client together; Ctrl-C stops both.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";

const root = new URL("..", import.meta.url).pathname;
const port = process.env.BACKEND_PORT ?? "8787";
const children = [];

function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { cwd: root, stdio: "inherit", env: { ...process.env, ...env } });
  children.push(child);
  child.on("exit", (code) => {
    if (!stopping) {
      console.error(`${args.join(" ")} exited (${code}); stopping`);
      stop(code ?? 1);
    }
  });
  return child;
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill("SIGTERM");
  setTimeout(() => process.exit(code), 300).unref();
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

const tsx = `${root}node_modules/.bin/tsx`;
if (existsSync(`${root}devserver/main.ts`)) {
  run(tsx, ["devserver/main.ts"], { PORT: port });
}
run(`${root}node_modules/.bin/vite`, ["--port", process.env.PORT ?? "5173"], {
  DEV_BACKEND: `http://127.0.0.1:${port}`,
});
