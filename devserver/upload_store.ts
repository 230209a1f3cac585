// Uploaded files: stored under random names in one folder and served back under /files/.
import { randomUUID } from "node:crypto";
import { createReadStream, createWriteStream, statSync } from "node:fs";
import { join } from "node:path";
import type { IncomingMessage, ServerResponse } from "node:http";
import type { RpcDispatcher } from "./rpc_dispatcher";
import type { SessionsStore } from "./sessions_store";

const MAX_UPLOAD = 64 * 1024 * 1024;
const NAME = /^[0-9a-f-]{36}(\.[a-z0-9]{1,8})?$/;
const TYPES: Record<string, string> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  mp3: "audio/mpeg",
  aac: "audio/aac",
  wav: "audio/wav",
  mp4: "video/mp4",
  txt: "text/plain",
  json: "application/json",
};

export class UploadStore {
  constructor(
    private readonly dir: string,
    private readonly sessions: SessionsStore,
    private readonly dispatcher: RpcDispatcher,
  ) {}

  async handleUpload(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const needAuth = req.headers["x-upload-need-auth"] !== "0";
    const token = header(req, "x-token");
    if (needAuth && this.sessions.accountOf(token) === undefined) return reply(res, 401, { errString: "Not logged in" });
    const declared = Number(req.headers["content-length"] ?? "0");
    if (declared > MAX_UPLOAD) return reply(res, 413, { errString: "File too large" });
    const extText = (header(req, "x-upload-ext") ?? "").toLowerCase().replace(/^\./, "");
    // Only a plain short extension survives into the stored name.
    const ext = /^[a-z0-9]{1,8}$/.test(extText) ? `.${extText}` : "";
    const name = `${randomUUID()}${ext}`;
    const path = join(this.dir, name);
    let size = 0;
    const out = createWriteStream(path);
    try {
      for await (const chunk of req) {
        size += (chunk as Buffer).length;
        if (size > MAX_UPLOAD) throw new Error("too large");
        if (!out.write(chunk)) await new Promise<void>((r) => out.once("drain", () => r()));
      }
    } catch {
      out.destroy();
      return reply(res, 413, { errString: "File too large" });
    }
    await new Promise<void>((resolve, reject) => {
      out.once("error", reject);
      out.end(() => resolve());
    });
    const callback = await this.runCallback(header(req, "x-upload-callback"), token);
    reply(res, 200, { url: `/files/${name}`, size, ...callback });
  }

  handleFile(res: ServerResponse, name: string): void {
    if (!NAME.test(name)) return reply(res, 404, { errString: "not found" });
    const path = join(this.dir, name);
    let size: number;
    try {
      size = statSync(path).size;
    } catch {
      return reply(res, 404, { errString: "not found" });
    }
    const ext = name.includes(".") ? name.slice(name.lastIndexOf(".") + 1) : "";
    res.writeHead(200, { "content-type": TYPES[ext] ?? "application/octet-stream", "content-length": size });
    createReadStream(path).pipe(res);
  }

  /** The object store's call to the back end once the file is in; its outcome travels with the answer. */
  private async runCallback(encoded: string | undefined, token: string | undefined): Promise<Record<string, unknown>> {
    if (!encoded) return {};
    let param: { serviceName?: string; functionName?: string; req?: string };
    try {
      param = JSON.parse(Buffer.from(encoded, "base64").toString("utf8")) as typeof param;
    } catch {
      return { callbackCode: 400 };
    }
    if (!param.serviceName || !param.functionName) return {};
    const outcome = await this.dispatcher.dispatch({
      servant: param.serviceName,
      method: param.functionName,
      body: new Uint8Array(Buffer.from(param.req ?? "", "base64")),
      headers: token ? { "x-token": token } : {},
      link: "short",
    });
    return { callbackCode: outcome.code };
  }
}

function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name];
  return typeof v === "string" ? v : undefined;
}

function reply(res: ServerResponse, status: number, value: unknown): void {
  res.writeHead(status, { "content-type": "application/json" });
  res.end(JSON.stringify(value));
}
