// The keepsake cards as a horizontal swiper: the current card in the middle at full size, its neighbours
// scaled to 0.8 and lowered, peeking in from both sides; the current card painted above the others.
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { Swiper, WeightPaintController, type PageTransformer } from "../../../card_swiper";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { useScreen } from "../../../framework/screen";
import type { LevelCard } from "../../../protocols/gen/brisel/level_pb";
import type { KeepsakeFadeAnimaController } from "./keepsake_fade_controller";
import { KeepsakeWidget } from "./keepsake_widget";
import { LevelCardExt } from "./level_card_ext";

export const SIDE_SCALE = 0.8;

/** A page padded by `horizontalPadding` each side leaves `gap` between the current card and a scaled neighbour; a gap too small pulls the sides in by `pull` instead. */
export function pickSwiperGeometry(itemWidth: number, itemHeight: number, gap: number): { horizontalPadding: number; pull: number; dyOffset: number } {
  const a = (gap - (itemWidth * (1 - SIDE_SCALE)) / 2) / 2;
  return { horizontalPadding: a > 0 ? a : 0, pull: a < 0 ? -a : 0, dyOffset: 46.51 - (itemHeight * (1 - SIDE_SCALE)) / 2 };
}

/** Scales the sides down about their centre and moves them by the pull (toward the middle) and down by `dyOffset`. */
export class ScaleAndFadeTransformer implements PageTransformer {
  constructor(
    readonly pull: number,
    readonly dyOffset: number,
    readonly viewportFraction: number,
    readonly sideScale = SIDE_SCALE,
    /** +1 moves the sides outward by the pull (the reward pictures' variant), −1 toward the middle. */
    readonly direction: 1 | -1 = -1,
  ) {}

  transform(info: { position: number }) {
    const f = this.viewportFraction;
    const t = Math.min(Math.abs(info.position), f) / f;
    const scale = this.sideScale + (1 - this.sideScale) * (1 - t);
    const sign = Math.sign(info.position);
    return { transform: `translate(${this.direction * this.pull * t * sign}px, ${this.dyOffset * t}px) scale(${scale})`, transformOrigin: "center" };
  }
}

export interface PickSwiperProps {
  isOwner: boolean;
  onSelected: (index: number) => void;
  initialIndex: number;
  datas?: readonly LevelCard[];
  datasExt?: readonly LevelCardExt[];
  displayNoSignEnter?: boolean;
  displaySign?: boolean;
  itemHeight?: number;
  itemWidth?: number;
  keepsakeFadeAnimaController?: KeepsakeFadeAnimaController | null;
  bottomShadow?: boolean;
  uiSeperate?: number;
  /** A tap on a drawn card (owner only). */
  onOpen?: (card: LevelCardExt) => void;
  /** How a reward card is drawn (the keepsake page's reward card); a plain card otherwise. */
  rewardCard?: (card: LevelCardExt, index: number, width: number, height: number) => ReactNode;
}

export function PickSwiper(p: PickSwiperProps): ReactNode {
  const s = useDesignScale();
  const screen = useScreen();
  const W = p.itemWidth ?? 250;
  const H = p.itemHeight ?? 445;
  const G = p.uiSeperate ?? 32;
  const cards = useMemo(() => p.datasExt ?? (p.datas ?? []).map((c) => LevelCardExt.fromLevelCard(c)), [p.datas, p.datasExt]);
  const geometry = pickSwiperGeometry(W, H, G);
  const extent = s.w(W + 2 * geometry.horizontalPadding);
  const pageHeight = s.w(H);
  const fraction = Math.min(1, extent / screen.width);
  const transformer = useMemo(() => new ScaleAndFadeTransformer(geometry.pull, s.w(geometry.dyOffset), fraction), [geometry.pull, geometry.dyOffset, fraction, s]);
  const [weights] = useState(() => new WeightPaintController());
  const state = useRef({ selectIndex: p.initialIndex });
  const [shownInitial, setShownInitial] = useState(p.initialIndex);
  if (shownInitial !== p.initialIndex) {
    setShownInitial(p.initialIndex);
    state.current.selectIndex = p.initialIndex;
  }
  const fade = p.keepsakeFadeAnimaController ?? null;
  useEffect(() => {
    if (!fade) return;
    const parent = state.current;
    fade.attachParentState(parent);
    return () => fade.unattach(parent);
  }, [fade]);
  const displaySign = p.displaySign ?? true;
  const displayNoSignEnter = p.displayNoSignEnter ?? true;

  return (
    <div data-testid="pick-swiper" style={{ position: "relative", width: screen.width, height: pageHeight, margin: "0 auto", overflow: "visible" }}>
      <Swiper
        itemCount={cards.length}
        index={shownInitial}
        viewportFraction={fraction}
        physics="bouncing"
        durationMs={300}
        transformer={transformer}
        weightPaintController={weights}
        size={{ width: screen.width, height: pageHeight }}
        style={{ overflow: "visible" }}
        onIndexChanged={(i) => {
          p.onSelected(i ?? 0);
          state.current.selectIndex = i ?? 0;
        }}
        onRealIndexChanged={(i) => weights.setMaxWeight(i)}
        itemBuilder={(_render, i) => {
          const card = cards[i];
          if (!card) return null;
          if (card.isRewardCard && p.rewardCard) return <div key={`pick_lull_back${i}`}>{p.rewardCard(card, i, extent, pageHeight)}</div>;
          return (
            <div
              key={`pick_lull_back${i}`}
              data-index={i}
              onClick={() => p.isOwner && card.status === 2 && !card.isRewardCard && p.onOpen?.(card)}
              style={{ width: extent, height: pageHeight, display: "flex", alignItems: "center", justifyContent: "center", position: "relative" }}
            >
              {p.bottomShadow !== false && (
                <div style={{ position: "absolute", left: s.w(24), top: pageHeight + s.w(15.5) - s.w(13), width: s.w(246), height: s.w(13), borderRadius: "50%", background: "radial-gradient(ellipse at center, rgba(0,0,0,0.45), rgba(0,0,0,0) 70%)" }} />
              )}
              <KeepsakeWidget
                width={s.w(W)}
                height={s.w(H)}
                imageUrl={card.statusImage}
                levelCardExt={card}
                frameImageUrl={card.frameImage}
                isObtained={card.status !== 0}
                isOpened={card.isRewardCard ? card.status !== 0 : card.status === 2}
                displaySign={displaySign}
                displayNoSignEnter={displayNoSignEnter}
                radius={s.w(5)}
                angle={-5}
                keepsakeFadeAnimaController={fade}
                index={i}
              />
            </div>
          );
        }}
      />
    </div>
  );
}
