// The one answer of every road that serves a file, for every file it does not serve: a name that never was, one
// that is gone, one the caller may not have and one that is no name at all read alike, so a refusal tells nothing
// of what exists. It is never kept by a cache (the file may come to be, or the caller may come to have it), and it
// is in the request's language.
import type { IncomingMessage, ServerResponse } from "node:http";
import { httpLanguage, inAppLanguage } from "./app_language";

export const NO_SUCH_FILE = { en: "No such file", ja: "そのファイルはありません", zh: "沒有這個檔案" };

export interface RefusalOptions {
  /** The road's files are fetched from any origin: its refusal is readable there too. */
  anyOrigin?: boolean;
}

/** 404, plain text in the request's language, `no-store`. */
export function refuseFile(req: IncomingMessage, res: ServerResponse, options: RefusalOptions = {}): void {
  const body = Buffer.from(inAppLanguage(httpLanguage(req.headers), NO_SUCH_FILE), "utf8");
  res.writeHead(404, {
    ...(options.anyOrigin ? { "access-control-allow-origin": "*" } : {}),
    "content-type": "text/plain; charset=utf-8",
    "content-length": body.length,
    "cache-control": "no-store",
    "x-content-type-options": "nosniff",
  });
  res.end(body);
}

/**
 * The object store's face: its client library reads the error's status and `Code`, so that shape stays (404,
 * "NoSuchKey"), its `Message` in the request's language; otherwise as {@link refuseFile}.
 */
export function refuseObject(req: IncomingMessage, res: ServerResponse): void {
  const body = Buffer.from(JSON.stringify({ Code: "NoSuchKey", Message: inAppLanguage(httpLanguage(req.headers), NO_SUCH_FILE) }), "utf8");
  res.writeHead(404, { "content-type": "application/json; charset=utf-8", "content-length": body.length, "cache-control": "no-store", "x-content-type-options": "nosniff" });
  res.end(body);
}
