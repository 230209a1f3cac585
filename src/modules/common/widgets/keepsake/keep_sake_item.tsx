import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import { RefreshList, ParlenFooter, ParlenHeader } from "../../../../design/refresh";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import type { Player } from "../../../../protocols/gen/common/common_pb";
import type { LevelCard, LevelCardListRes } from "../../../../protocols/gen/brisel/level_pb";
import { widgetText } from "../texts/widget_texts";
import { KeepsakePager } from "./keepsake_pager";
import { keepsakeServices } from "./keepsake_services";
import { OkImage } from "../../../../design/network_image";
import noImpression from "./assets/no_impression.svg";
import keepSakeBg from "./assets/keep_sake_bg.svg";
import firstLevelUnlock from "./assets/first_level_unlock.svg";
import lineImage from "./assets/line.svg";
import lozengeImage from "./assets/lozenge.svg";

export interface KeepSakeItemProps {
  /** Whose cards; absent for the signed-in user. */
  player?: Player;
  /** Lays the shade over each card's picture; on unless cleared (the own impression wall clears it). */
  display?: boolean;
  emptyTopSpace?: number;
  onRefreshed?: (reply: LevelCardListRes) => void;
}

const CARD_SHADOW =
  "linear-gradient(135deg, transparent 73%, rgba(0,0,0,0.15) 77%, rgba(0,0,0,0.35) 82%, rgba(0,0,0,0.55) 86%, rgba(0,0,0,0.8) 93%, #000 100%)";
const PLATE_BAND =
  "linear-gradient(90deg, rgba(179,167,255,0) 0%, rgba(179,167,255,0.1) 15%, rgba(179,167,255,0.35) 50%, rgba(179,167,255,0.1) 85%, rgba(179,167,255,0) 100%)";

interface CellProps {
  card: LevelCard;
  index: number;
  player?: Player;
  /** The shade laid over the card's picture. */
  overlay: boolean;
  /** The card picture's width in logical pixels, for its decode width. */
  pictureWidth: number;
}

function KeepsakeCell({ card, index, player, overlay, pictureWidth }: CellProps) {
  const s = useDesignScale();
  const decode = Math.round(pictureWidth * (typeof window === "undefined" ? 1 : window.devicePixelRatio || 1));
  const fill = { position: "absolute", inset: 0, width: "100%", height: "100%" } as const;
  const lozengeAt = (edge: "top" | "bottom") => (
    <img src={lozengeImage} alt="" style={{ position: "absolute", left: "50%", [edge]: 0, width: s.w(2.2), height: s.w(2.2), transform: `translate(-50%, ${edge === "top" ? "-50%" : "50%"})` }} />
  );
  return (
    <div
      data-keepsake-card={index}
      onClick={() => keepsakeServices().openRoute("personalKeepsakePage", { datas: [card], selectIndex: index, player })}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "space-between", cursor: "pointer", aspectRatio: "0.58", minWidth: 0 }}
    >
      <div style={{ position: "relative", width: "100%", aspectRatio: `${11 / 18}`, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <img src={keepSakeBg} alt="" style={{ position: "absolute", left: 0, bottom: 0, width: "100%", objectFit: "contain", objectPosition: "bottom center" }} />
        <div style={{ position: "relative", width: "80%", aspectRatio: `${19 / 32}`, transform: "rotate(-0.05rad)", borderRadius: s.r(2), overflow: "hidden" }}>
          <div style={{ ...fill, borderRadius: s.r(5), overflow: "hidden" }}>
            {OkImage.network(card.image, {
              cacheWidth: decode,
              fit: "cover",
              style: { width: "100%", height: "100%" },
              placeholderOrErrorWidget: <img src={firstLevelUnlock} alt="" style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }} />,
            })}
          </div>
          {overlay && <div data-card-shade="" style={{ ...fill, borderRadius: s.r(2), background: CARD_SHADOW }} />}
          {card.frameImage && (
            <div style={{ ...fill, borderRadius: s.r(2), overflow: "hidden" }}>
              {OkImage.network(card.frameImage, { cacheWidth: decode, fit: "fill", style: { width: "100%", height: "100%" }, placeholderOrErrorWidget: null })}
            </div>
          )}
        </div>
      </div>
      <div style={{ position: "relative", width: s.w(115), maxWidth: "100%", height: s.h(24), flex: "none" }}>
        <img src={lineImage} alt="" style={{ position: "absolute", left: 0, top: s.h(0.5), width: "100%", height: s.h(23), objectFit: "cover" }} />
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: s.h(1.5),
            height: s.h(21),
            background: PLATE_BAND,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "hidden",
          }}
        >
          <span
            style={{
              fontSize: s.sp(12),
              fontFamily: "var(--intl-lead, intl-none), 'Source Han Serif TC', 'Noto Serif TC', serif, var(--intl-faces, sans-serif)",
              fontWeight: 600,
              whiteSpace: "nowrap",
              background: "linear-gradient(180deg, #fff, rgba(255,255,255,0.65))",
              WebkitBackgroundClip: "text",
              backgroundClip: "text",
              color: "transparent",
            }}
          >
            {card.characterName}
          </span>
        </div>
        {lozengeAt("top")}
        {lozengeAt("bottom")}
      </div>
    </div>
  );
}

/** The grid of a user's keepsake cards, nine a page, with pull-to-refresh and loading more. */
export function KeepSakeItem({ player, display = true, emptyTopSpace, onRefreshed }: KeepSakeItemProps): ReactNode {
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
  // three columns across the screen with two gaps; the picture takes 80 % of a cell
  const pictureWidth = ((s.width - 2 * s.w(10)) / 3) * 0.8;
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
          <KeepsakeCell key={i} card={card} index={i} player={player} overlay={display} pictureWidth={pictureWidth} />
        ))}
      </div>
    </RefreshList>
  );
}
