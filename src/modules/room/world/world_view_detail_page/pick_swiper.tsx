// The worldlet's characters as a looping swiper of large cards: the centred one full size, framed and captioned,
// its neighbours smaller, shaded and tucked behind it. The card's transform is one matrix3d per frame; its layers
// follow the swiper's position variable in CSS, so a frame re-renders nothing.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { Swiper, WeightPaintController, type PageStyle, type PageTransformer, type TransformInfo } from "../../../../card_swiper";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { OkImage } from "../../../../design/network_image/ok_image";
import { useScreen } from "../../../../framework/screen";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { FONT, NAME_GRADIENT, NameOrnament, SERIF } from "../world_look";
import { pickCardMatrix, pickCardValues, sideTap, slotFraction, toMatrix3d, type PickGeometry } from "./pick_swiper_rules";
import type { WorldViewDetailPageState } from "./world_view_detail_state";

/**
 * Card size in design units. Both sides are later scaled by `s.w`, which keeps the 230:408
 * proportion on any screen.
 */
const CARD_W = 230;
const CARD_H = 408;

/**
 * Turns a card's position into its inline style. It holds no state besides the geometry, so
 * `PickSwiper` builds a new one whenever the card size or screen width changes.
 */
export class ScaleAndFadeTransformer implements PageTransformer {
  constructor(private readonly g: PickGeometry) {}
  transform(info: TransformInfo): PageStyle {
    const v = pickCardValues(info.position, this.g);
    // The matrix already moves to the card's centre and back. The origin must therefore be the top
    // left corner; the CSS default of 50% 50% would apply the centring twice.
    return { transformOrigin: "0 0", transform: toMatrix3d(pickCardMatrix(v, this.g)), opacity: v.opacity };
  }
}

/** CSS for the layers' strengths from the swiper's `--swiper-position`: c (0 centred, 1 a slot away), t = 1 - c. */
function layerStrengths(vf: number) {
  // The fallback of 0 draws a card as centred wherever the variable is not set.
  const p = "var(--swiper-position, 0)";
  // `max(p, -p)` is the absolute value, capped at one slot and divided by it. With a slot of
  // 0.613, a position of -0.307 gives c of about 0.5, and anything past 0.613 gives 1.
  const c = `(min(max(${p}, calc(-1 * ${p})), ${vf}) / ${vf})`;
  // The `clamp` terms act as a switch on the sign: at p = -0.3 the left one is 300 cut to 1 and
  // the right one -300 raised to 0. Only one shade shows at a time, and neither does at the
  // centre.
  return {
    t: `calc(1 - ${c})`,
    leftShade: `calc(${c} * clamp(0, calc(-1000 * ${p}), 1))`,
    rightShade: `calc(${c} * clamp(0, calc(1000 * ${p}), 1))`,
  };
}

/**
 * Used in both directions, so that each neighbour is darkest on the side next to the centred card
 * and lightest at its outer edge.
 */
const SHADE_STOPS = "rgba(0,0,0,0.25) 0%, rgba(0,0,0,0.52) 22%, rgba(0,0,0,0.6) 31%, rgba(0,0,0,0.66) 44%, rgba(0,0,0,0.66) 100%";

/**
 * `width` is the card's width in pixels. The nickname gives up 54 units of it for two ornaments of
 * 24.84 and two gaps of 2, and longer text ends in an ellipsis.
 */
function Caption({ character, width }: { character: CharacterInfo; width: number }) {
  const s = useDesignScale();
  return (
    <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, display: "flex", flexDirection: "column", alignItems: "center", paddingBottom: s.h(20), fontFamily: FONT }}>
      <div style={{ display: "flex", alignItems: "center", gap: s.w(2) }}>
        <NameOrnament width={s.w(24.84)} height={s.w(10)} />
        <span data-testid="world-card-nickname" style={{ maxWidth: width - s.w(54), fontFamily: SERIF, fontWeight: 900, fontSize: s.sp(16), lineHeight: 1.4375, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", ...NAME_GRADIENT }}>{character.nickname}</span>
        <NameOrnament width={s.w(24.84)} height={s.w(10)} style={{ transform: "rotate(180deg)" }} />
      </div>
      <div style={{ height: s.h(10) }} />
      <div style={{ display: "flex", alignItems: "center", color: "rgba(255,255,255,0.6)", fontSize: s.sp(12), lineHeight: 1.25 }}>
        <span>“</span>
        <span style={{ maxWidth: width - s.w(42), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{character.intro}</span>
        <span>”</span>
      </div>
    </div>
  );
}

function ItemWidget({ state, index, character, g, vf }: { state: WorldViewDetailPageState; index: number; character: CharacterInfo; g: PickGeometry; vf: number }) {
  const s = useDesignScale();
  // Scales the requested image width to device pixels: a card 230 pixels wide at a ratio of 2 asks
  // for 460.
  const { devicePixelRatio } = window;
  // The count itself is never read. A voice object changes in place, which React cannot see, so
  // bumping the count forces the render that picks up its new status.
  const [, redraw] = useState(0);
  useEffect(() => {
    // The card is attached before its voice is looked up, so a voice registered during the attach
    // is found by the next line.
    state.attachCard(index, character);
    const v = state.voiceStates.get(index);
    if (!v) return;
    // `onChanged` holds a single listener, so this assignment replaces whatever was there. The
    // cleanup clears it, and a card that is gone is no longer asked to redraw.
    v.onChanged = () => redraw((n) => n + 1);
    return () => {
      if (v.onChanged) v.onChanged = null;
    };
  }, [state, index, character]);
  const strengths = layerStrengths(vf);
  const w = g.cardWidth;
  const h = g.cardHeight;
  const radius = s.w(16);
  // Layers stacked over the picture ignore the pointer, so taps reach the card's own click
  // handler.
  const layer = { position: "absolute", inset: 0, borderRadius: radius, pointerEvents: "none" } as const;
  const voice = state.voiceStates.get(index)?.status;
  return (
    <div
      data-testid="world-pick-card"
      data-index={index}
      data-character={character.characterId.toString()}
      data-voice={voice === undefined ? "" : String(voice)}
      onClick={(e) => {
        // Only the centred card opens a chat. A tap on any other card is treated as a request to
        // move the swiper.
        if (index === state.currentIndex) {
          state.openChat(index);
          return;
        }
        // `clientX` counts from the window's edge, while `sideTap` expects x from the swiper's
        // left edge, so the swiper's own offset is taken off first. On "none", a tap within the
        // centred card's band, nothing happens.
        const box = (e.currentTarget.closest("[data-swiper]") as HTMLElement | null)?.getBoundingClientRect();
        const where = sideTap(e.clientX - (box?.left ?? 0), g);
        if (where === "previous") void state.swiperController.previous();
        else if (where === "next") void state.swiperController.next();
      }}
      style={{ position: "relative", width: w, height: h, cursor: "pointer" }}
    >
      <div style={{ position: "absolute", left: -((s.w(297) - w) / 2), top: h - s.w(25) + s.h(20), width: s.w(297), height: s.w(25), borderRadius: s.w(12), background: "rgba(188,178,255,0.3)", filter: `blur(${s.w(14)}px)`, opacity: strengths.t, pointerEvents: "none" }} />
      <div style={{ position: "absolute", inset: 0, borderRadius: radius, overflow: "hidden", background: "#26262E" }}>
        {OkImage.network(character.imagePerson, { fit: "cover", cacheWidth: Math.round(w * devicePixelRatio), style: { width: "100%", height: "100%" } })}
      </div>
      <div style={{ ...layer, background: `linear-gradient(to right, ${SHADE_STOPS})`, opacity: strengths.leftShade }} />
      <div style={{ ...layer, background: `linear-gradient(to left, ${SHADE_STOPS})`, opacity: strengths.rightShade }} />
      <div style={{ ...layer, background: "linear-gradient(rgba(0,0,0,0) 66%, rgba(0,0,0,0.5) 78%, rgba(0,0,0,0.76) 89%, rgba(0,0,0,0.88) 100%)", opacity: strengths.t }} />
      <div style={{ ...layer, border: "1px solid transparent", background: "linear-gradient(#E7E2FF, #9C92F5) border-box", WebkitMask: "linear-gradient(#000 0 0) padding-box, linear-gradient(#000 0 0)", WebkitMaskComposite: "xor", maskComposite: "exclude", opacity: strengths.t }} />
      <div style={{ ...layer, opacity: strengths.t }}>
        <Caption character={character} width={w} />
      </div>
    </div>
  );
}

export function PickSwiper({ state }: { state: WorldViewDetailPageState }) {
  const s = useDesignScale();
  const screen = useScreen();
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Kept for the component's life, because `onRealIndexChanged` writes the weight into the same
  // object that the swiper was given.
  const weight = useRef(new WeightPaintController()).current;
  // The memo keeps the geometry's identity stable, and with it the transformer's, until the scale
  // or the screen width changes.
  const g = useMemo<PickGeometry>(() => ({ cardWidth: s.w(CARD_W), cardHeight: s.w(CARD_H), screenWidth: screen.width, pullMargin: s.w(18) }), [s, screen.width]);
  const transformer = useMemo(() => new ScaleAndFadeTransformer(g), [g]);
  // Slots are exactly one card wide, about 0.613 of a 375 screen, so untransformed cards would
  // stand edge to edge. The overlap comes entirely from the transformer's pull.
  const vf = slotFraction(g);
  const characters = state.characters;
  // This return has to stay below the hooks: the list can go from empty to filled between renders,
  // and the hook order must not change.
  if (characters.length === 0) return null;
  return (
    <div data-testid="world-pick-swiper" style={{ position: "relative", width: "100%", height: g.cardHeight, display: "flex", justifyContent: "center", overflowX: "clip" }}>
      <Swiper
        itemCount={characters.length}
        loop
        viewportFraction={vf}
        transformer={transformer}
        weightPaintController={weight}
        controller={state.swiperController}
        index={state.currentIndex}
        durationMs={300}
        physics="bouncing"
        size={{ width: screen.width, height: g.cardHeight }}
        onIndexChanged={(i) => state.indexChanged(i ?? 0)}
        onRealIndexChanged={(real) => weight.setMaxWeight(real)}
        itemBuilder={(render) => {
          // An index outside the list yields no card instead of reading fields of undefined.
          const c = characters[render];
          return c ? <ItemWidget key={c.characterId.toString()} state={state} index={render} character={c} g={g} vf={vf} /> : null;
        }}
      />
    </div>
  );
}
