// The phone's speech recogniser stood in: a WebSocket per listening recogniser, signed in by its first
// frame. Nothing is recognised from sound; the words of an utterance arrive through the loopback control
// and go to the account's open recognisers as a partial result, then the final one.
import type { WebSocket } from "ws";
import type { HttpContext } from "../handler_api";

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
      let m: { op?: string; token?: string };
      try {
        m = JSON.parse(String(raw)) as typeof m;
      } catch {
        m = {};
      }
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
