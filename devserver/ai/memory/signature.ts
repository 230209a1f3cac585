// The memory search's request signature: HMAC-SHA256 over a canonical request, with a signing key
// chained from the secret key, the short date, the region, the service and "request".
import { createHash, createHmac, timingSafeEqual } from "node:crypto";
import type { Refusal } from "../../refusal_texts";

export const REGION = "cn-beijing";
export const SERVICE = "air";
/**
 * The order matters: `sign` writes its header lines in this same order, and `verify` compares the
 * list as one whole string, so a reordered list is refused even when it names the same headers.
 */
export const SIGNED_HEADERS = "host;x-date;x-content-sha256;content-type";
/** A signed request older (or newer) than this is refused. */
export const FRESHNESS_MS = 5 * 60 * 1000;

export interface SignInput {
  method: string;
  path: string;
  query: Record<string, string>;
  host: string;
  body: string;
  /** The signing time (UTC). */
  time: Date;
  accessKey: string;
  secretKey: string;
}

export const sha256Hex = (data: string | Uint8Array) => createHash("sha256").update(data).digest("hex");
/**
 * Returns raw bytes, not hex, because `signingKey` feeds each digest in as the key of the next.
 */
const hmac = (key: string | Buffer, data: string) => createHmac("sha256", key).update(data, "utf8").digest();

/** Form-encodes a query component, then "+" → "%20", "*" → "%2A", "%7E" → "~". */
export function signStringEncoder(text: string): string {
  // encodeURIComponent leaves ! ' ( ) and * as they are, so the first four are escaped here and
  // "*" on the next line. A literal "+" is already "%2B" by then, so a "+" left in the form can
  // only be a space: "a b*" ends as "a%20b%2A".
  const form = encodeURIComponent(text).replace(/[!'()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`).replace(/%20/g, "+");
  return form.replace(/\+/g, "%20").replace(/\*/g, "%2A").replace(/%7E/g, "~");
}

/** "yyyyMMdd'T'HHmmss'Z'" in UTC. */
export function xDate(time: Date): string {
  return time.toISOString().replace(/[-:]/g, "").replace(/\.\d{3}/, "");
}

export function signingKey(secretKey: string, shortDate: string): Buffer {
  return hmac(hmac(hmac(hmac(secretKey, shortDate), REGION), SERVICE), "request");
}

/**
 * Keys are sorted before encoding, so the order in which the caller filled the record does not
 * change the signature. An empty query gives an empty string, which still takes up its line in the
 * canonical request.
 */
export function canonicalQuery(query: Record<string, string>): string {
  return Object.keys(query)
    .sort()
    .map((k) => `${signStringEncoder(k)}=${signStringEncoder(query[k])}`)
    .join("&");
}

export interface Signed {
  date: string;
  bodyHash: string;
  scope: string;
  signature: string;
  headers: Record<string, string>;
}

export function sign(input: SignInput): Signed {
  const bodyHash = sha256Hex(Buffer.from(input.body, "utf8"));
  const date = xDate(input.time);
  const shortDate = date.slice(0, 8);
  // The empty element makes the blank line that closes the header lines. The content type is fixed
  // here, which is why `verify` checks that header by itself.
  const canonical = [input.method, input.path, canonicalQuery(input.query), `host:${input.host}`, `x-date:${date}`, `x-content-sha256:${bodyHash}`, "content-type:application/json", "", SIGNED_HEADERS, bodyHash].join("\n");
  const scope = `${shortDate}/${REGION}/${SERVICE}/request`;
  const toSign = ["HMAC-SHA256", date, scope, sha256Hex(Buffer.from(canonical, "utf8"))].join("\n");
  const signature = createHmac("sha256", signingKey(input.secretKey, shortDate)).update(toSign, "utf8").digest("hex");
  return {
    date,
    bodyHash,
    scope,
    signature,
    headers: {
      Host: input.host,
      "X-Date": date,
      "X-Content-Sha256": bodyHash,
      "Content-Type": "application/json",
      Authorization: `HMAC-SHA256 Credential=${input.accessKey}/${scope}, SignedHeaders=${SIGNED_HEADERS}, Signature=${signature}`,
    },
  };
}

function parseDate(date: string): number | undefined {
  const m = /^(\d{4})(\d{2})(\d{2})T(\d{2})(\d{2})(\d{2})Z$/.exec(date);
  // Months count from 0 in Date.UTC, hence the minus one. Only the digits' layout is checked, so a
  // month of 13 rolls into the next year instead of giving undefined.
  return m ? Date.UTC(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]) : undefined;
}

/** Why a signed request is refused, or undefined when it is fresh and correctly signed. */
export function verify(
  req: { method: string; path: string; query: Record<string, string>; headers: Record<string, string | undefined>; body: string },
  keys: { accessKey: string; secretKey: string },
  now: number,
): Refusal | undefined {
  const date = req.headers["x-date"] ?? "";
  const at = parseDate(date);
  if (at === undefined) return "bad date";
  if (Math.abs(now - at) > FRESHNESS_MS) return "stale request";
  const auth = /^HMAC-SHA256 Credential=([^/]+)\/(\d{8})\/([^/]+)\/([^/]+)\/request, SignedHeaders=([^,]+), Signature=([0-9a-f]{64})$/.exec(req.headers.authorization ?? "");
  if (!auth) return "bad authorization";
  if (auth[1] !== keys.accessKey) return "unknown access key";
  // The scope's day must be the day of the x-date header, since `sign` derives the signing key
  // from that date.
  if (auth[2] !== date.slice(0, 8) || auth[3] !== REGION || auth[4] !== SERVICE || auth[5] !== SIGNED_HEADERS) return "bad credential scope";
  if (req.headers["content-type"] !== "application/json") return "bad content type";
  // Signs the request again from what arrived. The date carries whole seconds, so turning it into
  // a Date and back gives the same text for a real calendar time.
  const expected = sign({ method: req.method, path: req.path, query: req.query, host: req.headers.host ?? "", body: req.body, time: new Date(at), ...keys });
  if (req.headers["x-content-sha256"] !== expected.bodyHash) return "body hash mismatch";
  const a = Buffer.from(auth[6], "hex");
  const b = Buffer.from(expected.signature, "hex");
  // timingSafeEqual throws on buffers of different lengths, so the lengths are compared first.
  return a.length === b.length && timingSafeEqual(a, b) ? undefined : "bad signature";
}
