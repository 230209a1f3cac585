// One worldlet's card in the lists: its name (with the caller's title-row additions), counts, description, the
// strip of its characters and its picture faint at the right.
import type { ReactNode } from "react";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { OkImage } from "../../../../design/network_image/ok_image";
import { kitImages } from "../../../../design/assets";
import type { WorldInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { _countFormat } from "../../../common/widgets/level_icon/index";
import { CARD_BG, ConnectIcon, FONT, NAME_GRADIENT, SERIF } from "../world_look";
import { WorldTexts, wt } from "../world_texts";

/** A mask that keeps the view where the gradient is opaque, with stops across the given direction. */
export function edgeMask(direction: "to right" | "to bottom", stops: readonly [number, number][]): React.CSSProperties {
  // Each stop is an opacity and a position from 0 to 1. With "to right", [[0, 0], [1, 0.25]]
  // becomes rgba(0,0,0,0) 0%, rgba(0,0,0,1) 25%: clear at the left edge, fully visible from a
  // quarter on, since the last stop holds to the end.
  const g = `linear-gradient(${direction}, ${stops.map(([o, at]) => `rgba(0,0,0,${o}) ${at * 100}%`).join(", ")})`;
  // The mask is given under both names because some WebKit-based browsers know only the prefixed
  // property.
  return { WebkitMaskImage: g, maskImage: g };
}

/**
 * One element serves every character picture, both while it loads and when it fails. React
 * elements are immutable, so sharing it between cards is fine.
 */
const fallback = <img src={kitImages.default} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />;

/**
 * The title callback receives the finished name element and returns the whole content of the title
 * row; without it the name stands alone. Clicks on whatever it adds bubble up to onTap unless the
 * addition stops them.
 */
export function WorldCard({ world, onTap, title }: { world: WorldInfo; onTap: () => void; title?: (name: ReactNode) => ReactNode }) {
  const s = useDesignScale();
  // minWidth 0 lets the name shrink inside the flex row, so a long one ends in an ellipsis instead
  // of pushing the title's additions out. NAME_GRADIENT comes last because it makes the text
  // transparent and shows the gradient through the letters.
  const name = (
    <span data-testid="world-card-name" style={{ display: "block", minWidth: 0, maxWidth: s.w(310), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", fontFamily: SERIF, fontWeight: 900, fontSize: s.sp(16), lineHeight: 1.4, ...NAME_GRADIENT }}>
      {world.name}
    </span>
  );
  // The faint picture is absolutely placed and comes first; the blocks after it are position
  // relative so that they paint over it. In the character strip the pictures ignore the pointer,
  // so a click lands on the strip itself, which stops it there: scrolling through or tapping
  // characters does not open the world. The strip's mask fades 7.5% at each end, a hint that it
  // scrolls.
  return (
    <div
      data-testid="world-card"
      data-id={world.id.toString()}
      data-status={world.status}
      onClick={onTap}
      style={{ position: "relative", margin: `0 ${s.w(16)}px ${s.h(20)}px`, borderRadius: 12, background: CARD_BG, overflow: "hidden", padding: `${s.h(16)}px 0`, fontFamily: FONT, cursor: "pointer" }}
    >
      {world.imgUrl ? (
        <div style={{ position: "absolute", right: 0, top: 0, bottom: 0, width: s.w(150), opacity: 0.05, borderRadius: "0 12px 12px 0", overflow: "hidden", pointerEvents: "none", ...edgeMask("to right", [[0, 0], [1, 0.25]]) }}>
          {OkImage.network(world.imgUrl, { fit: "cover", cacheWidth: 450, errorWidget: <span />, style: { width: "100%", height: "100%" } })}
        </div>
      ) : null}
      <div style={{ position: "relative", padding: `0 ${s.w(16)}px`, display: "flex", alignItems: "center", gap: s.w(4) }}>{title ? title(name) : name}</div>
      <div style={{ position: "relative", height: s.h(6) }} />
      <div style={{ position: "relative", padding: `0 ${s.w(16)}px`, display: "flex", alignItems: "center", gap: s.w(8), color: "rgba(255,255,255,0.45)", fontSize: s.sp(11) }}>
        <span data-testid="world-card-count">{`${wt(WorldTexts.character)} · ${_countFormat(world.characterCount)}`}</span>
        <span style={{ width: 1, height: s.h(8), background: "rgba(255,255,255,0.2)" }} />
        <ConnectIcon size={s.w(12)} />
        <span>{_countFormat(world.interactCount)}</span>
      </div>
      <div style={{ position: "relative", height: s.h(12) }} />
      <div style={{ position: "relative", padding: `0 ${s.w(16)}px`, color: "rgba(255,255,255,0.65)", fontSize: s.sp(12), lineHeight: 1.5, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden", overflowWrap: "anywhere" }}>
        {world.description}
      </div>
      <div style={{ position: "relative", height: s.h(16) }} />
      <div style={{ position: "relative", marginLeft: s.w(16), marginRight: s.w(16), height: s.h(70.5), display: "flex", gap: s.w(6), overflowX: "auto", scrollbarWidth: "none", ...edgeMask("to right", [[0, 0], [1, 0.075], [1, 0.925], [0, 1]]) }} onClick={(e) => e.stopPropagation()}>
        {world.characterItems.map((c) => (
          <div key={c.characterId.toString()} style={{ flex: "none", width: s.w(52), height: s.h(70.5), borderRadius: 6, overflow: "hidden", background: "#2f2f38", pointerEvents: "none" }}>
            {OkImage.network(c.imagePerson, { fit: "cover", alignment: "top", cacheWidth: 156, placeholder: fallback, errorWidget: fallback, style: { width: "100%", height: "100%" } })}
          </div>
        ))}
      </div>
    </div>
  );
}
