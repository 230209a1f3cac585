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
  /** DEVSERVER_UPLOAD_QUOTA: bytes one account's uploads (/upload, and objects of the store) may take in one run. */
  uploadQuotaBytes: number;
  /** DEVSERVER_ANON_UPLOAD_QUOTA: bytes all anonymous uploads of one run may take together. */
  anonymousUploadQuotaBytes: number;
  /** DEVSERVER_LLM_URL: an OpenAI-compatible endpoint (base URL or its /chat/completions); empty: the built-in responder. */
  llmUrl: string;
  /** DEVSERVER_LLM_MODEL: the model name sent to it. */
  llmModel: string;
  /** DEVSERVER_LLM_KEY: its Bearer key; empty for none. */
  llmKey: string;
  /** DEVSERVER_LLM_TIMEOUT_MS: time limit of one endpoint call. */
  llmTimeoutMs: number;
  /** DEVSERVER_AI_DELAY_MS: the built-in responder's delay (0 in tests). */
  aiDelayMs: number;
  /** DEVSERVER_MEMORY_ACCESS_KEY, DEVSERVER_MEMORY_SECRET_KEY: the memory store's signing keys; random per start when empty. */
  memoryAccessKey: string;
  memorySecretKey: string;
  /** TTS_VENDOR_KEY: the text-to-speech stand-in's signing key for synthesis tokens; random per start when empty. */
  ttsVendorKey: string;
  /** DEVSERVER_WEB_PORT: the port of the service's web pages, an origin that serves nothing else; 0: a free port;
   * unset: the port after PORT's, or a free one when PORT is 0. */
  webPort: number;
  /** The web pages' origin, made from the address the web port listens on (never from a request). */
  webOrigin: string;
  /** DEVSERVER_PREVIEW_HOSTS: host names, comma-separated, whose pages the link-preview relay may fetch besides this machine's. */
  previewHosts: string[];
  /** CREATION_REVIEW_MS: how long a new character stays under review before it is approved. */
  creationReviewMs: number;
  /** SPACE_REVIEW_MS: how long a new space post is seen by its creator only before its review passes it. */
  spaceReviewMs: number;
  /** INTIMACY_LINE_EXP: the intimacy exp each chat line the user sends adds (0 for none). */
  lineExp: number;
  /** COPHOTO_PRINT_MS: how long a co-photo takes to print. */
  cophotoPrintMs: number;
  /** COMPOSITION_MS: how long an AI composition takes to make. */
  compositionMs: number;
  /** WAKE_UP_ZONE: the zone of a wake-up order whose "timezone" header is empty or unknown. */
  wakeUpZone: string;
  /** DEVSERVER_ROOMS_ON_AIR: voice rooms (ids, comma-separated; "none" for none) that play round after round from the start, visited or not. */
  roomsOnAir: readonly bigint[];
  /** DEVSERVER_POPUPS: "on" or "off", whether the feed's operation pop-ups are offered (`POST /__test/feed_popups` switches them in a run). */
  popupsOffered: boolean;
  /** DEVSERVER_WATCH_FROM_READY: "on" starts the watch of the thread's holds (`GET /__test/loop_watch`) as it says "ready", for the tests of what runs from then on. */
  watchFromReady: boolean;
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
    anonymousUploadQuotaBytes: 16 * 1024 * 1024,
    llmUrl: "",
    llmModel: "",
    llmKey: "",
    llmTimeoutMs: 60_000,
    aiDelayMs: 0,
    memoryAccessKey: "",
    memorySecretKey: "",
    ttsVendorKey: "",
    previewHosts: [],
    webPort: 0,
    webOrigin: "",
    creationReviewMs: 60_000,
    spaceReviewMs: 30_000,
    lineExp: 2,
    cophotoPrintMs: 15 * 60_000,
    compositionMs: 8000,
    wakeUpZone: "UTC",
    // a test's back end writes no round before a test asks: writing one takes seconds of the machine
    roomsOnAir: [],
    // a test's back end offers no pop-up before a test asks: its pages start past the swipe hint, where the
    // feed would put the pop-up over whatever a test does
    popupsOffered: false,
    watchFromReady: false,
  };
}

/** `npm start`'s rooms on air: the first two of the search's room list. */
const ROOMS_ON_AIR = "3001,3002";

function roomIds(raw: string | undefined): bigint[] {
  const text = (raw ?? ROOMS_ON_AIR).trim();
  if (text === "none" || text === "") return [];
  const ids = text.split(",").map((t) => t.trim());
  if (!ids.every((t) => /^\d{1,18}$/.test(t))) throw new Error(`DEVSERVER_ROOMS_ON_AIR must be room ids separated by commas, or none, not ${raw}`);
  return [...new Set(ids.map(BigInt))];
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const d = defaultSettings();
  const port = Number(env.PORT ?? d.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not ${env.PORT}`);
  const fixedCode = (env.DEVSERVER_FIXED_CODE ?? "").trim();
  if (fixedCode && !/^\d{6}$/.test(fixedCode)) throw new Error("DEVSERVER_FIXED_CODE must be six digits");
  const quota = Number(env.DEVSERVER_UPLOAD_QUOTA || d.uploadQuotaBytes);
  if (!Number.isSafeInteger(quota) || quota < 0)
    throw new Error(`DEVSERVER_UPLOAD_QUOTA must be a number of bytes, not ${env.DEVSERVER_UPLOAD_QUOTA}`);
  const anonymousQuota = Number(env.DEVSERVER_ANON_UPLOAD_QUOTA || d.anonymousUploadQuotaBytes);
  if (!Number.isSafeInteger(anonymousQuota) || anonymousQuota < 0)
    throw new Error(`DEVSERVER_ANON_UPLOAD_QUOTA must be a number of bytes, not ${env.DEVSERVER_ANON_UPLOAD_QUOTA}`);
  const clientOrigin = env.CLIENT_ORIGIN || "http://127.0.0.1:5173";
  if (!/^https?:\/\/[^/?#]+$/.test(clientOrigin))
    throw new Error(`CLIENT_ORIGIN must be an origin such as http://127.0.0.1:5173, not ${clientOrigin}`);
  const ms = (name: string, fallback: number) => {
    const raw = env[name];
    if (raw === undefined || raw.trim() === "") return fallback;
    const v = Number(raw);
    if (!Number.isSafeInteger(v) || v < 0)
      throw new Error(`${name} must be a number of milliseconds, not ${raw}`);
    return v;
  };
  // Unset, the web pages take the port after the back end's (8788 beside 8787), so that two back ends on other
  // ports never meet on one web port; a back end on a free port (0) takes a free one for them too.
  const webRaw = (env.DEVSERVER_WEB_PORT ?? "").trim();
  const webPort = webRaw !== "" ? Number(webRaw) : port === 0 || port === 65535 ? 0 : port + 1;
  if (!Number.isInteger(webPort) || webPort < 0 || webPort > 65535)
    throw new Error(`DEVSERVER_WEB_PORT must be a port number, not ${env.DEVSERVER_WEB_PORT}`);
  const llmUrl = (env.DEVSERVER_LLM_URL ?? "").trim();
  if (llmUrl && !/^https?:\/\//.test(llmUrl))
    throw new Error(`DEVSERVER_LLM_URL must be an http(s) URL, not ${llmUrl}`);
  return {
    llmUrl,
    llmModel: (env.DEVSERVER_LLM_MODEL ?? "").trim(),
    llmKey: env.DEVSERVER_LLM_KEY ?? "",
    llmTimeoutMs: ms("DEVSERVER_LLM_TIMEOUT_MS", d.llmTimeoutMs),
    aiDelayMs: ms("DEVSERVER_AI_DELAY_MS", 400),
    creationReviewMs: ms("CREATION_REVIEW_MS", d.creationReviewMs),
    spaceReviewMs: ms("SPACE_REVIEW_MS", d.spaceReviewMs),
    lineExp: ms("INTIMACY_LINE_EXP", d.lineExp),
    cophotoPrintMs: ms("COPHOTO_PRINT_MS", d.cophotoPrintMs),
    compositionMs: ms("COMPOSITION_MS", d.compositionMs),
    wakeUpZone: wakeUpZone(env.WAKE_UP_ZONE, d.wakeUpZone),
    roomsOnAir: roomIds(env.DEVSERVER_ROOMS_ON_AIR),
    popupsOffered: onOff("DEVSERVER_POPUPS", env.DEVSERVER_POPUPS, true),
    watchFromReady: onOff("DEVSERVER_WATCH_FROM_READY", env.DEVSERVER_WATCH_FROM_READY, false),
    memoryAccessKey: env.DEVSERVER_MEMORY_ACCESS_KEY ?? "",
    memorySecretKey: env.DEVSERVER_MEMORY_SECRET_KEY ?? "",
    ttsVendorKey: env.TTS_VENDOR_KEY ?? "",
    previewHosts: (env.DEVSERVER_PREVIEW_HOSTS ?? "")
      .split(",")
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== ""),
    port,
    webPort,
    webOrigin: "",
    clientOrigin,
    uploadQuotaBytes: quota,
    anonymousUploadQuotaBytes: anonymousQuota,
    dbPath: env.DEVSERVER_DB || d.dbPath,
    filesDir: env.DEVSERVER_FILES || d.filesDir,
    fixedCode,
  };
}

function onOff(name: string, raw: string | undefined, fallback: boolean): boolean {
  const text = (raw ?? "").trim().toLowerCase();
  if (text === "") return fallback;
  if (text === "on" || text === "off") return text === "on";
  throw new Error(`${name} must be on or off, not ${raw}`);
}

function wakeUpZone(raw: string | undefined, fallback: string): string {
  const zone = (raw ?? "").trim();
  if (!zone) return fallback;
  try {
    new Intl.DateTimeFormat("en-US", { timeZone: zone });
  } catch {
    throw new Error(`WAKE_UP_ZONE must be a time-zone name such as Asia/Tokyo, not ${zone}`);
  }
  return zone;
}

/** What stopped the start; a port in use is named with the setting that chooses it. */
export function startError(e: unknown, settings: Settings | undefined): string {
  const { code, port } = e as { code?: string; port?: number };
  if (code !== "EADDRINUSE") return `could not start: ${String(e)}`;
  if (settings && port === settings.webPort && port !== settings.port)
    return `the web pages' port ${port} is in use; choose another with DEVSERVER_WEB_PORT (WEB_PORT for npm start), or 0 for a free one`;
  return `port ${port ?? settings?.port} is in use; choose another with BACKEND_PORT (PORT when the back end runs alone), or 0 for a free one`;
}
