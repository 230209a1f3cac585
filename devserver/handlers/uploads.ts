// The object store stood in: temporary credentials (GetOssConfig), the put of a file under a key with its
// upload callback (PUT /oss/<bucket>/<key>), the objects served back, the picture audit (AliImgCheck) and
// the registration of uploaded addresses (SaveOssImageList, UresOssCallback).
//
// Controls: POST /__test/img_audit {"verdict": "block" | "pass" | "fail"} sets the audit's answer ("fail": the call fails);
// GET /__test/oss_images?accountId= lists what an account registered; GET /__test/oss_objects the stored keys
// with the callback each one ran.
import { createHmac, randomBytes } from "node:crypto";
import { existsSync } from "node:fs";
import { join } from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";
import type Database from "better-sqlite3";
import { imageSize } from "image-size";
import { callerAccount, migrateAccounts, updateAccount } from "../stores/accounts";
import { bigintArg, ControlError, defineHandlers, RpcFailure, type HttpContext } from "../handler_api";
import { refuseObject } from "../file_refusal";
import { callerKey } from "../stores/sessions";
import { ErrorCodes } from "../../src/protocols/error_codes";
import type { SaveOssImageListReq } from "../../src/protocols/gen/user/user_pb";
import type { AliImgCheckReq } from "../../src/protocols/gen/brisel/ext_pb";
import type { UresOssCallbackReq } from "../../src/protocols/gen/user/user_int_pb";
import { UploadType } from "../../src/protocols/gen/common/common_pb";
import { kindOf, kindOfType, storedFileHeaders, storedKind } from "../content_kinds";
import {
  addCredential,
  addUploadReport,
  allObjects,
  auditVerdict,
  bytesHeldBy,
  credentialOf,
  cropOf,
  hasObject,
  markAuditPassed,
  imagesOf,
  migrateObjectStore,
  migrateOssSide,
  objectOwner,
  OSS_BUCKET,
  putObjectRow,
  registerImages,
  setAuditVerdict,
  storedObject,
  uploadReports,
} from "../stores/object_store";
import { cropSvg } from "../portraits";
import { workingFor } from "../work_for";

export { OSS_BUCKET };
/** Credentials live one hour, as the object store's temporary ones do. */
export const CREDENTIAL_MS = 60 * 60 * 1000;
const MAX_OBJECT = 64 * 1024 * 1024;
const KEY = /^[A-Za-z0-9_-]{1,40}(\/[A-Za-z0-9_-]{1,40}){0,3}(\.[A-Za-z0-9]{1,8})?$/;


export function sign(secret: string, text: string): string {
  return createHmac("sha1", secret).update(text).digest("base64");
}

/** What the client signs with the secret (the store's rule, checked here). */
function stringToSign(method: string, contentType: string, date: string, securityToken: string, bucket: string, key: string): string {
  return `${method}\n\n${contentType}\n${date}\nx-oss-security-token:${securityToken}\n/${bucket}/${key}`;
}

function send(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { "content-type": "application/json" });
  res.end(JSON.stringify(value));
}

function header(req: IncomingMessage, name: string): string {
  const v = req.headers[name];
  return typeof v === "string" ? v : "";
}

/** The bucket and key of an object path "/oss/<bucket>/<key>"; undefined when it is none. */
function objectOf(path: string): { bucket: string; key: string } | undefined {
  const m = /^\/oss\/([a-z0-9-]{3,63})\/(.+)$/.exec(path);
  if (!m || !KEY.test(m[2]!)) return undefined;
  return { bucket: m[1]!, key: m[2]! };
}

async function readBody(req: IncomingMessage, limit: number): Promise<Buffer | "too large"> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limit) return "too large";
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** A header's base64 JSON object whose values are all texts ({} when the header is absent); undefined for any other shape. */
function textsOf(encoded: string): Record<string, string> | undefined {
  if (!encoded) return {};
  let v: unknown;
  try {
    v = JSON.parse(Buffer.from(encoded, "base64").toString("utf8"));
  } catch {
    return undefined;
  }
  if (v === null || typeof v !== "object" || Array.isArray(v)) return undefined;
  return Object.values(v).every((x) => typeof x === "string") ? (v as Record<string, string>) : undefined;
}

/** Fills the store's variables of a callback body template. */
function fillTemplate(template: string, vars: Record<string, string>): string {
  return template.replace(/\$\{([a-zA-Z:]+)\}/g, (all, name: string) => (name in vars ? vars[name]! : all));
}

/** The account a put's credential names (checked in full by the put itself). */
function putAccount(req: IncomingMessage, ctx: HttpContext): bigint | undefined {
  const auth = /^OSS ([^:]+):(.+)$/.exec(header(req, "authorization"));
  return (auth ? credentialOf(ctx.db, auth[1]!) : undefined)?.account_id ?? ctx.accountOf(req);
}

async function putObject(req: IncomingMessage, res: ServerResponse, ctx: HttpContext): Promise<void> {
  const path = new URL(req.url ?? "/", "http://local").pathname;
  const target = objectOf(path);
  if (!target || target.bucket !== OSS_BUCKET) return send(res, 404, { Code: "NoSuchBucket" });
  const auth = /^OSS ([^:]+):(.+)$/.exec(header(req, "authorization"));
  const token = header(req, "x-oss-security-token");
  const date = header(req, "x-oss-date") || header(req, "date");
  const contentType = header(req, "content-type");
  const cred = auth ? credentialOf(ctx.db, auth[1]!) : undefined;
  // a credential ends with the sign-in that asked for it, as that sign-in's token does: read at each put
  if (!auth || !cred || cred.security_token !== token || ctx.sessions.accountOfSignIn(cred.sign_in ?? undefined) !== cred.account_id) return send(res, 403, { Code: "InvalidAccessKeyId" });
  if (Number(cred.expires_at) <= ctx.now()) return send(res, 403, { Code: "SecurityTokenExpired" });
  if (sign(cred.secret, stringToSign("PUT", contentType, date, token, target.bucket, target.key)) !== auth[2]) {
    return send(res, 403, { Code: "SignatureDoesNotMatch" });
  }
  if (Number(header(req, "content-length") || "0") > MAX_OBJECT) {
    res.setHeader("connection", "close");
    return send(res, 413, { Code: "EntityTooLarge" });
  }
  const body = await readBody(req, MAX_OBJECT);
  if (body === "too large") {
    res.setHeader("connection", "close");
    return send(res, 413, { Code: "EntityTooLarge" });
  }
  // An object belongs to the account that first wrote it; nobody else may replace it.
  const owner = objectOwner(ctx.db, target.bucket, target.key);
  if (owner !== undefined && owner !== cred.account_id) return send(res, 403, { Code: "AccessDenied", Message: "The object belongs to another account" });
  // Its kind is one the store keeps, named by the key (or shown by the bytes), agreeing with the declared type and the bytes.
  const ext = target.key.includes(".") ? target.key.slice(target.key.lastIndexOf(".") + 1).toLowerCase() : "";
  if (ext && !kindOf(ext)) return send(res, 400, { Code: "InvalidObjectName", Message: "not a kind of file the store keeps" });
  const kind = storedKind(ext, body);
  if (kind === "refused") return send(res, 400, { Code: "InvalidArgument", Message: `the bytes are not a .${ext} file` });
  const declared = contentType.split(";")[0]!.trim().toLowerCase();
  if (declared && declared !== "application/octet-stream" && kindOfType(contentType) !== kind) {
    return send(res, 400, { Code: "InvalidArgument", Message: `the object is not ${declared}` });
  }
  const held = bytesHeldBy(ctx.db, cred.account_id, target);
  if (held + body.length > ctx.settings.uploadQuotaBytes) return send(res, 507, { Code: "QuotaExceeded", Message: "The account's storage is used up" });
  const mimeType = kind?.type ?? "application/octet-stream";
  // the callback and its variables: objects of texts, or no callback at all
  const callback = textsOf(header(req, "x-oss-callback"));
  const vars = textsOf(header(req, "x-oss-callback-var"));
  if (!callback || !vars) return send(res, 400, { Code: "InvalidCallback" });
  // Only this store's own callback runs: an outside address is never fetched from here.
  if (callback.callbackUrl && new URL(callback.callbackUrl, "http://local").pathname !== "/oss/callback") {
    return send(res, 400, { Code: "CallbackFailed", Message: "unknown callback address" });
  }
  const callbackBody = callback.callbackBody
    ? fillTemplate(callback.callbackBody, { mimeType, object: target.key, size: String(body.length), bucket: target.bucket, ...vars })
    : null;
  putObjectRow(ctx.db, { bucket: target.bucket, key: target.key, mime: mimeType, bytes: body, callbackBody, accountId: cred.account_id, at: ctx.now() });
  send(res, 200, callbackBody === null ? {} : { status: 1 });
}

function getObject(req: IncomingMessage, res: ServerResponse, ctx: HttpContext): void {
  const url = new URL(req.url ?? "/", "http://local");
  const target = objectOf(url.pathname);
  const row = target ? storedObject(ctx.db, target.bucket, target.key) : undefined;
  if (!row) return refuseObject(req, res);
  const process = url.searchParams.get("x-oss-process");
  if (process === "image/info") return send(res, ...imageInfo(row.bytes));
  // only the back end's own drawings are kept as SVG (uploads never are): served as pictures, answering crop queries
  if (row.mime === "image/svg+xml") {
    const crop = process ? cropOf(process) : undefined;
    const body = (crop && cropSvg(row.bytes.toString("utf8"), crop)) || row.bytes;
    const headers: Record<string, string | number> = { ...storedFileHeaders(row.mime, Buffer.byteLength(body)), "content-type": row.mime, "cache-control": "private" };
    delete headers["content-disposition"];
    res.writeHead(200, headers);
    res.end(body);
    return;
  }
  // an object is its account's own (or the back end's, made for one): kept by no shared cache
  res.writeHead(200, { ...storedFileHeaders(row.mime, row.bytes.length), "cache-control": "private" });
  res.end(row.bytes);
}

/** The store's picture information: size and orientation, each as {"value"}. */
export function imageInfo(bytes: Uint8Array): [number, unknown] {
  try {
    const info = imageSize(bytes);
    return [
      200,
      {
        FileSize: { value: String(bytes.length) },
        Format: { value: info.type ?? "" },
        ImageWidth: { value: String(info.width) },
        ImageHeight: { value: String(info.height) },
        ...(info.orientation ? { Orientation: { value: String(info.orientation) } } : {}),
      },
    ];
  } catch {
    return [400, { Code: "InvalidImage" }];
  }
}

/** Whether this back end stored the address: an object of the store, or a file of the upload route. */
function storedHere(db: Database.Database, filesDir: string, url: string): boolean {
  let path: string;
  try {
    path = new URL(url, "http://local").pathname;
  } catch {
    return false;
  }
  const object = objectOf(path);
  if (object) return hasObject(db, object.bucket, object.key);
  const file = /^\/files\/([0-9a-f-]{36}(\.[a-z0-9]{1,8})?)$/.exec(path);
  return file ? existsSync(join(filesDir, file[1]!)) : false;
}

export default defineHandlers({
  name: "uploads",
  migrate(db) {
    migrateAccounts(db);
    migrateObjectStore(db);
    migrateOssSide(db);
  },
  methods: {
    "parlen.ParlenExtObj/GetOssConfig": (_req, call) => {
      const account = callerAccount(call);
      const signIn = callerKey(call)?.signIn;
      if (signIn === undefined) throw new RpcFailure(ErrorCodes.TOKEN_INVALID_HALF, "Login expired, please sign in again");
      const now = call.now();
      const cred = {
        AccessKeyId: `STS.${randomBytes(12).toString("hex")}`,
        AccessKeySecret: randomBytes(24).toString("base64url"),
        SecurityToken: randomBytes(32).toString("base64url"),
        Expiration: BigInt(now + CREDENTIAL_MS),
      };
      addCredential(call.db, { accessKeyId: cred.AccessKeyId, secret: cred.AccessKeySecret, securityToken: cred.SecurityToken, accountId: account.id, signIn, expiresAt: cred.Expiration }, now);
      return { ...cred, BucketName: OSS_BUCKET, Endpoint: "http://oss.localhost/oss", CallbackUrl: "http://oss.localhost/oss/callback" };
    },
    "user.UserExtObj/SaveOssImageList": (req, call) => {
      const { type, url } = req as unknown as SaveOssImageListReq;
      const account = callerAccount(call);
      if (url.length === 0) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No picture address given");
      const unknown = url.find((u) => !storedHere(call.db, call.settings.filesDir, u));
      if (unknown !== undefined) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This picture was not uploaded here");
      registerImages(call.db, account.id, type ?? 0, url, call.now());
      if (type !== UploadType.HeadIconImg) return {};
      // a head icon is the profile picture from now on: the profile fetch answers it
      updateAccount(call.db, account.id, { icon: url[url.length - 1] });
      return { toast: "Profile picture updated" };
    },
    "brisel.BriselExtObj/AliImgCheck": (req, call) => {
      const { url } = req as unknown as AliImgCheckReq;
      if (!url) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No picture address given");
      const verdict = auditVerdict(call.db);
      if (verdict === "fail") throw new RpcFailure(ErrorCodes.SERVICE_UNAVAILABLE, "The picture audit is unavailable");
      if (verdict === "pass") markAuditPassed(call.db, url, call.accountId, call.now());
      return { machineResult: verdict, auditStatus: verdict === "block" ? "reject" : "pass" };
    },
    "user.UserIntObj/UresOssCallback": (req, call) => {
      const { type } = req as unknown as UresOssCallbackReq;
      addUploadReport(call.db, call.accountId, type ?? 0, call.servantHost, call.now());
      return {};
    },
  },
  routes: {
    // a put is the work of the account its credential is for: its end while the body comes stops the write
    "PUT /oss/*": (req, res, ctx) => workingFor(putAccount(req, ctx), () => putObject(req, res, ctx)),
    "GET /oss/*": getObject,
  },
  controls: {
    img_audit: {
      get: (_args, ctx) => ({ verdict: auditVerdict(ctx.db) }),
      post(args, ctx) {
        if (args.verdict !== "pass" && args.verdict !== "block" && args.verdict !== "fail") throw new ControlError('verdict must be "pass", "block" or "fail"');
        setAuditVerdict(ctx.db, args.verdict);
      },
    },
    oss_images: {
      get: (args, ctx) =>
        imagesOf(ctx.db, bigintArg(args, "accountId") ?? 0n).map((r) => ({ type: Number(r.type), url: r.url })),
    },
    oss_objects: {
      get: (_args, ctx) =>
        allObjects(ctx.db).map((row) => ({ bucket: row.bucket, key: row.key, mime: row.mime, size: Number(row.size), callback: row.callback_body })),
    },
    oss_reports: {
      get: (_args, ctx) =>
        uploadReports(ctx.db).map((row) => ({ accountId: row.account_id === null ? null : String(row.account_id), type: Number(row.type), host: row.host })),
    },
  },
});
