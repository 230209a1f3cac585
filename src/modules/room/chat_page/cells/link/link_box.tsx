// What the link cell and the intro cell's link rows share: the row's link model, its redraw, the address box.
import { useSyncExternalStore } from "react";
import { LinkInfoModel } from "../../../share_intent/link_info_model";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";

const LINK_ICON =
  "data:image/svg+xml;utf8," +
  encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="white" stroke-width="2" stroke-linecap="round"><path d="M10 14a5 5 0 0 0 7 0l3-3a5 5 0 0 0-7-7l-1 1"/><path d="M14 10a5 5 0 0 0-7 0l-3 3a5 5 0 0 0 7 7l1-1"/></svg>');

/** The link model of a row (a row made without one shows its text as the address). */
export function linkInfoOf(row: AIMessageModelEx): LinkInfoModel {
  if (row.linkInfoModel instanceof LinkInfoModel) return row.linkInfoModel;
  const m = new LinkInfoModel(row.text);
  row.linkInfoModel = m;
  return m;
}

/** Rebuilds on the model's `done`. */
export function useLinkInfo(info: LinkInfoModel): boolean {
  return useSyncExternalStore(info.done.subscribe, () => info.done.value);
}

export function DefaultLinkBox({ size, icon, radius }: { size: number; icon: number; radius: number }) {
  return (
    <div data-testid="link-default-box" style={{ width: size, height: size, borderRadius: radius, background: "rgba(0,0,0,0.2)", display: "flex", alignItems: "center", justifyContent: "center", flexShrink: 0 }}>
      <img alt="" src={LINK_ICON} style={{ width: icon, height: icon }} />
    </div>
  );
}
