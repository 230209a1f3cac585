/**
 * The native transport's stand-in, behind the bridges "aircraft_plugin" (calls, network state, pushes)
 * and "tarn_auth_plugin" (the long link's life). Calls go over HTTP (short link) or one WebSocket
 * (long link) to the local back end; FRAMING.md describes both.
 * `web_transport.ts` and `node_transport.ts` give it the platform's fetch, socket and online flag.
 */
import { clock, type TimerHandle } from "../clock";
import { nativeLogger } from "../logger";
import { NativeChannels, type NativeEndpoint } from "../method_channel";
import { CLOUD_DATA_COMMAND, cloudMessaging, remoteDataFromBytes } from "../cloud_messaging";
import { decodeFrame, encodeFrame, FrameKind, type LinkFrame } from "./link_frame";

export const AIRCRAFT_CHANNEL = "aircraft_plugin";
export const AUTH_CHANNEL = "tarn_auth_plugin";
/** The transport's own failure code: no answer from the back end. */
export const TRANSPORT_FAILURE = -2000;

const TAG = "AircraftTransport";

/** The WebSocket surface used here; the browser's and the `ws` package's both have it. */
export interface SocketLike {
  binaryType: string;
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code?: number; reason?: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: Uint8Array): void;
  close(code?: number, reason?: string): void;
}

export interface TransportIo {
  /** Absolute base address of the back end as the client reaches it (the page's own origin on the web). */
  baseUrl: string;
  fetch: typeof fetch;
  openSocket(url: string): SocketLike;
  isOnline(): boolean;
}

export interface TransportOptions {
  /** Time-out of one call on either link. */
  callTimeoutMs?: number;
  /** First reconnect delay of the long link; doubles up to `maxReconnectMs`. */
  reconnectMs?: number;
  maxReconnectMs?: number;
}

export interface ReplyMap {
  success: boolean;
  errorCode: number;
  message: string;
  data?: Uint8Array;
  fromCache?: boolean;
}

interface PendingCall {
  resolve(reply: ReplyMap): void;
  timer: TimerHandle;
}

type LinkState = "idle" | "connecting" | "ready";

export class AircraftTransport {
  private config: Record<string, unknown> | undefined;
  private authToken = "";
  private bridgeToken = "";
  private socket: SocketLike | undefined;
  private state: LinkState = "idle";
  /** True between "startSocketLink" and "stopLongConnect": the link is kept up. */
  private wanted = false;
  private reconnectDelay: number;
  private reconnectTimer: TimerHandle | undefined;
  private helloTimer: TimerHandle | undefined;
  private helloToken = "";
  private seq = 0;
  private readonly pending = new Map<number, PendingCall>();
  private aircraft?: NativeEndpoint;
  private auth?: NativeEndpoint;
  readonly callTimeoutMs: number;
  private readonly reconnectMs: number;
  private readonly maxReconnectMs: number;

  constructor(
    private readonly io: TransportIo,
    options: TransportOptions = {},
  ) {
    this.callTimeoutMs = options.callTimeoutMs ?? 15_000;
    this.reconnectMs = options.reconnectMs ?? 1_000;
    this.maxReconnectMs = options.maxReconnectMs ?? 30_000;
    this.reconnectDelay = this.reconnectMs;
  }

  /** Registers this transport as the native side of both bridges. */
  install(): this {
    this.aircraft = NativeChannels.register(AIRCRAFT_CHANNEL, (call) =>
      this.onAircraftCall(call.method, call.arguments),
    );
    this.auth = NativeChannels.register(AUTH_CHANNEL, (call) => this.onAuthCall(call.method, call.arguments));
    return this;
  }

  dispose(): void {
    this.stop();
    this.aircraft?.dispose();
    this.auth?.dispose();
  }

  get linkReady(): boolean {
    return this.state === "ready";
  }

  private onAircraftCall(method: string, args: unknown): unknown {
    switch (method) {
      case "setupConfig":
        if (typeof args !== "object" || args === null)
          throw new Error("setupConfig expects the configuration map");
        this.config = { ...(args as Record<string, unknown>) };
        return true;
      case "invoke":
        return this.invoke(args as Record<string, unknown>);
      case "networkStatus":
        return this.io.isOnline();
      case "saveLoginToken":
        this.bridgeToken = typeof args === "string" ? args : "";
        return null;
      default:
        return null;
    }
  }

  private onAuthCall(method: string, args: unknown): unknown {
    const token = (args as { authToken?: unknown } | null)?.authToken;
    switch (method) {
      case "startSocketLink": {
        const next = typeof token === "string" ? token : "";
        const changed = next !== this.authToken;
        this.authToken = next;
        this.wanted = true;
        if (this.state === "idle") this.connect();
        else if (changed) this.sendControl({ op: "token", token: next });
        return "";
      }
      case "resetTokenToConnectService":
        this.authToken = typeof token === "string" ? token : "";
        this.sendControl({ op: "token", token: this.authToken });
        return null;
      case "longLoginAuth": {
        const accountId = (args as { accountId?: unknown } | null)?.accountId;
        this.sendControl({ op: "auth", accountId: String(accountId ?? "") });
        return null;
      }
      case "stopLongConnect":
        this.stop();
        return null;
      default:
        return null;
    }
  }

  /** One call; transport failures come back as a reply with code -2000, never as a thrown error. */
  async invoke(request: Record<string, unknown>): Promise<ReplyMap> {
    if (!this.config) return failure("transport is not configured");
    const servantName = String(request.servantName ?? "");
    const funcName = String(request.funcName ?? "");
    if (!servantName || !funcName) return failure("servantName and funcName are required");
    const body = request.body instanceof Uint8Array ? request.body : new Uint8Array();
    const header = textMap(request.header);
    if (request.longLinkSupport === true && this.state === "ready") {
      return this.invokeLong(request, servantName, funcName, header, body);
    }
    if (request.shortLinkSupport === true)
      return this.invokeShort(request, servantName, funcName, header, body);
    return failure("long link is not connected");
  }

  private async invokeShort(
    request: Record<string, unknown>,
    servantName: string,
    funcName: string,
    header: Record<string, string>,
    body: Uint8Array,
  ): Promise<ReplyMap> {
    const headers: Record<string, string> = {
      "content-type": "application/x-protobuf",
      "x-rpc-servant-host": String(request.servantHost ?? ""),
      "x-rpc-cmd-id": String(request.cmdId ?? 5),
      "x-rpc-need-authed": request.needAuthed === false ? "0" : "1",
      "x-rpc-cache-type": String(request.cacheType ?? 4),
    };
    for (const [k, v] of Object.entries(header)) {
      if (/^[A-Za-z0-9_.-]+$/.test(k)) headers[`x-h-${k.toLowerCase()}`] = encodeURIComponent(v);
      else nativeLogger.write("warn", TAG, `header key dropped: ${k}`);
    }
    const controller = new AbortController();
    const timer = clock.setTimeout(() => controller.abort(), this.callTimeoutMs);
    try {
      const res = await this.io.fetch(
        `${this.io.baseUrl}/rpc/${encodeURIComponent(servantName)}/${encodeURIComponent(funcName)}`,
        { method: "POST", headers, body: body as Uint8Array<ArrayBuffer>, signal: controller.signal },
      );
      const data = new Uint8Array(await res.arrayBuffer());
      if (res.status !== 200 || res.headers.get("x-rpc-success") === null) {
        return failure(`back end answered HTTP ${res.status}`);
      }
      const code = replyCode(res.headers.get("x-rpc-code"));
      if (code === undefined) return failure(`${funcName}: reply without a code`);
      return {
        success: res.headers.get("x-rpc-success") === "1",
        errorCode: code,
        message: decodeText(res.headers.get("x-rpc-message") ?? ""),
        data,
        fromCache: res.headers.get("x-rpc-from-cache") === "1",
      };
    } catch (e) {
      return failure(controller.signal.aborted ? `${funcName} timed out` : `network error: ${String(e)}`);
    } finally {
      clock.clearTimeout(timer);
    }
  }

  private invokeLong(
    request: Record<string, unknown>,
    servantName: string,
    funcName: string,
    header: Record<string, string>,
    body: Uint8Array,
  ): Promise<ReplyMap> {
    const seq = this.nextSeq();
    const frame: LinkFrame = {
      kind: FrameKind.Call,
      seq,
      cmdId: Number(request.cmdId ?? 5),
      header: {
        ...header,
        ":servant": servantName,
        ":func": funcName,
        ":servantHost": String(request.servantHost ?? ""),
        ":needAuthed": request.needAuthed === false ? "0" : "1",
      },
      body,
    };
    return new Promise<ReplyMap>((resolve) => {
      const timer = clock.setTimeout(() => {
        this.pending.delete(seq);
        resolve(failure(`${funcName} timed out`));
      }, this.callTimeoutMs);
      this.pending.set(seq, { resolve, timer });
      try {
        this.socket?.send(encodeFrame(frame));
      } catch (e) {
        this.settle(seq, failure(`long link send failed: ${String(e)}`));
      }
    });
  }

  private nextSeq(): number {
    this.seq = this.seq >= 0xfffffffe ? 1 : this.seq + 1;
    return this.seq;
  }

  private settle(seq: number, reply: ReplyMap): void {
    const call = this.pending.get(seq);
    if (!call) return;
    this.pending.delete(seq);
    clock.clearTimeout(call.timer);
    call.resolve(reply);
  }

  private connect(): void {
    this.state = "connecting";
    const url = `${this.io.baseUrl.replace(/^http/, "ws")}/ws`;
    let socket: SocketLike;
    try {
      socket = this.io.openSocket(url);
    } catch (e) {
      nativeLogger.write("warn", TAG, `long link could not open: ${String(e)}`);
      this.onLinkDown(undefined);
      return;
    }
    this.socket = socket;
    socket.binaryType = "arraybuffer";
    socket.onopen = () => {
      // The token goes in the first frame, never in the address.
      this.helloToken = this.authToken;
      socket.send(encodeFrame(control({ op: "hello", token: this.authToken })));
    };
    // A link that opens but is never made ready is given up and tried again.
    const helloTimer = clock.setTimeout(() => {
      if (this.socket === socket && this.state === "connecting") {
        nativeLogger.write("warn", TAG, "long link: no answer to hello");
        this.onLinkDown(socket);
        try {
          socket.close(4002, "no answer to hello");
        } catch {
          // already closed
        }
      }
    }, this.callTimeoutMs);
    this.helloTimer = helloTimer;
    socket.onmessage = (ev) => this.onSocketData(socket, ev.data);
    socket.onclose = () => this.onLinkDown(socket);
    socket.onerror = () => {
      // a close follows
    };
  }

  private onSocketData(socket: SocketLike, data: unknown): void {
    if (socket !== this.socket) return;
    if (!(data instanceof ArrayBuffer)) {
      nativeLogger.write("warn", TAG, "long link: non-binary message dropped");
      return;
    }
    let frame: LinkFrame;
    try {
      frame = decodeFrame(new Uint8Array(data));
    } catch (e) {
      nativeLogger.write("warn", TAG, `long link: bad frame dropped: ${String(e)}`);
      return;
    }
    switch (frame.kind) {
      case FrameKind.Control:
        if (frame.header.op === "ready" && this.state === "connecting") {
          this.state = "ready";
          if (this.helloTimer !== undefined) clock.clearTimeout(this.helloTimer);
          this.reconnectDelay = this.reconnectMs;
          // A token that changed while the hello was on its way follows at once.
          if (this.authToken !== this.helloToken) this.sendControl({ op: "token", token: this.authToken });
          this.notify("onLongConnected");
        }
        return;
      case FrameKind.Reply: {
        const code = replyCode(frame.header[":code"]);
        if (code === undefined) {
          this.settle(frame.seq, failure("long-link reply without a code"));
          return;
        }
        this.settle(frame.seq, {
          success: frame.header[":success"] === "1",
          errorCode: code,
          message: frame.header[":message"] ?? "",
          data: frame.body,
          fromCache: false,
        });
        return;
      }
      case FrameKind.Push:
        if (frame.cmdId === CLOUD_DATA_COMMAND) {
          const data = remoteDataFromBytes(frame.body);
          if (data) cloudMessaging().deliver(data);
          else
            nativeLogger.write("warn", TAG, "cloud data message that is not a JSON object of texts: dropped");
          return;
        }
        void this.aircraft
          ?.invokeApp("onPushBytes", [0, frame.cmdId, frame.body, frame.header])
          .catch((e: unknown) => {
            nativeLogger.write("warn", TAG, `push ${frame.cmdId} not taken: ${String(e)}`);
          });
        return;
      default:
        return;
    }
  }

  private onLinkDown(socket: SocketLike | undefined): void {
    if (socket && socket !== this.socket) return;
    const wasUp = this.state !== "idle";
    if (this.helloTimer !== undefined) clock.clearTimeout(this.helloTimer);
    this.helloTimer = undefined;
    this.socket = undefined;
    this.state = "idle";
    for (const seq of [...this.pending.keys()]) this.settle(seq, failure("long link closed"));
    if (wasUp) this.notify("onLongConnectedFail");
    if (this.wanted) this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer !== undefined) return;
    const delay = this.reconnectDelay;
    this.reconnectDelay = Math.min(this.reconnectDelay * 2, this.maxReconnectMs);
    this.reconnectTimer = clock.setTimeout(() => {
      this.reconnectTimer = undefined;
      if (this.wanted && this.state === "idle") this.connect();
    }, delay);
  }

  private stop(): void {
    this.wanted = false;
    if (this.reconnectTimer !== undefined) clock.clearTimeout(this.reconnectTimer);
    this.reconnectTimer = undefined;
    const socket = this.socket;
    if (socket) {
      this.onLinkDown(socket);
      socket.onclose = null;
      socket.onmessage = null;
      try {
        socket.close(1000, "stopped");
      } catch {
        // already closed
      }
    }
  }

  private sendControl(header: Record<string, string>): void {
    if (this.state !== "ready" || !this.socket) return;
    this.socket.send(encodeFrame(control(header)));
  }

  /** Connection events go to the long-link bridge and, for the signalling observers, the transport bridge. */
  private notify(method: "onLongConnected" | "onLongConnectedFail"): void {
    for (const endpoint of [this.auth, this.aircraft]) {
      void endpoint?.invokeApp(method).catch(() => {
        // no app handler yet
      });
    }
  }
}

function control(header: Record<string, string>): LinkFrame {
  return { kind: FrameKind.Control, seq: 0, cmdId: 0, header, body: new Uint8Array() };
}

function failure(message: string): ReplyMap {
  return { success: false, errorCode: TRANSPORT_FAILURE, message };
}

/** A reply's code: a whole number in decimal, or undefined when missing or anything else. */
function replyCode(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !/^-?\d{1,15}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

function textMap(value: unknown): Record<string, string> {
  // Keys such as "__proto__" are data, never the map's prototype.
  const out = Object.create(null) as Record<string, string>;
  if (typeof value !== "object" || value === null) return out;
  for (const [k, v] of Object.entries(value)) if (v !== undefined && v !== null) out[k] = String(v);
  return out;
}

function decodeText(v: string): string {
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}
