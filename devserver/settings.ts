// Every setting of the local back end, read from the environment in this one place (listed in README.md).
import { join } from "node:path";

export interface Settings {
  /** PORT: the back end's port (`npm start` passes BACKEND_PORT). */
  port: number;
  /** DEVSERVER_DB: the SQLite file. */
  dbPath: string;
  /** DEVSERVER_FILES: the folder of uploaded files. */
  filesDir: string;
  /** DEVSERVER_FIXED_CODE: every sign-in code sent is this one (development only); random when empty. */
  fixedCode: string;
}

const root = new URL("..", import.meta.url).pathname;

/** What a server started without settings uses (tests): nothing fixed. */
export function defaultSettings(): Settings {
  return { port: 8787, dbPath: join(root, ".tmp/devserver.sqlite"), filesDir: join(root, ".tmp/devserver-files"), fixedCode: "" };
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const d = defaultSettings();
  const port = Number(env.PORT ?? d.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not ${env.PORT}`);
  const fixedCode = (env.DEVSERVER_FIXED_CODE ?? "").trim();
  if (fixedCode && !/^\d{6}$/.test(fixedCode)) throw new Error("DEVSERVER_FIXED_CODE must be six digits");
  return {
    port,
    dbPath: env.DEVSERVER_DB || d.dbPath,
    filesDir: env.DEVSERVER_FILES || d.filesDir,
    fixedCode,
  };
}
