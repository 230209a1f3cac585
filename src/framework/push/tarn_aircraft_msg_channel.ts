import type { DescMessage, MessageShape } from "@bufbuild/protobuf";
import { decodeMessage } from "../../protocols/codec/message_codec";
import type { MethodCall, MethodChannel } from "../../platform/method_channel";
import { clock } from "../../platform/clock";
import { L } from "../log";
import { TarnAircraftPellu } from "./tarn_aircraft_pellu";

const TAG = "TarnAircraftMsgChannel";

/** Frames of a command nobody handles yet are held this long, at most this many, for a module still loading. */
export const HELD_FRAME_MS = 60_000;
export const HELD_FRAME_LIMIT = 200;

interface HeldFrame {
  cmdId: number;
  bytes: Uint8Array | undefined;
  header: Record<string, string>;
  at: number;
}

/** A pushed frame's handler: command number, body bytes, header map. */
export type PushHandler = (cmdId: number | undefined, bytes: Uint8Array | undefined, header: Record<string, string>) => void;

/** Receives pushed frames from the transport and hands each to the handlers of its command number. */
export class TarnAircraftMsgChannel {
  private readonly handlers = new Map<number, PushHandler[]>();
  // the link may be up before a module registers its handlers (the IM module loads after the first frame):
  // frames of a command never registered wait here instead of being lost, served in order when it is
  private held: HeldFrame[] = [];

  constructor(private readonly channel: MethodChannel) {
    channel.setMethodCallHandler((call) => this.onNativeCall(call));
  }

  dispose(): void {
    this.channel.setMethodCallHandler(null);
  }

  /** Adds each handler to its command's list (once); the returned function removes exactly these. */
  register(entries: Map<number, PushHandler> | Record<number, PushHandler>): () => void {
    const pairs: [number, PushHandler][] =
      entries instanceof Map ? [...entries] : Object.entries(entries).map(([k, v]) => [Number(k), v]);
    for (const [cmd, handler] of pairs) {
      let list = this.handlers.get(cmd);
      if (!list) this.handlers.set(cmd, (list = []));
      if (!list.includes(handler)) list.push(handler);
    }
    this.replayHeld(new Set(pairs.map(([cmd]) => cmd)));
    return () => {
      for (const [cmd, handler] of pairs) {
        const list = this.handlers.get(cmd);
        const i = list ? list.indexOf(handler) : -1;
        if (list && i >= 0) list.splice(i, 1);
      }
    };
  }

  /** Runs the command's handlers in order; one failing handler does not stop the others. */
  onPushMsg(cmdId: number, bytes: Uint8Array | undefined, header: Record<string, string>): void {
    const list = this.handlers.get(cmdId);
    if (!list) {
      this.hold(cmdId, bytes, header);
      return;
    }
    if (list.length === 0) return;
    // A snapshot: handlers may register or remove handlers while the frame is served.
    for (const handler of [...list]) {
      try {
        handler(cmdId, bytes, header);
      } catch (e) {
        L.error(`push ${cmdId} handler failed: ${String(e)}`, TAG);
      }
    }
  }

  private hold(cmdId: number, bytes: Uint8Array | undefined, header: Record<string, string>): void {
    const at = clock.now();
    this.held = this.held.filter((f) => at - f.at < HELD_FRAME_MS);
    if (this.held.length >= HELD_FRAME_LIMIT) {
      const dropped = this.held.shift();
      L.warn(`push ${dropped?.cmdId} dropped: no handler came for it`, TAG);
    }
    this.held.push({ cmdId, bytes, header, at });
  }

  private replayHeld(cmds: Set<number>): void {
    if (this.held.length === 0) return;
    const at = clock.now();
    const due = this.held.filter((f) => cmds.has(f.cmdId) && at - f.at < HELD_FRAME_MS);
    this.held = this.held.filter((f) => !cmds.has(f.cmdId) && at - f.at < HELD_FRAME_MS);
    for (const f of due) this.onPushMsg(f.cmdId, f.bytes, f.header);
  }

  private onNativeCall(call: MethodCall): unknown {
    switch (call.method) {
      case "onPushBytes": {
        const args = Array.isArray(call.arguments) ? call.arguments : [];
        const cmd = args[1];
        if (typeof cmd !== "number" || !Number.isInteger(cmd)) throw new Error("onPushBytes without a command number");
        const bytes = args[2] instanceof Uint8Array ? args[2] : undefined;
        // Keys such as "__proto__" are data, never the map's prototype.
        const header = Object.create(null) as Record<string, string>;
        if (typeof args[3] === "object" && args[3] !== null) {
          for (const [k, v] of Object.entries(args[3] as Record<string, unknown>)) header[String(k)] = String(v);
        }
        this.onPushMsg(cmd, bytes, header);
        return null;
      }
      default:
        return TarnAircraftPellu.instance.iniMsgHandleFromNative(call);
    }
  }
}

/**
 * Makes a push handler that parses the body into a message of the schema and calls the typed handler.
 * Every frame gets a fresh message, so a handler may keep what it was given.
 */
export function asAircraftMsgHandler<S extends DescMessage>(
  schema: S,
  handler: (cmdId: number | undefined, message: MessageShape<S>, header: Record<string, string>) => void,
): PushHandler {
  return (cmdId, bytes, header) => {
    if (!bytes) throw new Error(`push ${cmdId} has no body`);
    handler(cmdId, decodeMessage(schema, bytes), header);
  };
}

/**
 * Handlers whose message types come from one module loaded on the first frame of any of them, so rarely
 * pushed messages' generated files stay out of the code that registers them. Frames that come while it
 * loads are parsed in their order of arrival once it is in; later frames at once. A failed load drops those
 * frames and the next frame tries again.
 */
export function lazyAircraftMsgHandlers<M>(load: () => Promise<M>) {
  let ready: M | undefined;
  let loading: Promise<M> | undefined;
  let waiting: [number | undefined, (m: M) => void][] = [];
  const start = (): Promise<M> =>
    (loading ??= load().then(
      (m) => {
        ready = m;
        const due = waiting;
        waiting = [];
        for (const [cmd, frame] of due) {
          try {
            frame(m);
          } catch (e) {
            L.error(`push ${cmd} handler failed: ${String(e)}`, TAG);
          }
        }
        return m;
      },
      (e: unknown) => {
        L.error(`push message types did not load, ${waiting.length} frames dropped: ${String(e)}`, TAG);
        waiting = [];
        loading = undefined;
        throw e;
      },
    ));
  const run = (cmdId: number | undefined, job: (m: M) => void): void => {
    if (ready !== undefined) return job(ready);
    waiting.push([cmdId, job]);
    start().catch(() => undefined);
  };
  const handlers = <S extends DescMessage>(
    pick: (m: M) => S,
    handler: (cmdId: number | undefined, message: MessageShape<S>, header: Record<string, string>) => void,
  ): PushHandler =>
    (cmdId, bytes, header) =>
      run(cmdId, (m) => asAircraftMsgHandler(pick(m), handler)(cmdId, bytes, header));
  /** Loads the types ahead of the first frame (say, once start-up is done), so no frame waits. */
  handlers.preload = (): Promise<void> => start().then(() => undefined);
  return handlers;
}

/** One handler of `lazyAircraftMsgHandlers`: its schema alone is loaded on its first frame. */
export function asLazyAircraftMsgHandler<S extends DescMessage>(
  load: () => Promise<S>,
  handler: (cmdId: number | undefined, message: MessageShape<S>, header: Record<string, string>) => void,
): PushHandler {
  return lazyAircraftMsgHandlers(load)((schema) => schema, handler);
}
