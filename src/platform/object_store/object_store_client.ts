/**
 * The cloud object store's client, stood in: a put of bytes under a key with an upload callback, signed with
 * temporary credentials. The local back end emulates the store at `<base>/oss/<bucket>/<key>`; the endpoint
 * the settings name is kept for the object's address only when it is a real host.
 */
export interface ObjectStoreCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** Expiry as decimal text. */
  expiration: string;
}

export interface ObjectStoreConfig {
  endpoint: string;
  bucket: string;
  /** Read at every request, so a refresh of the settings is seen at once. */
  credentials: () => ObjectStoreCredentials;
  connectTimeoutMs: number;
}

export interface PutOptions {
  contentType?: string;
  callback?: { url: string; body: string; bodyType: "application/json" };
  callbackVars?: Record<string, string>;
}

export interface PutReply {
  status: number;
  body: unknown;
}


/** The text signed with the credential's secret: method, type, date, security token, resource. */
export function stringToSign(method: string, contentType: string, date: string, securityToken: string, bucket: string, key: string): string {
  return `${method}\n\n${contentType}\n${date}\nx-oss-security-token:${securityToken}\n/${bucket}/${key}`;
}

async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const enc = new TextEncoder();
  const key = await crypto.subtle.importKey("raw", enc.encode(secret), { name: "HMAC", hash: "SHA-1" }, false, ["sign"]);
  const sig = new Uint8Array(await crypto.subtle.sign("HMAC", key, enc.encode(text)));
  return btoa(String.fromCharCode(...sig));
}

function b64(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

export class ObjectStoreClient {
  constructor(
    readonly config: ObjectStoreConfig,
    /** Where the emulation answers: the page's origin in the browser, the back end's address in Node. */
    private readonly baseUrl: string,
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
  ) {}

  /** Where the stored object is served. */
  objectUrl(key: string): string {
    return `${this.baseUrl}/oss/${this.config.bucket}/${key}`;
  }

  async put(key: string, bytes: Uint8Array, options: PutOptions = {}): Promise<PutReply> {
    const cred = this.config.credentials();
    const contentType = options.contentType ?? "";
    const date = new Date().toUTCString();
    const signature = await hmacSha1Base64(cred.accessKeySecret, stringToSign("PUT", contentType, date, cred.securityToken, this.config.bucket, key));
    const headers: Record<string, string> = {
      authorization: `OSS ${cred.accessKeyId}:${signature}`,
      "x-oss-date": date,
      "x-oss-security-token": cred.securityToken,
    };
    if (contentType) headers["content-type"] = contentType;
    if (options.callback) {
      headers["x-oss-callback"] = b64(
        JSON.stringify({ callbackUrl: options.callback.url, callbackBody: options.callback.body, callbackBodyType: options.callback.bodyType }),
      );
    }
    if (options.callbackVars) headers["x-oss-callback-var"] = b64(JSON.stringify(options.callbackVars));
    const controller = new AbortController();
    // The time limit covers reaching the store; the body's transfer has its own pace.
    const timer = setTimeout(() => controller.abort(new Error("connect timeout")), this.config.connectTimeoutMs);
    try {
      const res = await this.fetchFn(this.objectUrl(key), { method: "PUT", headers, body: bytes as Uint8Array<ArrayBuffer>, signal: controller.signal });
      clearTimeout(timer);
      const text = await res.text();
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // not JSON: kept as text
      }
      return { status: res.status, body };
    } finally {
      clearTimeout(timer);
    }
  }
}
