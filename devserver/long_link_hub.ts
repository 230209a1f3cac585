// The long links: one WebSocket per client, binary frames (src/platform/transport/FRAMING.md).
import type { WebSocket } from "ws";
import { decodeFrame, encodeFrame, FrameKind, type LinkFrame } from "./link_frame";
import type { RpcDispatcher } from "./rpc_dispatcher";
import type { SessionsStore } from "./stores/sessions";

interface Link {
  socket: WebSocket;
  /**
   * Undefined when the client sent an empty token, so a signed-out link and one that never had a
   * token look the same.
   */
  token?: string;
  /** The caller's network address. */
  peer: string;
  /** The sign-in of the link's long-link login, once it succeeded. */
  signIn?: string;
  /**
   * False until the hello arrives; until then any other frame closes the link and pushes pass it
   * by.
   */
  ready: boolean;
}

/**
 * Keeps the open links and carries their frames: a call goes to the dispatcher and its outcome
 * returns as a reply on the same link, while pushes go out to the links of an account or to every
 * ready one. Whom a link speaks for is worked out anew each time from its sign-in and token, so a
 * change in the sessions counts from the next push or drop.
 */
export class LongLinkHub {
  private readonly links = new Set<Link>();
  private dispatcher?: RpcDispatcher;

  constructor(
    private readonly sessions: SessionsStore,
    private readonly log: (message: string, context?: Record<string, unknown>) => void,
  ) {}

  /**
   * Until this is called, calls that arrive are left without a reply.
   */
  setDispatcher(dispatcher: RpcDispatcher): void {
    this.dispatcher = dispatcher;
  }

  accept(socket: WebSocket, peer = ""): void {
    const link: Link = { socket, ready: false, peer };
    this.links.add(link);
    socket.binaryType = "nodebuffer";
    socket.on("message", (data, isBinary) => {
      if (!isBinary) {
        this.log("long link: text message dropped");
        return;
      }
      // The library may hand over a message as a list of fragments, which are joined first.
      const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.from(data as ArrayBuffer);
      let frame: LinkFrame;
      try {
        // A small Buffer can be a slice of a larger shared pool, so the view needs the offset and
        // length; `buf.buffer` alone could bring in foreign bytes.
        frame = decodeFrame(new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength));
      } catch (e) {
        this.log("long link: bad frame dropped", { error: String(e) });
        return;
      }
      // Not awaited, so calls on one link can overlap and be answered out of order; the reply's
      // `seq` pairs them. Control frames finish without any await, so a new token is in force
      // before the next message is read.
      this.onFrame(link, frame).catch((e: unknown) => {
        this.log("long link: frame failed", { error: String(e) });
        this.closeLink(link, 1011, "server error");
      });
    });
    socket.on("close", () => this.links.delete(link));
    // An "error" event without a listener would be thrown and could end the process.
    socket.on("error", () => this.links.delete(link));
  }

  private async onFrame(link: Link, frame: LinkFrame): Promise<void> {
    if (!link.ready && !(frame.kind === FrameKind.Control && frame.header.op === "hello")) {
      // The hello with the token must come first.
      link.socket.close(4001, "hello expected");
      return;
    }
    if (frame.kind === FrameKind.Control) {
      switch (frame.header.op) {
        case "hello":
          link.token = frame.header.token || undefined;
          link.ready = true;
          this.send(link, { kind: FrameKind.Control, seq: 0, cmdId: 0, header: { op: "ready" }, body: new Uint8Array() });
          return;
        case "token":
          // Must come before the token is overwritten. The sign-in is asked before the token, so
          // if it stayed, the link would go on speaking for the former account. Being told the
          // same token again keeps the sign-in.
          if (frame.header.token !== link.token) link.signIn = undefined;
          link.token = frame.header.token || undefined;
          return;
        case "auth":
          return;
        default:
          this.log("long link: unknown control", { op: frame.header.op });
          return;
      }
    }
    if (frame.kind !== FrameKind.Call || !this.dispatcher) return;
    // Without a prototype, a header named like an Object member is an ordinary key, and lookups
    // find just what was put in.
    const headers = Object.create(null) as Record<string, string>;
    // Names starting with ":" address the call itself and are read below. The others are
    // lower-cased, so "X-Token" is found as "x-token" and keeps the link's token from being filled
    // in.
    for (const [k, v] of Object.entries(frame.header)) if (!k.startsWith(":")) headers[k.toLowerCase()] = v;
    if (link.token && !headers["x-token"]) headers["x-token"] = link.token;
    const outcome = await this.dispatcher.dispatch({
      servant: frame.header[":servant"] ?? "",
      method: frame.header[":func"] ?? "",
      servantHost: frame.header[":servantHost"] ?? "",
      body: frame.body,
      headers,
      link: "long",
      peer: link.peer,
      linkSignIn: link.signIn,
      bindSignIn: (signIn) => {
        link.signIn = signIn;
      },
    });
    const reply = (success: boolean, code: number, message: string, body: Uint8Array): LinkFrame => ({
      kind: FrameKind.Reply,
      seq: frame.seq,
      cmdId: frame.cmdId,
      header: { ":success": success ? "1" : "0", ":code": String(code), ":message": message },
      body,
    });
    if (this.send(link, reply(outcome.success, outcome.code, outcome.message, outcome.body))) return;
    // A reply that cannot be framed (a huge message text): the caller still gets a short failure.
    const short = outcome.success
      ? reply(false, 500, "reply could not be framed", new Uint8Array())
      : reply(false, outcome.code, `${outcome.message.slice(0, 200)}…`, new Uint8Array());
    // When even the short reply cannot be framed, closing the link tells the caller that no answer
    // will come.
    if (!this.send(link, short)) this.closeLink(link, 1011, "reply could not be framed");
  }

  /** Sends a frame; false (and a log line) when it cannot be framed. */
  private send(link: Link, frame: LinkFrame): boolean {
    let bytes: Uint8Array;
    try {
      bytes = encodeFrame(frame);
    } catch (e) {
      this.log("long link: frame could not be encoded", { error: String(e), cmdId: frame.cmdId });
      return false;
    }
    // A socket that is closing gets nothing, yet the answer is still true: the result speaks of
    // framing, not of delivery.
    if (link.socket.readyState === link.socket.OPEN) link.socket.send(bytes);
    return true;
  }

  /**
   * The link leaves the set at once, without waiting for the "close" event, so no push reaches it
   * meanwhile. `close` can throw on a code or reason it does not accept; the connection is then
   * cut.
   */
  private closeLink(link: Link, code: number, reason: string): void {
    this.links.delete(link);
    try {
      link.socket.close(code, reason);
    } catch {
      link.socket.terminate();
    }
  }

  /** Sends a pushed frame; answers how many links it went to. */
  push(cmd: number, body: Uint8Array, options: { accountId?: bigint; headers?: Record<string, string> } = {}): number {
    let sent = 0;
    for (const link of this.links) {
      if (!link.ready) continue;
      // Compared with undefined rather than tested for truth, so an account id of 0n would still
      // narrow the push.
      if (options.accountId !== undefined && this.accountOfLink(link) !== options.accountId) continue;
      if (this.send(link, { kind: FrameKind.Push, seq: 0, cmdId: cmd, header: options.headers ?? {}, body })) sent++;
    }
    return sent;
  }

  /** Closes the links (of one account, or all); answers how many. */
  drop(accountId?: bigint): number {
    let dropped = 0;
    // `ready` is not looked at here, so with no account given a link still waiting for its hello
    // is closed and counted too.
    for (const link of [...this.links]) {
      if (accountId !== undefined && this.accountOfLink(link) !== accountId) continue;
      link.socket.close(4000, "dropped");
      this.links.delete(link);
      dropped++;
    }
    return dropped;
  }

  closeAll(): void {
    for (const link of this.links) link.socket.terminate();
    this.links.clear();
  }

  /**
   * The token is asked only when the sign-in yields no account.
   */
  private accountOfLink(link: Link): bigint | undefined {
    // a link logged in by a sign-in since ended (a sign-out, its account's end) is no one's
    return this.sessions.accountOfSignIn(link.signIn) ?? this.sessions.accountOf(link.token);
  }
}
