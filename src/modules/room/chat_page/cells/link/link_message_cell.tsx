// The link cell (type 12): a preview card from the message's link model, read through the preview loader
// when the link came without one; the address card while loading, and for good once the attempt is over.
import { useEffect, type ReactNode } from "react";
import { useScreen } from "../../../../../framework/screen";
import { rootNavigator } from "../../../../../framework/navigator";
import { loadLinkPreview } from "../../../share_intent/link_preview";
import { ChatMessageBase } from "../base/chat_message_base";
import { ItemWidgetsConstant, cornersCss } from "../base/item_widgets_constant";
import { NO_SELECTION, type CellViewProps } from "../cell_view";
import type { CellPageState } from "../cell_page";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { DefaultLinkBox, linkInfoOf, useLinkInfo } from "./link_box";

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
