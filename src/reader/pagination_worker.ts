// The layout worker: chapter files into sentences and chapters into pages, off the page's thread.
import { layPages, readChapter, type LayRequest } from "./chapter_paging";

interface Ask {
  id: number;
  op: "read" | "lay";
  arg: Uint8Array | LayRequest;
}

const scope = self as unknown as { onmessage: ((e: MessageEvent<Ask>) => void) | null; postMessage(m: unknown): void };

scope.onmessage = (e) => {
  const { id, op, arg } = e.data;
  try {
    const result = op === "read" ? readChapter(arg as Uint8Array) : layPages(arg as LayRequest);
    scope.postMessage({ id, ok: true, result });
  } catch (err) {
    scope.postMessage({ id, ok: false, error: String(err) });
  }
};
