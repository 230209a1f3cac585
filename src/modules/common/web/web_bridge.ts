// Sends the bridge's replies. Each page has its own binding: a reply goes to the page whose message it
// answers, never to whichever page opened last, and a closed page's replies are dropped.
import { L } from "../../../framework/log";
import type { WebFrameBinding } from "./web_frame_binding";
import { parseArgList, type ZKArgList } from "./zk_arg_list";

const TAG = "WebBridge";
/** A callback id is a decimal number: nothing else ever reaches the page as a callback. */
const DECIMAL_ID = /^\d{1,15}$/;

/** The reply as the page's shim sees it: ApiBridge.onCallback(id, result). */
export function replyScript(callbackId: string, result: string): string | undefined {
  if (!DECIMAL_ID.test(callbackId)) return undefined;
  return `ApiBridge.onCallback(${Number(callbackId)}, ${result})`;
}

export const WebBridge = {
  /** The pages open now, for the title and the dispose steps. */
  bindings: new Set<WebFrameBinding>(),

  getArgList(text: string): ZKArgList | undefined {
    return parseArgList(text);
  },

  attach(binding: WebFrameBinding): void {
    WebBridge.bindings.add(binding);
  },

  detach(binding: WebFrameBinding): void {
    WebBridge.bindings.delete(binding);
  },

  /** Replies to the message's page with the compact JSON text of a result. */
  callbackJS(message: ZKArgList, result: string): void {
    const id = message.arg?.callbackId ?? "";
    const binding = message.binding;
    if (!binding || binding.closed) {
      L.info(`reply to ${message.method} dropped: its page is closed`, TAG);
      return;
    }
    if (!DECIMAL_ID.test(id)) {
      L.warn(`reply to ${message.method} dropped: the callback id is not a decimal number`, TAG);
      return;
    }
    if (!result) return;
    binding.post(Number(id), result);
  },
};
