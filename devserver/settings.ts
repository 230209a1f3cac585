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
  /** CLIENT_ORIGIN: the client's origin (the Vite address), the one page origin that test controls and /ws accept; none when empty. */
  clientOrigin: string;
  /** DEVSERVER_UPLOAD_QUOTA: bytes /upload may write in one run. */
  uploadQuotaBytes: number;
}

const root = new URL("..", import.meta.url).pathname;

/** What a server started without settings uses (tests): nothing fixed. */
export function defaultSettings(): Settings {
  return {
    port: 8787,
    dbPath: join(root, ".tmp/devserver.sqlite"),
    filesDir: join(root, ".tmp/devserver-files"),
    fixedCode: "",
    clientOrigin: "",
    uploadQuotaBytes: 1024 * 1024 * 1024,
  };
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const d = defaultSettings();
  const port = Number(env.PORT ?? d.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not ${env.PORT}`);
  const fixedCode = (env.DEVSERVER_FIXED_CODE ?? "").trim();
  if (fixedCode && !/^\d{6}$/.test(fixedCode)) throw new Error("DEVSERVER_FIXED_CODE must be six digits");
  const quota = Number(env.DEVSERVER_UPLOAD_QUOTA || d.uploadQuotaBytes);
  if (!Number.isSafeInteger(quota) || quota < 0) throw new Error(`DEVSERVER_UPLOAD_QUOTA must be a number of bytes, not ${env.DEVSERVER_UPLOAD_QUOTA}`);
  const clientOrigin = env.CLIENT_ORIGIN || "http://127.0.0.1:5173";
  if (!/^https?:\/\/[^/?#]+$/.test(clientOrigin)) throw new Error(`CLIENT_ORIGIN must be an origin such as http://127.0.0.1:5173, not ${clientOrigin}`);
  return {
    port,
    clientOrigin,
    uploadQuotaBytes: quota,
    dbPath: env.DEVSERVER_DB || d.dbPath,
    filesDir: env.DEVSERVER_FILES || d.filesDir,
    fixedCode,
  };
}
