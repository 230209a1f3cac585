// A finished card full screen, fading in over the page; a tap anywhere closes it.
import type { ReactNode } from "react";
import type { Navigator } from "../../../framework/navigator";
import { presentModal } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import type { BriselGaCha } from "../../../protocols/gen/brisel/gacha_pb";
import { placeholderCss, SERIF } from "./card_face";
import { cardTag, canOpenFull } from "./gacha_view_rules";

/**
 * One click handler on the outer layer serves the whole screen, as clicks on the picture or the
 * texts bubble up to it. The image lies over a background picked by `card.gender`; if loading
 * fails, the image hides itself and that background stays in view with the texts. An empty `name`
 * drops its line altogether.
 */
function CardFull({ card, close }: { card: BriselGaCha; close: () => void }): ReactNode {
  const s = useDesignScale();
  return (
    <div data-testid="card-full" onClick={close} style={{ position: "absolute", inset: 0, background: "#000", display: "flex", alignItems: "center", justifyContent: "center", animation: "gacha-fade 250ms ease both" }}>
      <style>{"@keyframes gacha-fade{from{opacity:0}to{opacity:1}}"}</style>
      <div data-tag={cardTag(card)} style={{ position: "relative", width: "100%", aspectRatio: "9 / 16", maxHeight: "100%", overflow: "hidden", background: placeholderCss(card.gender) }}>
        <img src={card.backgroundImage} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} onError={(e) => (e.currentTarget.style.display = "none")} />
        <div style={{ position: "absolute", left: s.w(16), bottom: s.w(24), color: "#fff", fontFamily: SERIF }}>
          {card.name && <div style={{ fontSize: s.sp(14), opacity: 0.85 }}>{card.name} ✦</div>}
          <div style={{ fontSize: s.sp(18), fontWeight: 700 }}>{card.characterNickName}</div>
        </div>
      </div>
    </div>
  );
}

/** Opens the full view when the card is finished and has a picture; otherwise does nothing. */
export function openCardFull(nav: Navigator | undefined, card: BriselGaCha | null | undefined): void {
  // `!card` leaves `card` non-null for the render callback below, whatever `canOpenFull` answers
  // for a missing one.
  if (!canOpenFull(card) || !card) return;
  // The promise is dropped, so callers go on at once and never learn when the view closes. The
  // wrapper around `close` keeps the click event from becoming the modal's result.
  void presentModal(nav, (close) => <CardFull card={card} close={() => close(undefined)} />, { name: "card_full", kind: "fadePage" });
}
