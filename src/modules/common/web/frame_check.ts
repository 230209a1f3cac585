// Whether a site lets the app frame it: asked of the back end's relay, which reads X-Frame-Options and
// the frame-ancestors rule a browser page cannot see.
import { L } from "../../../framework/log";
import { commonHost } from "../service/common_host";

export type FrameVerdict = "frame" | "refused";

export async function frameCheck(address: string, fetchFn: typeof fetch = (...a) => fetch(...a)): Promise<FrameVerdict> {
  try {
    // the relay answers signed-in callers only
    const token = commonHost.currentUser()?.loginToken;
    const res = await fetchFn(`/frame-check?url=${encodeURIComponent(address)}`, token ? { headers: { "x-token": token } } : undefined);
    if (!res.ok) throw new Error(`status ${res.status}`);
    const body = (await res.json()) as { framable?: unknown };
    return body.framable === false ? "refused" : "frame";
  } catch (e) {
    // without an answer the frame is tried: the browser still refuses a site that forbids it
    L.info(`frame check failed: ${String(e)}`, "FrameCheck");
    return "frame";
  }
}
