import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { RefreshList, ParlenFooter, ParlenHeader } from "../../../../design/refresh";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import type { Player } from "../../../../protocols/gen/common/common_pb";
import type { LevelCard, LevelCardListRes } from "../../../../protocols/gen/brisel/level_pb";
import { widgetText } from "../texts/widget_texts";
import { KeepsakePager } from "./keepsake_pager";
import { keepsakeServices } from "./keepsake_services";
import noImpression from "./assets/no_impression.svg";

export interface KeepSakeItemProps {
  /** Whose cards; absent for the signed-in user. */
  player?: Player;
  /** Lays an extra layer over each card (guest profile). */
  display?: boolean;
  emptyTopSpace?: number;
  onRefreshed?: (reply: LevelCardListRes) => void;
}

function KeepsakeCell({ card, index, player }: { card: LevelCard; index: number; player?: Player }) {
  const s = useDesignScale();
  return (
    <div
      data-keepsake-card={index}
      onClick={() => keepsakeServices().openRoute("personalKeepsakePage", { datas: [card], selectIndex: index, player })}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "space-between", cursor: "pointer", aspectRatio: "0.58", minWidth: 0 }}
    >
      <div style={{ position: "relative", width: "100%", aspectRatio: `${11 / 18}`, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div style={{ position: "relative", width: "80%", aspectRatio: `${19 / 32}`, transform: "rotate(-0.05rad)", borderRadius: s.r(2), overflow: "hidden", background: "#333" }}>
          {card.image && <img src={card.image} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover", borderRadius: s.r(5) }} />}
          <div style={{ position: "absolute", inset: 0, background: "linear-gradient(135deg, transparent 73%, rgba(0,0,0,0.15) 77%, rgba(0,0,0,0.35) 82%, rgba(0,0,0,0.55) 86%, rgba(0,0,0,0.8) 93%, #000 100%)" }} />
          {card.frameImage && <img src={card.frameImage} alt="" onError={(e) => (e.currentTarget.style.display = "none")} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "fill" }} />}
        </div>
      </div>
      <div
        style={{
          width: s.w(115),
          maxWidth: "100%",
          height: s.h(22),
          background: "linear-gradient(90deg, rgba(179,167,255,0) 0%, rgba(179,167,255,0.1) 15%, rgba(179,167,255,0.35) 50%, rgba(179,167,255,0.1) 85%, rgba(179,167,255,0) 100%)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: "#fff",
          fontSize: s.sp(12),
          fontFamily: "serif",
          fontWeight: 600,
          overflow: "hidden",
          whiteSpace: "nowrap",
        }}
      >
        {card.characterName}
      </div>
    </div>
  );
}

/** The grid of a user's keepsake cards, nine a page, with pull-to-refresh and loading more. */
export function KeepSakeItem({ player, emptyTopSpace, onRefreshed }: KeepSakeItemProps): ReactNode {
  const s = useDesignScale();
  const [pager] = useState(
    () =>
      new KeepsakePager(
        (page, size, userId) => keepsakeServices().loadPage(page, size, userId),
        player?.id,
        (reply) => {
          onRefreshed?.(reply);
          keepsakeServices().setImpressionCount(reply.cardsCount);
        },
      ),
  );
  useSyncExternalStore(
    (l) => pager.subscribe(l),
    () => pager.cards,
    () => pager.cards,
  );
  useEffect(() => {
    keepsakeServices().preloadBackgrounds();
    void pager.refresh();
  }, [pager]);

  const view = pager.view;
  if (view === "loading")
    return (
      <div data-keepsake="loading" style={{ display: "flex", justifyContent: "center", padding: 40 }}>
        <div style={{ width: 32, height: 32, border: "4px solid #7068FD", borderTopColor: "transparent", borderRadius: "50%", animation: "spin 1s linear infinite" }} />
      </div>
    );
  if (view === "failed")
    return (
      <div data-keepsake="failed" onClick={() => void pager.refresh()} style={{ paddingTop: emptyTopSpace ?? s.h(100), textAlign: "center", color: "rgba(255,255,255,0.65)", fontSize: s.sp(14), cursor: "pointer" }}>
        {widgetText("loadFailedRetry")}
      </div>
    );
  if (view === "empty")
    return (
      <div data-keepsake="empty" style={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ height: emptyTopSpace ?? s.h(100) }} />
        <img src={noImpression} alt="" style={{ width: s.w(150), height: s.h(105), objectFit: "cover" }} />
        <div style={{ height: s.h(10) }} />
        <div style={{ fontSize: s.sp(14), color: "rgba(255,255,255,0.65)" }}>{widgetText("noImpression")}</div>
      </div>
    );
  return (
    <RefreshList header={new ParlenHeader()} footer={new ParlenFooter()} onRefresh={async () => (await pager.refresh()) === "success" ? "success" : "fail"} onLoad={() => pager.loadMore()} style={{ height: "100%" }}>
      <div data-keepsake="grid" style={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", rowGap: s.h(30), columnGap: s.w(10), paddingBottom: s.h(40) }}>
        {(pager.cards ?? []).map((card, i) => (
          <KeepsakeCell key={i} card={card} index={i} player={player} />
        ))}
      </div>
    </RefreshList>
  );
}
