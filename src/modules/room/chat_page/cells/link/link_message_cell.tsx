// The link cell (type 12): a preview card from the message's link model, read through the preview loader
// when the link came without one; the address card while loading, and for good once the attempt is over.
import { useEffect, useSyncExternalStore, type ReactNode } from "react";
import { useScreen } from "../../../../../framework/screen";
import { rootNavigator } from "../../../../../framework/navigator";
import { LinkInfoModel } from "../../../share_intent/link_info_model";
import { loadLinkPreview } from "../../../share_intent/link_preview";
import { ChatMessageBase } from "../base/chat_message_base";
import { ItemWidgetsConstant, cornersCss } from "../base/item_widgets_constant";
import { NO_SELECTION, type CellViewProps } from "../cell_view";
import type { CellPageState } from "../cell_page";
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

function LoadH5({ row, page }: { row: AIMessageModelEx; page: CellPageState | null }) {
  const { dp, sp } = useScreen();
  const info = linkInfoOf(row);
  const done = useLinkInfo(info);
  useEffect(() => {
    void loadLinkPreview(info);
  }, [info]);
  const self = row.isSelf === true;
  const onTap = (e: React.MouseEvent) => {
    const p = page as (CellPageState & { canTap?(d: { globalX: number; globalY: number }): boolean; showAIDialog?(i: number): void }) | null;
    if (p?.selecting) return;
    if (p?.canTap && !p.canTap({ globalX: e.clientX, globalY: e.clientY })) return;
    if (self) {
      if (info.isSchemeUrl) void rootNavigator.current?.pushNamed("web_page", { title: info.title, url: info.url });
    } else p?.showAIDialog?.(1);
  };
  let content: ReactNode;
  const state = info.resolved ? (info.hadImage || info.hadVideo ? "preview" : "url") : done ? "url" : "loading";
  if (state === "preview") {
    content = (
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <div style={{ position: "relative", width: dp(90), height: dp(90), borderRadius: dp(6), overflow: "hidden", flexShrink: 0 }}>
          {info.imageUrl ? (
            <img alt="" data-testid="link-picture" src={info.imageUrl} onError={(e) => ((e.target as HTMLImageElement).style.visibility = "hidden")} style={{ width: "100%", height: "100%", objectFit: "cover" }} />
          ) : info.svgImage ? (
            <img alt="" data-testid="link-picture" src={info.svgImage} style={{ width: "100%", height: "100%", objectFit: "cover" }} />
          ) : null}
          {!info.hadImage && info.hadVideo ? (
            <div data-testid="link-video-mark" style={{ position: "absolute", left: "50%", top: "50%", width: dp(36), height: dp(36), transform: "translate(-50%, -50%)", borderRadius: "50%", background: "rgba(0,0,0,0.4)" }} />
          ) : null}
        </div>
        <div style={{ width: dp(12) }} />
        <div style={{ width: dp(183), display: "flex", flexDirection: "column" }}>
          {info.title ? <div data-testid="link-title" style={{ color: "#fff", fontSize: sp(16), lineHeight: `${sp(19)}px`, ...clamp(info.description ? 1 : 4) }}>{info.title}</div> : null}
          {!info.title && !info.description ? <div style={{ color: "#fff", fontSize: sp(16), lineHeight: `${sp(19)}px`, wordBreak: "break-all", ...clamp(4) }}>{info.url}</div> : null}
          {info.description ? <div style={{ marginTop: dp(8), color: "rgba(255,255,255,0.45)", fontSize: sp(12), lineHeight: 1.5, ...clamp(3) }}>{info.description}</div> : null}
        </div>
      </div>
    );
  } else {
    content = (
      <div style={{ display: "flex", alignItems: "flex-start" }}>
        <DefaultLinkBox size={dp(90)} icon={dp(36)} radius={dp(6)} />
        <div style={{ width: dp(12) }} />
        <div data-testid="link-url" style={{ flex: 1, minWidth: 0, color: "#D9D4FF", fontSize: sp(16), lineHeight: `${sp(21)}px`, wordBreak: "break-all", ...clamp(4) }}>
          {info.url}
        </div>
      </div>
    );
  }
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: self ? "flex-end" : "flex-start" }}>
      <div
        data-testid="link-card"
        data-state={state}
        onClick={onTap}
        style={{ maxWidth: dp(309), padding: dp(12), boxSizing: "border-box", background: ItemWidgetsConstant.backColor(self, row.isAnchor), borderRadius: cornersCss(ItemWidgetsConstant.containerRadius(self), dp), cursor: "pointer" }}
      >
        {content}
      </div>
    </div>
  );
}

const clamp = (lines: number) => ({ display: "-webkit-box", WebkitLineClamp: lines, WebkitBoxOrient: "vertical" as const, overflow: "hidden" });

export function LinkMessageCell(props: CellViewProps) {
  return <ChatMessageBase {...props} flags={props.flags ?? NO_SELECTION} content={<LoadH5 row={props.row} page={props.page} />} />;
}
