// A fake HTTP client for the download tests: answers from a table of URLs.
import { downloadEnvironment } from "./download_environment";

export interface FakeAnswer {
  status?: number;
  body?: string;
  contentType?: string;
  /** Resolves when the answer may be sent. */
  gate?: Promise<void>;
}

export function fakeFetch(table: Record<string, FakeAnswer>): { calls: { url: string; method: string }[] } {
  const calls: { url: string; method: string }[] = [];
  downloadEnvironment.fetch = async (url, init) => {
    calls.push({ url, method: init?.method ?? "GET" });
    const a = table[url];
    if (!a) throw new TypeError("fetch failed");
    await a.gate;
    const headers: Record<string, string> = {};
    if (a.contentType) headers["content-type"] = a.contentType;
    if (a.body !== undefined) headers["content-length"] = String(new TextEncoder().encode(a.body).length);
    // Bytes, so that the answer names only the content type the table gives.
    return new Response(init?.method === "HEAD" ? null : new TextEncoder().encode(a.body ?? ""), { status: a.status ?? 200, headers });
  };
  return { calls };
}
