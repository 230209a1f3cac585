// The phone's speech recogniser stood in: a WebSocket per listening recogniser, signed in by its first
// frame. Nothing is recognised from sound; the words of an utterance arrive through the loopback control
// and go to the account's open recognisers as a partial result, then the final one.
import type { WebSocket } from "ws";
import type { HttpContext } from "../handler_api";

/** A start frame: a JSON object whose op and token, where given, are texts of a token's length at most. */
function startOf(raw: unknown): { op?: string; token?: string } | undefined {
  let m: unknown;
  try {
    m = JSON.parse(String(raw));
  } catch {
    return undefined;
  }
  if (m === null || typeof m !== "object" || Array.isArray(m)) return undefined;
  const { op, token } = m as Record<string, unknown>;
  for (const v of [op, token]) if (v !== undefined && (typeof v !== "string" || v.length > 4096)) return undefined;
  return { op: op as string | undefined, token: token as string | undefined };
}

interface Recogniser {
  ws: WebSocket;
  account: bigint;
}

export class SpeechRecognisers {
  private readonly open = new Set<Recogniser>();

  accept(ws: WebSocket, ctx: HttpContext): void {
    let me: Recogniser | undefined;
    let letGo = () => {};
    ws.on("message", (raw) => {
      if (me) return;
      const m = startOf(raw);
      // a frame of another shape is refused alone: the recogniser waits on for a well-made start
      if (m === undefined) return ws.send(JSON.stringify({ type: "error", code: 400 }));
      const key = m.op === "start" ? ctx.sessions.signInOf(m.token) : undefined;
      if (key === undefined) {
        ws.send(JSON.stringify({ type: "error", code: 401 }));
        return ws.close();
      }
      me = { ws, account: key.account };
      this.open.add(me);
      // it listens for its sign-in alone: the sign-in's end closes it
      letGo = ctx.sessions.onEnd(key.signIn, () => ws.close(4401, "sign-in ended"));
      ws.send(JSON.stringify({ type: "ready" }));
    });
    ws.on("close", () => {
      letGo();
      if (me) this.open.delete(me);
    });
  }

  /** An utterance heard by the account's listening recognisers; answers how many heard it. */
  inject(text: string, account?: bigint): number {
    let n = 0;
    const words = text.split(/(\s+)/);
    const half = words.slice(0, Math.max(1, Math.ceil(words.length / 2))).join("").trim();
    for (const r of this.open) {
      if (account !== undefined && r.account !== account) continue;
      if (half && half !== text) r.ws.send(JSON.stringify({ type: "partial", text: half }));
      r.ws.send(JSON.stringify({ type: "final", text }));
      n++;
    }
    return n;
  }
}
