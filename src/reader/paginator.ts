// Where the reader's heavy work runs: a Worker in the browser, the same functions in place in Node (and when
// no Worker can start).
import { layPages, readChapter, type LaidPages, type LayRequest, type ReadChapter } from "./chapter_paging";

export interface Paginator {
  read(bytes: Uint8Array): Promise<ReadChapter>;
  lay(req: LayRequest): Promise<LaidPages>;
  dispose(): void;
}

export class InlinePaginator implements Paginator {
  read(bytes: Uint8Array): Promise<ReadChapter> {
    return Promise.resolve().then(() => readChapter(bytes));
  }

  lay(req: LayRequest): Promise<LaidPages> {
    return Promise.resolve().then(() => layPages(req));
  }

  dispose(): void {}
}

type Reply = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };

export class WorkerPaginator implements Paginator {
  private readonly worker: Worker;
  private next = 1;
  private readonly waiting = new Map<number, { ok: (v: unknown) => void; fail: (e: Error) => void }>();

  constructor(make: () => Worker = () => new Worker(new URL("./pagination_worker.ts", import.meta.url), { type: "module" })) {
    this.worker = make();
    this.worker.onmessage = (e: MessageEvent<Reply>) => {
      const w = this.waiting.get(e.data.id);
      if (!w) return;
      this.waiting.delete(e.data.id);
      if (e.data.ok) w.ok(e.data.result);
      else w.fail(new Error(e.data.error));
    };
    // a worker that dies fails what it holds rather than leaving it hanging
    this.worker.onerror = (e) => {
      e.preventDefault?.();
      this.failAll(new Error(`layout worker failed: ${e.message ?? "unknown"}`));
    };
  }

  private ask<T>(op: "read" | "lay", arg: unknown, transfer: Transferable[] = []): Promise<T> {
    const id = this.next++;
    return new Promise<T>((ok, fail) => {
      this.waiting.set(id, { ok: ok as (v: unknown) => void, fail });
      this.worker.postMessage({ id, op, arg }, transfer);
    });
  }

  read(bytes: Uint8Array): Promise<ReadChapter> {
    // the bytes are the worker's from here on
    const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
    return this.ask("read", own, [own.buffer]);
  }

  lay(req: LayRequest): Promise<LaidPages> {
    return this.ask("lay", req);
  }

  private failAll(e: Error): void {
    for (const w of this.waiting.values()) w.fail(e);
    this.waiting.clear();
  }

  dispose(): void {
    this.failAll(new Error("layout worker closed"));
    this.worker.terminate();
  }
}

/** The worker where one can start, else in place. */
export function makePaginator(): Paginator {
  if (typeof Worker === "undefined") return new InlinePaginator();
  try {
    return new WorkerPaginator();
  } catch {
    return new InlinePaginator();
  }
}
