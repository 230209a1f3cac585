/**
 * The native upload plugin's stand-in: "initialize", "registerCallback" and "upload" on the bridge
 * "tarn_upload_plugin". A file goes to the local back end's `POST /upload` with real progress, reported
 * back on the same bridge as "progressCall" [task id, progress map].
 * `web_upload_bridge.ts` and `node_upload_bridge.ts` give it the platform's sending.
 */
import { fileStore } from "../files";
import { nativeLogger } from "../logger";
import { NativeChannels, type NativeEndpoint } from "../method_channel";
import { UPLOAD_CHANNEL } from "./upload_channel";

export { UPLOAD_CHANNEL };
const TAG = "UploadBridge";

export interface SendProgress {
  loaded: number;
  total: number;
}

/** What an upload sends: bytes, or a file's Blob that the sender reads itself (no copy on this side). */
export type UploadBody = Uint8Array | Blob;

export interface UploadSender {
  send(
    url: string,
    headers: Record<string, string>,
    body: UploadBody,
    onProgress: (p: SendProgress) => void,
  ): Promise<{ status: number; text: string }>;
}

/** Reads the bytes of a file path: blob:, data: and http(s) links are fetched, other paths read from the app's files. */
export type UploadFileReader = (path: string) => Promise<Uint8Array>;

const LINK = /^(blob:|data:|https?:)/;

async function fetched(path: string): Promise<Response> {
  const res = await fetch(path);
  if (!res.ok) throw new Error(`cannot read ${path}: HTTP ${res.status}`);
  return res;
}

export const defaultFileReader: UploadFileReader = async (path) => {
  if (LINK.test(path)) return new Uint8Array(await (await fetched(path)).arrayBuffer());
  return (await fileStore()).readBytes(path);
};

/** As `defaultFileReader`, as a Blob: a stored file goes out as it lies, never read into memory here. */
export const defaultBodyReader = async (path: string): Promise<UploadBody> => {
  if (LINK.test(path)) return (await fetched(path)).blob();
  return (await fileStore()).openBlob(path);
};

export class UploadBridge {
  config: Record<string, unknown> | undefined;
  callbackHandle: unknown;
  private endpoint?: NativeEndpoint;

  constructor(
    private readonly baseUrl: string,
    private readonly sender: UploadSender,
    private readonly readFile: (path: string) => Promise<UploadBody> = defaultBodyReader,
  ) {}

  install(): this {
    this.endpoint = NativeChannels.register(UPLOAD_CHANNEL, (call) => this.handle(call.method, call.arguments));
    return this;
  }

  dispose(): void {
    this.endpoint?.dispose();
  }

  private handle(method: string, args: unknown): unknown {
    const list = Array.isArray(args) ? args : [];
    switch (method) {
      case "initialize":
        this.config = typeof list[2] === "object" && list[2] !== null ? { ...(list[2] as Record<string, unknown>) } : {};
        return null;
      case "registerCallback":
        this.callbackHandle = list[0];
        return null;
      case "upload":
        return this.upload((args ?? {}) as Record<string, unknown>);
      default:
        return null;
    }
  }

  private async upload(task: Record<string, unknown>): Promise<{ url?: string; errString?: string }> {
    const taskId = String(task.id ?? "");
    const path = String(task.filePath ?? "");
    let bytes: UploadBody;
    try {
      bytes = task.data instanceof Uint8Array ? task.data : await this.readFile(path);
    } catch (e) {
      return { errString: `cannot read the file: ${String(e)}` };
    }
    const ext = typeof task.fileExt === "string" && task.fileExt ? task.fileExt : extensionOf(path);
    const headers: Record<string, string> = {
      "content-type": "application/octet-stream",
      "x-upload-task": encodeURIComponent(taskId),
      "x-upload-type": String(task.uploadType ?? 0),
      "x-upload-ext": ext,
      "x-upload-need-auth": task.needAuth === false ? "0" : "1",
    };
    if (typeof task.xToken === "string" && task.xToken) headers["x-token"] = task.xToken;
    const cb = task.callbackParam as { serviceName?: unknown; functionName?: unknown; req?: unknown } | undefined;
    if (cb && cb.serviceName && cb.functionName) {
      const req = cb.req instanceof Uint8Array ? toBase64(cb.req) : "";
      headers["x-upload-callback"] = toBase64(
        new TextEncoder().encode(JSON.stringify({ serviceName: cb.serviceName, functionName: cb.functionName, req })),
      );
    }
    let last = 0;
    const report = (p: SendProgress) => {
      const progress = { bytesSent: p.loaded - last, totalByteSent: p.loaded, totalBytesExpectedToSend: p.total };
      last = p.loaded;
      void this.endpoint?.invokeApp("progressCall", [taskId, progress]).catch(() => {
        // nobody listens
      });
    };
    try {
      const res = await this.sender.send(`${this.baseUrl}/upload`, headers, bytes, report);
      let answer: { url?: string; errString?: string } = {};
      try {
        answer = JSON.parse(res.text) as typeof answer;
      } catch {
        answer = { errString: `upload answered HTTP ${res.status}` };
      }
      if (res.status !== 200) return { errString: answer.errString ?? `upload answered HTTP ${res.status}` };
      return { url: answer.url ? `${this.baseUrl}${answer.url}` : undefined };
    } catch (e) {
      nativeLogger.write("warn", TAG, `upload ${taskId} failed: ${String(e)}`);
      return { errString: `upload failed: ${String(e)}` };
    }
  }
}

function extensionOf(path: string): string {
  const name = path.split(/[/?#]/).filter(Boolean).pop() ?? "";
  const dot = name.lastIndexOf(".");
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : "";
}

function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}
