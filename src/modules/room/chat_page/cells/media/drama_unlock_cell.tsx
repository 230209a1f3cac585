// The plot card the character gave the user (type 5): a tap opens the plot's detail page.
import { useState } from "react";
import { create } from "@bufbuild/protobuf";
import { I18n, type TextEntry } from "../../../../../framework/i18n";
import { rootNavigator } from "../../../../../framework/navigator";
import { useScreen } from "../../../../../framework/screen";
import { PlotInfoSchema } from "../../../../../protocols/gen/brisel/ext_pb";
import { ChatMessageBase } from "../base/chat_message_base";
import { ItemWidgetsConstant, cornersCss } from "../base/item_widgets_constant";
import type { CellViewProps } from "../cell_view";
import { canTapAt } from "../cell_tap";

const t = (en: string, ja: string, zh: string): TextEntry => ({ en, ja, zh });
export const DramaTexts = { received: t("You receive a plot card", "プロットカードを受け取りました", "你收到了一張劇情卡") } as const;

const hidden = { hideWhenAddingMemory: true, hideWhenSharing: true, memoryDisabled: false };

export function DramaUnlockMessageCell(props: CellViewProps) {
  const { row, page } = props;
  const { dp, sp } = useScreen();
  const [coverFailed, setCoverFailed] = useState(false);
  const plot = row.issuePlot;
  if (!plot) return null;
  const open = () =>
    void rootNavigator.current?.pushNamed("plotDetailPage", {
      plotInfo: create(PlotInfoSchema, { plotId: plot.plotId, plotName: plot.plotName, plotDesc: plot.plotDesc, coverUrl: plot.coverUrl }),
      characterInfo: row.character,
    });
  const content = (
    <div
      data-testid="drama-unlock-bubble"
      onClick={(e) => canTapAt(page, e) && open()}
      style={{ maxWidth: dp(309), padding: dp(12), background: "rgba(22, 22, 28, 0.94)", borderRadius: cornersCss(ItemWidgetsConstant.containerRadius(false), dp), cursor: "pointer", boxSizing: "border-box" }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: dp(4) }}>
        <svg width={dp(16)} height={dp(20)} viewBox="0 0 16 20" aria-hidden>
          <rect x="1" y="1" width="14" height="18" rx="2" fill="none" stroke="#c58cff" strokeWidth="1.5" />
          <path d="M5 7h6M5 10h6M5 13h4" stroke="#ff8fc8" strokeWidth="1.5" />
        </svg>
        <span style={{ fontSize: sp(12), lineHeight: 1.25, background: "linear-gradient(45deg, #a77bff, #ff7fc0)", WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent" }}>
          {I18n.of().text(DramaTexts.received)}
        </span>
      </div>
      <div style={{ marginTop: dp(6), maxWidth: dp(285), padding: dp(10), background: "#2a2a30", borderRadius: dp(6), display: "flex", gap: dp(10), boxSizing: "border-box" }}>
        {plot.coverUrl && !coverFailed ? (
          <img alt="" src={plot.coverUrl} onError={() => setCoverFailed(true)} style={{ width: dp(60), height: dp(90), objectFit: "cover", borderRadius: dp(4), border: "1px solid rgba(255,255,255,0.45)", flex: "none" }} />
        ) : (
          <div data-testid="drama-cover-placeholder" style={{ width: dp(60), height: dp(90), borderRadius: dp(4), background: "rgba(255,255,255,0.1)", flex: "none" }} />
        )}
        <div style={{ minWidth: 0, paddingTop: dp(4) }}>
          <div style={{ fontSize: sp(15), fontWeight: 500, color: "#fff", width: dp(177), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{plot.plotName}</div>
          <div style={{ fontSize: sp(13), color: "rgba(255,255,255,0.6)", width: dp(195), display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{plot.plotDesc}</div>
        </div>
      </div>
    </div>
  );
  return <ChatMessageBase row={row} page={page} selecting={props.selecting} flags={props.flags ?? hidden} content={content} />;
}
