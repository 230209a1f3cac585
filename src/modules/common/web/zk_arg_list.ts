// One parsed bridge message: the method, its callback id and its raw "args" object.
import type { WebFrameBinding } from "./web_frame_binding";

export interface ZKArg {
  callbackId: string;
}

export interface ZKArgList {
  method: string;
  arg: ZKArg | undefined;
  args: Record<string, unknown> | undefined;
  /** The page the message came from; its replies go there only. */
  binding?: WebFrameBinding;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);

/** The message, or undefined when it is not a JSON object or a key has another type than the protocol gives. */
export function parseArgList(text: string): ZKArgList | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(v)) return undefined;
  if (v.clz !== undefined && v.clz !== null && typeof v.clz !== "string") return undefined;
  if (typeof v.method !== "string") return undefined;
  let args: Record<string, unknown> | undefined;
  if (v.args !== undefined && v.args !== null) {
    if (!isObject(v.args)) return undefined;
    args = v.args;
  }
  let arg: ZKArg | undefined;
  if (args) {
    const id = args.callbackId;
    if (id !== undefined && id !== null && typeof id !== "string") return undefined;
    arg = { callbackId: id ?? "" };
  }
  return { method: v.method, arg, args };
}
