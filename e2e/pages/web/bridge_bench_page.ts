// The bridge's round trip (origin and source checks, parsing, dispatch, a method, the reply) against a bare
// postMessage echo, between this page and a frame of another origin.
import { acceptBridgeMessage, setBridgeOriginsForTests } from "../../../src/modules/common/web/bridge_gate";
import { WebAPI } from "../../../src/modules/common/web/web_api";
import { initState } from "../../../src/modules/common/web/web_state";
import type { WebPageHandle } from "../../../src/modules/common/web/web_page_handle";

const q = new URLSearchParams(location.search);
const mode = q.get("mode") ?? "echo";
const n = q.get("n") ?? "2000";
/**
 * Same port but the host name localhost, so the frame has another origin only when this page is
 * itself opened under a different host name, such as 127.0.0.1.
 */
const frameOrigin = `${location.protocol}//localhost:${location.port}`;
const origins = new Set([frameOrigin]);
setBridgeOriginsForTests(origins);

const frame = document.createElement("iframe");
frame.src = `${frameOrigin}/e2e/pages/web/bridge_bench_frame.html?n=${n}`;
document.body.appendChild(frame);

/**
 * One state for the whole run, shared by the handles made per message below.
 */
const state = initState({ url: frame.src });
const noop = () => undefined;

window.addEventListener("message", (e: MessageEvent) => {
  const d = e.data as { channel?: string; ms?: number; n?: number; text?: string; doc?: string };
  // The frame's final figures come over the same window, so they are picked out before either mode
  // handles the message as a call.
  if (d?.channel === "bench") {
    (window as unknown as { result: unknown }).result = { ms: d.ms, n: d.n };
    return;
  }
  const source = e.source as Window;
  if (mode === "echo") {
    if (d?.channel !== "jsBridgeChannelApi" || typeof d.text !== "string") return;
    // Even the bare echo parses the text once, because the reply must carry the caller's callback
    // id; the result is a constant, so no dispatch or method is timed.
    const id = Number((JSON.parse(d.text) as { args: { callbackId: string } }).args.callbackId);
    source.postMessage({ channel: "ApiBridge", id, result: '{"code":0}', doc: d.doc }, e.origin);
    return;
  }
  // Undefined means the gate didn't accept the message; it is dropped without a reply, so that
  // call's callback hears nothing.
  const text = acceptBridgeMessage(e, frame.contentWindow, origins);
  if (text === undefined) return;
  // Built anew for each message, since `post` closes over this event's source, origin and `doc`;
  // the reply then goes to the document that asked.
  const handle: WebPageHandle = {
    state: () => state,
    binding: { pageId: 1, closed: false, post: (id, result) => source.postMessage({ channel: "ApiBridge", id, result, doc: d.doc }, e.origin) },
    close: noop,
    setButtonRowHidden: noop,
    sharePage: noop,
    shareMedia: noop,
    shareInvite: noop,
    shareAnniversary: noop,
    shareSpring: noop,
  };
  // Not awaited: the answer travels through `binding.post`, and the listener is free for the next
  // message meanwhile.
  void WebAPI.onMessageReceived(text, handle);
});
