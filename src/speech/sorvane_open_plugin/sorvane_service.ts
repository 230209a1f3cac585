// The vendor assistant's HTTP interface: threads, a streamed run carrying the user's turn, and cancel.
import type { MemoryMessage} from "./models";
import { MessageStreamData, MessageStreamDataWrapper, type ReadBytes } from "./models";
import { vlog } from "./vlog";

const TAG = "SorvaneService";

/** The assistant service's base URL, a deployment setting: by default the app's origin, where the back end stands in. */
export const SORVANE_API_BASE: string = (import.meta.env?.VITE_SORVANE_API_BASE as string | undefined) || "/sorvane-api";

export type StreamFetch = (url: string, init: { method: string; headers: Record<string, string>; body: string }) => Promise<Response>;

export interface SendCallbacks {
  onComplete(error: boolean, message: string | null): void;
  onMessage(data: MessageStreamData): void;
  onUsage(traceId: string | null, usage: Record<string, unknown> | undefined): void;
  onTraceId(traceId: string | null): void;
}

export class SorvaneService {
  runId = "";
  runThreadId = "";
  private carry: Uint8Array[] = [];
  private carryCount = 0;
  private readonly decoder = new TextDecoder("utf-8", { fatal: true });

  constructor(
    private readonly apiKey: string,
    private readonly groupId: string,
    private readonly readBytes: ReadBytes,
    private readonly http: StreamFetch = (u, i) => fetch(u, i),
    private readonly base = SORVANE_API_BASE,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  private url(path: string): string {
    return `${this.base}${path}?GroupId=${encodeURIComponent(this.groupId)}`;
  }

  private post(path: string, body: unknown): Promise<Response> {
    return this.http(this.url(path), { method: "POST", headers: { Authorization: `Bearer ${this.apiKey}`, "Content-Type": "application/json" }, body: JSON.stringify(body) });
  }

  async createThreadId(): Promise<string> {
    vlog(TAG, "createThreadId");
    const res = await this.post("/v1/threads/create", { metadata: { key1: "value1", key2: "value2" } });
    const text = await res.text();
    vlog(TAG, `createThreadId response:${text}`);
    if (res.status !== 200) return "";
    try {
      const id = MessageStreamData.fromJson(JSON.parse(text) as Record<string, unknown>).id;
      return id ?? "";
    } catch (e) {
      vlog(TAG, `json failed .${String(e)}`);
      return "";
    }
  }

  async cancelMessageIfNeed(): Promise<void> {
    vlog(TAG, `_checkRunState :run:${this.runId}, threadId:${this.runThreadId}}`);
    if (this.runId && this.runThreadId) {
      await this.cancelMessageRun(this.runId, this.runThreadId);
      await this.wait(1000);
    }
  }

  async cancelMessageRun(runId: string, threadId: string): Promise<string> {
    vlog(TAG, `stopMessageRun, runId:${runId}`);
    const res = await this.post("/v1/threads/run/cancel", { run_id: runId, thread_id: threadId });
    const text = await res.text();
    vlog(TAG, `stopMessageRun response:${text}`);
    if (res.status === 200) {
      try {
        const run = (JSON.parse(text) as { run?: unknown }).run;
        if (run && typeof run === "object") MessageStreamData.fromJson(run as Record<string, unknown>);
      } catch (e) {
        vlog(TAG, `json failed .${String(e)}`);
      }
    }
    return "";
  }

  private resetTempBuffer(): void {
    this.carry = [];
    this.carryCount = 0;
    vlog(TAG, "_resetTempBuffer");
  }

  /** Decodes a chunk, carrying bytes of an unfinished character over to the next one (three tries at most). */
  decodeChunk(chunk: Uint8Array): string {
    if (this.carry.length) {
      const joined = concat([...this.carry, chunk]);
      try {
        const text = this.decoder.decode(joined);
        this.carry = [];
        this.carryCount = 0;
        return text;
      } catch {
        // fall through to the chunk alone
      }
    }
    try {
      return this.decoder.decode(chunk);
    } catch {
      this.carry.push(chunk);
      this.carryCount++;
      if (this.carryCount >= 3) {
        vlog(TAG, `_tempBuffer > 3.. clear:${this.carry.length}`);
        this.carry = [];
        this.carryCount = 0;
      }
      vlog(TAG, `utf8.decode failed:  _appendCount:${this.carryCount} , size:${this.carry.length},   ${chunk.length}`);
      return "";
    }
  }

  async sendMessageList(
    messages: MemoryMessage[],
    assistantId: string,
    threadId: string,
    model: string,
    callbacks: SendCallbacks,
    t2aOption: Record<string, unknown> | null = null,
    tools: Record<string, unknown>[] | null = null,
  ): Promise<void> {
    vlog(TAG, "sendAudioMessage ===");
    this.resetTempBuffer();
    if (!assistantId || !threadId) return;
    await this.cancelMessageIfNeed();
    const list: Record<string, unknown>[] = [];
    for (const m of messages) {
      if (m.audioFile !== "") await m.getAudioHexString(this.readBytes);
      if (m.content !== "") list.push(m.toJson());
    }
    const body = {
      stream: 2,
      thread_id: threadId,
      assistant_id: assistantId,
      truncation_strategy: { type: "last_messages", last_messages: 100 },
      messages: list,
      model,
      t2a_option: t2aOption,
      tools: tools ?? [],
    };
    vlog(TAG, `sendAudioMessage === body: messages ${list.length}, model ${model}`);
    let res: Response;
    try {
      res = await this.post("/v1/threads/run/create_stream", body);
    } catch (e) {
      vlog(TAG, `api request failed .${String(e)}`);
      callbacks.onComplete(true, String(e));
      return;
    }
    const traceId = res.headers.get("trace-id");
    vlog(TAG, `traceId :${traceId}, headers:${[...res.headers.keys()].join(",")}`);
    callbacks.onTraceId(traceId);
    const state = { received: [] as MessageStreamDataWrapper[], answers: [] as MessageStreamData[], runStep: false, buffer: "", traceId };
    const reader = res.body?.getReader();
    if (!reader) {
      this.finish(state, callbacks);
      return;
    }
    // read on without holding the caller
    void (async () => {
      try {
        for (;;) {
          const { value, done } = await reader.read();
          if (done) break;
          this.handleChunk(state, value, callbacks);
        }
      } catch (e) {
        vlog(TAG, `Error: ${String(e)}`);
        callbacks.onComplete(true, String(e));
        return;
      }
      this.finish(state, callbacks);
    })();
  }

  private handleChunk(state: StreamState, chunk: Uint8Array, callbacks: SendCallbacks): void {
    state.buffer += this.decodeChunk(chunk);
    vlog(TAG, `stream received: ${chunk.length} bytes`);
    this.drain(state, callbacks, 3);
  }

  /** Handles the complete events in the buffer; `minParts` 3 keeps the newest (perhaps cut) event back. */
  private drain(state: StreamState, callbacks: SendCallbacks, minParts: number): void {
    let working = state.buffer.trim();
    const parts = working.split("data: ");
    if (parts.length < minParts) return;
    for (const raw of parts) {
      const part = raw.trim();
      if (!part.startsWith("{") || !part.endsWith("}")) continue;
      let wrapper: MessageStreamDataWrapper;
      try {
        wrapper = MessageStreamDataWrapper.fromJson(JSON.parse(part) as Record<string, unknown>);
      } catch (e) {
        vlog(TAG, `json failed ==${String(e)}`);
        continue;
      }
      state.received.push(wrapper);
      working = working.split(part).join("");
      state.buffer = working;
      this.dispatch(state, wrapper, callbacks);
    }
  }

  private dispatch(state: StreamState, wrapper: MessageStreamDataWrapper, callbacks: SendCallbacks): void {
    const data = wrapper.data;
    if (!data) return;
    if (data.isRun) {
      this.runId = data.id ?? "";
      this.runThreadId = data.threadId ?? "";
      vlog(TAG, `set runId :${this.runId}, threadId:${this.runThreadId}`);
      if (state.runStep) {
        vlog(TAG, `usage: ${JSON.stringify(data.usage ?? null)}`);
        callbacks.onUsage(state.traceId, data.usage);
      }
    } else if (data.isRunStep) {
      state.runStep = true;
    } else if (data.isMessage) {
      if (state.runStep) {
        state.answers.push(data);
        callbacks.onMessage(data);
      } else if (data.isUserMessage) callbacks.onMessage(data);
    }
  }

  private finish(state: StreamState, callbacks: SendCallbacks): void {
    // a lone last event (or one cut short of the next marker) is still read at the end
    this.drain(state, callbacks, 2);
    vlog(TAG, `Request completed. msgSize:${state.received.length}, answerList :${state.answers.length}, buff:${state.buffer.length}`);
    this.runId = "";
    this.runThreadId = "";
    let error = false;
    let message: string | null = null;
    if (!(state.received.length && state.answers.length)) {
      try {
        state.received.push(MessageStreamDataWrapper.fromJson(JSON.parse(state.buffer.trim()) as Record<string, unknown>));
      } catch (e) {
        vlog(TAG, `json failed ==${String(e)}`);
      }
      error = true;
      message = "parse error!";
    }
    const last = state.received.at(-1);
    if (last && last.baseResp?.statusCode !== 0) {
      error = true;
      message = `code:${last.baseResp?.statusCode ?? "null"}, msg:${last.baseResp?.statusMsg ?? "null"}`;
    }
    vlog(TAG, `sendMessageList hasError: ${error}, errorMsg:${message}`);
    callbacks.onComplete(error, message);
  }
}

interface StreamState {
  received: MessageStreamDataWrapper[];
  answers: MessageStreamData[];
  runStep: boolean;
  buffer: string;
  traceId: string | null;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}
