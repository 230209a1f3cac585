// Loads a link's preview without a web view: the page comes through the back end's bounded relay and is
// read inert; the attempt ends at a time limit, leaving the address card.
import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";
import { commonHost } from "../../common/service/common_host";
import type { LinkInfoModel } from "./link_info_model";

export const PREVIEW_TIME_LIMIT_MS = 8000;
/** Where previews are read from: the back end's relay. */
export const previewRelayUrl = (link: string): string => `/link-preview?url=${encodeURIComponent(link)}`;

/** The relay reads pages for signed-in callers only. */
export const previewRelayHeaders = (): Record<string, string> => {
  const token = commonHost.currentUser()?.loginToken;
  return token ? { "x-token": token } : {};
};

/** Page text as a script's result carries it: escaped angle brackets back to themselves. */
export const unescapeHtml = (html: string): string => html.replace(/\\u003[cC]/g, "<").replace(/\\u003[eE]/g, ">");

const loads = new WeakMap<LinkInfoModel, Promise<void>>();

/** Starts (once per model) reading the preview; resolves when the attempt is over. */
export function loadLinkPreview(info: LinkInfoModel, o: { timeLimitMs?: number; fetchFn?: typeof fetch } = {}): Promise<void> {
  let p = loads.get(info);
  if (!p) {
    p = load(info, o.timeLimitMs ?? PREVIEW_TIME_LIMIT_MS, o.fetchFn ?? fetch);
    loads.set(info, p);
  }
  return p;
}

async function load(info: LinkInfoModel, limit: number, fetchFn: typeof fetch): Promise<void> {
  if (info.resolved) return;
  if (!info.isSchemeUrl) {
    await clock.delay(20);
    info.done.value = true;
    return;
  }
  const abort = new AbortController();
  const timer = clock.setTimeout(() => abort.abort(), limit);
  try {
    const res = await fetchFn(previewRelayUrl(info.url), { signal: abort.signal, headers: previewRelayHeaders() });
    if (!res.ok) throw new Error(`relay ${res.status}`);
    const html = await res.text();
    await info.resolve(unescapeHtml(html));
  } catch (e) {
    L.info(`preview of ${info.url}: ${String(e)}`, "LinkPreview");
    info.done.value = true;
  } finally {
    clock.clearTimeout(timer);
  }
}
