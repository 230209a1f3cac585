// Uploaded files: stored under random names in one folder and served back under /files/, each only as the
// kind its bytes are (never as a page); every account has its own quota, and anonymous uploads a small pool.
import { randomUUID } from "node:crypto";
import { closeSync, createReadStream, createWriteStream, openSync, readdirSync, readSync, statSync } from "node:fs";
import { Transform } from "node:stream";
import { pipeline } from "node:stream/promises";
import { join } from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";
import type Database from "better-sqlite3";
import type { RpcDispatcher } from "../rpc_dispatcher";
import type { SessionsStore } from "./sessions";
import { storedFileHeaders, storedKind } from "../content_kinds";
import { closeAfterBody } from "../handler_api";
import { accountGoneText, httpLanguage, inAppLanguage } from "../app_language";
import { refuseFile } from "../file_refusal";
import { accountColumnsOf, isEndedAccountWrite, objectAddresses, textColumnsOf, UPLOAD_RECORDS } from "./account_purge";
import { addressReader } from "./address_reader";
import { objectKindOf, OSS_BUCKET, withhold } from "./object_store";
import { accountsInCallAt } from "./voice_calls";
import { arrivalDropped, markArriving, migrateFileRemovals, UPLOAD_NAME, uploadKept } from "./file_removals";

const MAX_UPLOAD = 64 * 1024 * 1024;
const NAME = UPLOAD_NAME;

export interface UploadLimits {
  /** Bytes the uploads of one account may take in this run. */
  quotaBytes: number;
  /** Bytes all anonymous uploads of this run may take together. */
  anonymousQuotaBytes: number;
  /** Largest single file. */
  maxBytes?: number;
}

class TooLarge extends Error {
  constructor(readonly overQuota: boolean) {
    super(overQuota ? "upload quota used up" : "file too large");
  }
}

const ANONYMOUS = "anonymous";

// an upload's refusals, each in the app's language the request names
const NOT_SIGNED_IN = { en: "Not logged in", ja: "ログインしていません", zh: "尚未登入" };
const QUOTA_USED = { en: "Upload quota used up", ja: "アップロードできる容量を使い切りました", zh: "上傳空間已用完" };
const TOO_LARGE = { en: "File too large", ja: "ファイルが大きすぎます", zh: "檔案太大" };
const UPLOAD_FAILED = { en: "Upload failed", ja: "アップロードに失敗しました", zh: "上傳失敗" };
const NOT_OF_KIND = {
  en: (ext: string) => `The file is not ${ext}`,
  ja: (ext: string) => `このファイルは ${ext} ではありません`,
  zh: (ext: string) => `這個檔案不是 ${ext}`,
};

/** Who uploaded each file (null: nobody signed in), so that an account's end can take its files too. */
export function migrateUploadOwners(db: Database.Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS upload_files (name TEXT PRIMARY KEY, account_id INTEGER, size INTEGER NOT NULL, at INTEGER NOT NULL)");
  migrateFileRemovals(db);
}

/**
 * Files an older back end kept before it recorded uploaders have no row: each is given the account whose rows
 * name its address, when exactly one account's do (an avatar's row is its account's own). One named by several
 * accounts' rows is another's still shown and one named by none is nobody's to find: both stay without owner.
 * Every file gets its row, so this runs once for it; all names are sought in one pass over the text columns.
 */
export function inferUploadOwners(db: Database.Database, dir: string): void {
  let listed: string[];
  try {
    listed = readdirSync(dir);
  } catch {
    return;
  }
  const known = new Set(db.prepare("SELECT name FROM upload_files").pluck().all() as string[]);
  const names = listed.filter((n) => NAME.test(n) && !known.has(n));
  if (names.length === 0) return;
  const namers = accountsNaming(db, names.map((n) => `/files/${n}`));
  const add = db.prepare("INSERT OR IGNORE INTO upload_files (name, account_id, size, at) VALUES (?, ?, ?, ?)");
  db.transaction(() => {
    for (const name of names) {
      let st;
      try {
        st = statSync(join(dir, name));
      } catch {
        continue;
      }
      if (!st.isFile()) continue;
      add.run(name, onlyOne(namers.get(`/files/${name}`)), st.size, Math.floor(st.mtimeMs));
    }
  })();
}

/**
 * A thing kept with no owner: the addresses rows show it at, the row it was made for, whether a voice call made it
 * and the moment it was kept (the call open then is its account's), and how it takes its owner.
 */
interface Ownerless {
  id: string;
  addresses: string[];
  madeFor?: { table: string; column: string; value: string };
  duringCall?: boolean;
  inCallAt?: number;
  own: (owner: bigint) => void;
}

/**
 * The stores of things kept for an account, each answering its ownerless ones (the back end's own, made for
 * everyone, left out): the object store's objects, the texts of call lines, the sounds of tasks, the studio's files.
 * The uploads folder's files learn theirs in `inferUploadOwners`; a room's files are its room's.
 */
const OWNERLESS: Readonly<Record<string, (db: Database.Database) => Ownerless[]>> = {
  oss_objects: (db) =>
    (db.prepare("SELECT bucket, key, at FROM oss_objects WHERE account_id IS NULL").all() as { bucket: string; key: string; at: bigint }[]).flatMap(({ bucket, key, at }) => {
      const kind = bucket === OSS_BUCKET ? objectKindOf(key) : undefined;
      if (kind?.kind.shared) return [];
      const id = kind?.rest.slice(0, firstOf(kind.rest, "_.")) ?? "";
      const madeFor = kind?.kind.madeFor;
      return [
        {
          id: `${bucket}/${key}`,
          addresses: objectAddresses(bucket, key),
          madeFor: madeFor && id ? { table: madeFor[0], column: madeFor[1], value: id } : undefined,
          duringCall: !!kind?.kind.duringCall,
          inCallAt: kind?.kind.duringCall ? Number(at) : undefined,
          own: (owner) => db.prepare("UPDATE oss_objects SET account_id = ? WHERE bucket = ? AND key = ?").run(owner, bucket, key),
        },
      ];
    }),
  // an audition's line is a character's, anyone's; a call's line was kept when its sound was
  voice_audio: (db) => {
    const sound = hasTable(db, "oss_objects") ? `(SELECT o.at FROM oss_objects o WHERE o.bucket = '${OSS_BUCKET}' AND o.key = 'voice/' || v.key || '.mp3')` : "NULL";
    const rows = db.prepare(`SELECT v.key, ${sound} AS at FROM voice_audio v WHERE v.account_id IS NULL AND v.key NOT LIKE 'audition\\_%' ESCAPE '\\'`).all() as { key: string; at: bigint | null }[];
    return rows.map(({ key, at }) => ({
      id: key,
      addresses: objectAddresses(OSS_BUCKET, `voice/${key}.mp3`),
      duringCall: true,
      inCallAt: at === null ? undefined : Number(at),
      own: (owner) => db.prepare("UPDATE voice_audio SET account_id = ? WHERE key = ?").run(owner, key),
    }));
  },
  ai_task_audio: (db) =>
    (db.prepare("SELECT uuid FROM ai_task_audio WHERE account_id IS NULL").pluck().all() as string[]).map((uuid) => ({
      id: uuid,
      addresses: [`/tts/audio/${uuid}.mp3`],
      madeFor: { table: "ai_tasks", column: "uuid", value: uuid },
      own: (owner) => db.prepare("UPDATE ai_task_audio SET account_id = ? WHERE uuid = ?").run(owner, uuid),
    })),
  // a voiced line's name holds its story's id ("voice_<story>_<scene>_<line>.mp3"); its address, the story's key too
  studio_files: (db) =>
    (db.prepare("SELECT name FROM studio_files WHERE account_id IS NULL").pluck().all() as string[]).map((name) => {
      const rest = name.startsWith("voice_") ? name.slice("voice_".length) : "";
      const story = rest.slice(0, firstOf(rest, "_."));
      return {
        id: name,
        addresses: [],
        madeFor: story ? { table: "studio_stories", column: "id", value: story } : undefined,
        own: (owner) => db.prepare("UPDATE studio_files SET account_id = ? WHERE name = ?").run(owner, name),
      };
    }),
};

/**
 * Things an older back end kept with no owner (call sounds and texts, photos, prints, task sounds; objects of any
 * kind) are given the account of the row they were made for (`OBJECT_KINDS`), else, as files are, the one account
 * whose rows show one of their addresses (the store's, or the one their own road serves them at). The back end's
 * own, made for everyone, stay nobody's, and so do those that no row or several accounts' rows name: each of these
 * is marked sought, so this runs once for it. A call's sound or text is its call's: the one call open as it was
 * kept, or of several open then, the one whose account alone shows it; one whose call stays unknown is withheld,
 * served to no one, as no end could take it with its account's. All addresses are sought in one pass over the
 * text columns.
 */
export function inferStoredOwners(db: Database.Database): void {
  db.exec("CREATE TABLE IF NOT EXISTS owners_sought (store TEXT NOT NULL, id TEXT NOT NULL, PRIMARY KEY (store, id))");
  const sought = db.prepare("SELECT 1 FROM owners_sought WHERE store = ? AND id = ?");
  const things = Object.entries(OWNERLESS).flatMap(([store, ownerless]) =>
    hasColumn(db, store, "account_id") ? ownerless(db).filter((t) => !sought.get(store, t.id)).map((t) => ({ ...t, store })) : [],
  );
  if (things.length === 0) return;
  // every address of each thing, and the rows each was made for, table by table
  const addresses = new Map<string, number[]>();
  const madeFor = new Map<string, { table: string; column: string; values: Map<string, number[]> }>();
  things.forEach((t, i) => {
    for (const a of t.addresses) addresses.set(a, [...(addresses.get(a) ?? []), i]);
    if (!t.madeFor) return;
    const { table, column, value } = t.madeFor;
    const made = madeFor.get(`${table}.${column}`) ?? { table, column, values: new Map<string, number[]>() };
    madeFor.set(`${table}.${column}`, made);
    made.values.set(value, [...(made.values.get(value) ?? []), i]);
  });
  // the row a thing was made for says whose it is; else the rows that show it, as for files
  const namers = things.map(() => new Set<string>());
  const madeBy = things.map(() => new Set<string>());
  for (const [address, accounts] of accountsNaming(db, [...addresses.keys()])) for (const i of addresses.get(address)!) for (const a of accounts) namers[i]!.add(a);
  const owners = new Map(accountColumnsOf(db).map((t) => [t.table, t.columns.map((c) => c.name)]));
  const ended = endedAccounts(db);
  for (const { table, column, values } of madeFor.values()) {
    const accountColumns = owners.get(table) ?? [];
    if (accountColumns.length === 0 || !hasColumn(db, table, column)) continue;
    const rows = db.prepare(`SELECT ${[column, ...accountColumns].map(q).join(", ")} FROM ${q(table)}`).raw();
    for (const row of rows.iterate() as Iterable<unknown[]>) {
      const made = values.get(String(row[0]));
      if (made) for (const i of made) for (const a of row.slice(1).flatMap(accountIn)) if (!ended.has(a)) madeBy[i]!.add(a);
    }
  }
  // a call's sound or text: the accounts whose call was open when it was kept
  const inCall = things.map((t, i) => ({ t, i })).filter(({ t }) => t.inCallAt !== undefined);
  const callers = things.map(() => new Set<string>());
  accountsInCallAt(db, inCall.map(({ t }) => t.inCallAt!)).forEach((accounts, n) => {
    for (const a of accounts) if (!ended.has(a)) callers[inCall[n]!.i]!.add(a);
  });
  const markSought = db.prepare("INSERT OR IGNORE INTO owners_sought (store, id) VALUES (?, ?)");
  db.transaction(() => {
    things.forEach((t, i) => {
      const owner = onlyOne(madeBy[i]) ?? (t.duringCall ? callOwner(callers[i]!, namers[i]!) : (onlyOne(callers[i]) ?? onlyOne(namers[i])));
      if (owner !== null) return t.own(owner);
      markSought.run(t.store, t.id);
      if (t.duringCall) withhold(db, t.store, t.id);
    });
  })();
}

/**
 * The accounts whose rows name each of the addresses, read in one pass over the text columns of every table that
 * names an account (an account's own row names what it shows by its id). An ended account names nothing any more:
 * what its kept rows show is nobody's.
 */
function accountsNaming(db: Database.Database, addresses: readonly string[]): Map<string, Set<string>> {
  const find = addressReader(addresses, { eachText: true });
  const namers = new Map<string, Set<string>>();
  const named = new Map(accountColumnsOf(db).map((t) => [t.table, t.columns.map((c) => c.name)]));
  // an account's own row names it by its id
  if (hasTable(db, "accounts")) named.set("accounts", [...(named.get("accounts") ?? []), "id"]);
  const ended = endedAccounts(db);
  for (const [table, owners] of named) {
    if (UPLOAD_RECORDS.has(table)) continue;
    const texts = textColumnsOf(db, table);
    if (texts.length === 0) continue;
    const rows = db.prepare(`SELECT ${[...owners, ...texts.map((c) => c.name)].map(q).join(", ")} FROM ${q(table)}`).raw();
    for (const row of rows.iterate() as Iterable<unknown[]>) {
      const found = new Set<string>();
      for (const v of row.slice(owners.length)) if (typeof v === "string" || Buffer.isBuffer(v)) find(typeof v === "string" ? v : v.toString("utf8"), found);
      if (found.size === 0) continue;
      // a row naming two accounts is both's: which of them put the address there is not known
      const accounts = row.slice(0, owners.length).flatMap(accountIn).filter((a) => !ended.has(a));
      for (const address of found) {
        const set = namers.get(address) ?? new Set<string>();
        for (const a of accounts) set.add(a);
        namers.set(address, set);
      }
    }
  }
  return namers;
}

/**
 * Whose call made a sound or text: the account whose call alone was open as it was kept; of several open then, the
 * one of them whose rows alone show it; when none was open, the one account whose rows show it. Else not known.
 */
function callOwner(callers: Set<string>, namers: Set<string>): bigint | null {
  if (callers.size === 1) return onlyOne(callers);
  if (callers.size > 1) return onlyOne(new Set([...namers].filter((a) => callers.has(a))));
  return onlyOne(namers);
}

/** The one account of a set as an id; null when none or several. */
const onlyOne = (accounts: Set<string> | undefined): bigint | null => (accounts?.size === 1 ? BigInt([...accounts][0]!) : null);

const q = (c: string) => `"${c.replaceAll('"', '""')}"`;
const hasTable = (db: Database.Database, name: string) => !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name);
const hasColumn = (db: Database.Database, table: string, column: string) => !!db.prepare("SELECT 1 FROM pragma_table_info(?) WHERE name = ?").get(table, column);
const endedAccounts = (db: Database.Database) => new Set(hasTable(db, "accounts") ? (db.prepare("SELECT id FROM accounts WHERE state = 'ended'").pluck().all() as bigint[]).map(String) : []);
/** Where the first of the characters is in a text (its length when none is). */
function firstOf(text: string, chars: string): number {
  for (let i = 0; i < text.length; i++) if (chars.includes(text[i]!)) return i;
  return text.length;
}

/** The account a column's value names, if any (an empty value names none). */
function accountIn(v: unknown): string[] {
  if (typeof v !== "bigint" && typeof v !== "number" && typeof v !== "string") return [];
  try {
    const id = BigInt(v);
    return id > 0n ? [id.toString()] : [];
  } catch {
    return [];
  }
}

/** The names of the files an account uploaded. */
export const uploadsOf = (db: Database.Database, accountId: bigint) => db.prepare("SELECT name FROM upload_files WHERE account_id = ?").pluck().all(accountId) as string[];

export class UploadStore {
  /** Bytes written (or being written) in this run, per account (and one pool for anonymous uploads). */
  private readonly used = new Map<string, number>();
  private readonly quota: number;
  private readonly anonymousQuota: number;
  private readonly maxBytes: number;

  constructor(
    private readonly db: Database.Database,
    private readonly dir: string,
    private readonly sessions: SessionsStore,
    private readonly dispatcher: RpcDispatcher,
    private readonly log: (message: string, context?: Record<string, unknown>) => void,
    limits: UploadLimits,
  ) {
    this.quota = limits.quotaBytes;
    this.anonymousQuota = limits.anonymousQuotaBytes;
    this.maxBytes = limits.maxBytes ?? MAX_UPLOAD;
    migrateUploadOwners(db);
    inferUploadOwners(db, dir);
    inferStoredOwners(db);
  }

  async handleUpload(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const needAuth = req.headers["x-upload-need-auth"] !== "0";
    const token = header(req, "x-token");
    const account = this.sessions.accountOf(token);
    const lang = httpLanguage(req.headers);
    if (needAuth && account === undefined) return reply(res, 401, { errString: inAppLanguage(lang, NOT_SIGNED_IN) });
    // an anonymous upload fills only its own pool, never a signed-in account's
    const owner = account === undefined ? ANONYMOUS : String(account);
    const quota = account === undefined ? this.anonymousQuota : this.quota;
    const usedOf = () => this.used.get(owner) ?? 0;
    const add = (n: number) => this.used.set(owner, usedOf() + n);
    const declared = Number(req.headers["content-length"] ?? "0");
    if (declared > this.maxBytes) return refuseLarge(res, false, lang);
    if (usedOf() + declared > quota) return refuseLarge(res, true, lang);
    const extText = (header(req, "x-upload-ext") ?? "").toLowerCase().replace(/^\./, "");
    // Only a plain short extension survives into the stored name.
    const ext = /^[a-z0-9]{1,8}$/.test(extText) ? `.${extText}` : "";
    const name = `${randomUUID()}${ext}`;
    const path = join(this.dir, name);
    // marked before its first byte: a stop before its row is written leaves no file that no row names
    try {
      markArriving(this.db, name);
    } catch (e) {
      if (!isEndedAccountWrite(e)) throw e;
      return reply(res, 401, { errString: accountGoneText(lang) });
    }
    let size = 0;
    const count = new Transform({
      transform: (chunk: Buffer, _enc, done) => {
        if (size + chunk.length > this.maxBytes) return done(new TooLarge(false));
        if (usedOf() + chunk.length > quota) return done(new TooLarge(true));
        size += chunk.length;
        add(chunk.length);
        done(null, chunk);
      },
    });
    const out = createWriteStream(path);
    try {
      await pipeline(req, count, out);
    } catch (e) {
      // Nothing half-written stays behind, and its bytes go back to the quota.
      add(-size);
      // a file still being opened would come into being after its removal: it goes once the stream lets it go
      if (!out.closed) await new Promise<void>((resolve) => out.once("close", () => resolve()));
      arrivalDropped(this.db, this.dir, name);
      if (e instanceof TooLarge) return refuseLarge(res, e.overQuota, lang);
      if (req.destroyed || (e as NodeJS.ErrnoException).code === "ECONNRESET") {
        this.log("upload aborted by the client", { name, received: size });
        return;
      }
      this.log("upload failed", { name, error: String(e) });
      return reply(res, 500, { errString: inAppLanguage(lang, UPLOAD_FAILED) });
    }
    // a file that names a kind must be one: a "picture" that is a page is not kept
    if (storedKind(ext, firstBytes(path)) === "refused") {
      add(-size);
      arrivalDropped(this.db, this.dir, name);
      return reply(res, 415, { errString: inAppLanguage(lang, NOT_OF_KIND)(ext.slice(1)) });
    }
    try {
      this.db.transaction(() => {
        this.db.prepare("INSERT OR REPLACE INTO upload_files (name, account_id, size, at) VALUES (?, ?, ?, ?)").run(name, account ?? null, size, Date.now());
        uploadKept(this.db, name);
      })();
    } catch (e) {
      if (!isEndedAccountWrite(e)) throw e;
      // its account ended while it came in: the file goes with it, as the account's other files went
      add(-size);
      arrivalDropped(this.db, this.dir, name);
      this.log("upload dropped: its account has ended", { name });
      return reply(res, 401, { errString: accountGoneText(lang) });
    }
    const callback = await this.runCallback(header(req, "x-upload-callback"), token);
    reply(res, 200, { url: `/files/${name}`, size, ...callback });
  }

  handleFile(req: IncomingMessage, res: ServerResponse, name: string): void {
    if (!NAME.test(name)) return refuseFile(req, res);
    const path = join(this.dir, name);
    let size: number;
    try {
      size = statSync(path).size;
    } catch {
      return refuseFile(req, res);
    }
    const ext = name.includes(".") ? name.slice(name.lastIndexOf(".") + 1) : "";
    const kind = storedKind(ext, firstBytes(path));
    // an upload is its account's own: kept by no shared cache
    res.writeHead(200, { ...storedFileHeaders(kind === "refused" ? undefined : kind?.type, size), "cache-control": "private" });
    const file = createReadStream(path);
    file.on("error", (e) => {
      this.log("file could not be read", { name, error: String(e) });
      res.destroy();
    });
    file.pipe(res);
  }

  /** The object store's call to the back end once the file is in; its outcome travels with the answer. */
  private async runCallback(encoded: string | undefined, token: string | undefined): Promise<Record<string, unknown>> {
    if (!encoded) return {};
    let parsed: unknown;
    try {
      parsed = JSON.parse(Buffer.from(encoded, "base64").toString("utf8"));
    } catch {
      return { callbackCode: 400 };
    }
    // an object whose fields, where given, are texts: any other shape is no callback
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return { callbackCode: 400 };
    const param = parsed as { serviceName?: unknown; functionName?: unknown; req?: unknown };
    if ([param.serviceName, param.functionName, param.req].some((v) => v !== undefined && typeof v !== "string")) return { callbackCode: 400 };
    if (typeof param.serviceName !== "string" || typeof param.functionName !== "string" || !param.serviceName || !param.functionName) return {};
    const { servant, servantHost } = splitServant(param.serviceName);
    const outcome = await this.dispatcher.dispatch({
      servant,
      servantHost,
      method: param.functionName,
      body: new Uint8Array(Buffer.from((param.req as string | undefined) ?? "", "base64")),
      headers: token ? { "x-token": token } : {},
      link: "short",
    });
    return { callbackCode: outcome.code };
  }
}

/** The first bytes of a stored file, enough to tell its kind. */
function firstBytes(path: string): Uint8Array {
  const fd = openSync(path, "r");
  try {
    const buf = Buffer.alloc(64 * 1024);
    return buf.subarray(0, readSync(fd, buf, 0, buf.length, 0));
  } finally {
    closeSync(fd);
  }
}

/** "parlen.user.UserIntObj" addresses the servant "user.UserIntObj" on the host "parlen". */
export function splitServant(name: string): { servant: string; servantHost: string } {
  const parts = name.split(".");
  if (parts.length < 3) return { servant: name, servantHost: "" };
  return { servant: parts.slice(1).join("."), servantHost: parts[0]! };
}

function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return typeof v === "string" ? v : undefined;
}

function refuseLarge(res: ServerResponse, overQuota: boolean, lang: string | undefined): void {
  // The rest of the body is read and dropped: the connection closes after the answer and the body.
  res.setHeader("connection", "close");
  closeAfterBody(res);
  if (overQuota) reply(res, 507, { errString: inAppLanguage(lang, QUOTA_USED) });
  else reply(res, 413, { errString: inAppLanguage(lang, TOO_LARGE) });
}

function reply(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { "content-type": "application/json" });
  res.end(JSON.stringify(value));
}
