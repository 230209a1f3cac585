// The stages along the arc: the list at the right, its items shifted onto the arc, and the icons and the
// current-level mark painted as it scrolls.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import type { DesignScale } from "../../../../design/tokens/design_scale";
import { OkImage } from "../../../../design/network_image";
import { CharacterFuncRoleType } from "../../../../protocols/gen/brisel/ext_pb";
import { visibleRewards } from "../../../../protocols/rules/level_progress";
import { CurrentLevelMark, SERIF } from "../views/intimacy_marks";
import { ArcInfo, ITEM_HEIGHT, LIST_PADDING, LIST_TOP } from "./arc_info";
import type { IntimacyHomeState } from "./intimacy_home_state";

/** The stages along the arc: icons painted on a canvas and items shifted as the list scrolls, per frame, without a re-render. */
export function RelationshipTimeline({ st, s, onItem }: { st: IntimacyHomeState; s: DesignScale; onItem: () => void }): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const icons = useRef<HTMLCanvasElement>(null);
  const mark = useRef<HTMLDivElement>(null);
  // Indexed like the relations, with null where an element has been unmounted.
  const items = useRef<(HTMLDivElement | null)[]>([]);
  // Kept for the component's lifetime and changed in place by paint, which stores the scroll
  // offset in it.
  const [arc] = useState(() => new ArcInfo(s).calculateArc(s.height));
  const relations = st.relationList ?? [];
  const official = st.characterInfo?.funcRole === CharacterFuncRoleType.CharacterFuncRoleOfficial;
  // Places dots, items and mark from the current scroll offset by writing to the elements
  // directly. The display, transform and width set here are absent from the JSX styles, so a
  // re-render doesn't overwrite them.
  const paint = () => {
    // Must come before any position is asked for. With a scale of 1, stage 2 sits at 170 + 15 + 30
    // + 228 = 443 unscrolled, and at 329 after scrolling by 114.
    arc.offsetY = list.current?.scrollTop ?? 0;
    arc.currentIndex = st.currentIndex;
    const c = icons.current;
    const g = c?.getContext("2d");
    if (c && g) {
      g.clearRect(0, 0, c.width, c.height);
      for (let i = 0; i < relations.length; i++) {
        const p = arc.getItemPosition(i);
        // Skips stages beyond the circle or well off screen. The margin of 40 keeps dots that are
        // still partly visible.
        if (!p || p.y < -40 || p.y > s.height + 40) continue;
        const big = i === arc.currentIndex;
        const r = big ? s.w(10) : s.w(6);
        g.beginPath();
        g.arc(p.x, p.y, r, 0, Math.PI * 2);
        g.fillStyle = big ? "#ff7cc6" : "rgba(255,255,255,0.75)";
        // The context keeps its shadow from one dot to the next, so it is reset for each.
        // Otherwise the current stage's glow would carry over to those after it.
        g.shadowColor = big ? "#ff7cc6" : "transparent";
        g.shadowBlur = big ? 8 : 0;
        g.fill();
      }
    }
    items.current.forEach((el, i) => {
      if (!el) return;
      // With a scale of 1 and a height of 800, an item at half height gets 54 - 8 = 46 and loses
      // 46 in width. Near the top the shift can be -8, and the width then stays at 100%.
      const x = arc.getItemXOffset(i) - s.w(8);
      el.style.transform = `translateX(${x}px)`;
      // shifted onto the arc, the item ends at the list's edge, so a long name ends in its ellipsis rather than cut off
      el.style.width = `calc(100% - ${Math.max(0, x)}px)`;
    });
    // An index of -1 means that no stage matches the level, and the mark is hidden.
    const p = st.currentIndex >= 0 ? arc.getItemPosition(st.currentIndex) : undefined;
    if (mark.current) {
      mark.current.style.display = p ? "block" : "none";
      if (p) mark.current.style.transform = `translate(${p.x - s.w(23)}px, ${p.y - s.w(29)}px) rotate(-15deg)`;
    }
  };
  // Runs after every render and before the browser paints, so items never flash at their unshifted
  // places.
  useLayoutEffect(() => {
    const c = icons.current;
    if (c) {
      // Setting a canvas size erases it, even when the size is unchanged, so paint has to follow.
      c.width = Math.round(s.width);
      c.height = Math.round(s.height);
    }
    const el = list.current;
    // The flag is cleared at once, so the jump happens a single time and later renders keep the
    // user's scroll position.
    if (el && st.pendingJump) {
      st.pendingJump = false;
      // Scrolling by whole slots brings the current stage to the first slot: index 5 at 114 each
      // gives 570. The upper limit is the list's real scroll range, which the half-screen spacer
      // at its end extends.
      el.scrollTop = Math.min(Math.max(0, st.currentIndex * ITEM_HEIGHT(s)), el.scrollHeight - el.clientHeight);
    }
    // Comes after the jump because it reads the new scroll offset.
    paint();
  });
  // Subscribes anew after every render, so the handler calls the paint that belongs to the latest
  // relations.
  useEffect(() => {
    const el = list.current;
    if (!el) return;
    let frame = 0;
    const onScroll = () => {
      // Several scroll events before the next frame share one paint.
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        paint();
      });
    };
    el.addEventListener("scroll", onScroll, { passive: true });
    return () => {
      el.removeEventListener("scroll", onScroll);
      // A frame still waiting would run an outdated paint, or one after unmount.
      if (frame) cancelAnimationFrame(frame);
    };
  });
  // The arc, dots and mark are clipped above this line but keep the screen's top as their origin,
  // as ArcInfo's coordinates expect.
  const top = LIST_TOP(s);
  return (
    <>
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none", clipPath: `inset(${top}px 0 0 0)` }}>
        {st.arcImageUrl && <img data-testid="intimacy-arc" src={st.arcImageUrl} alt="" style={{ position: "absolute", left: 0, top: 0, width: s.width, height: s.height }} />}
        <canvas ref={icons} data-testid="intimacy-arc-icons" style={{ position: "absolute", left: 0, top: 0, width: s.width, height: s.height }} />
        {st.levelDetail && (
          <div ref={mark} style={{ position: "absolute", left: 0, top: 0, transformOrigin: "center" }}>
            <CurrentLevelMark level={st.levelDetail.level} />
          </div>
        )}
      </div>
      <div ref={list} data-testid="intimacy-stage-list" style={{ position: "absolute", left: s.width - s.w(166), right: 0, top, bottom: 0, overflowX: "hidden", overflowY: "auto", scrollbarWidth: "none", paddingTop: LIST_PADDING(s), boxSizing: "border-box", maskImage: "linear-gradient(transparent, #000 6%, #000 95%, transparent)" }}>
        {relations.map((r, i) => {
          // The thumbnail comes first, then the visible rewards. Empty addresses are dropped
          // before the cut to three, so a missing thumbnail leaves room for a third reward.
          const pics = [r.cardConf?.thumbnailImage ?? "", ...visibleRewards(r.reward, official).map((x) => x.image)].filter((x) => x).slice(0, 3);
          return (
            <div key={String(r.id)} ref={(el) => void (items.current[i] = el)} data-testid="intimacy-stage" data-current={i === st.currentIndex ? "1" : "0"} onClick={onItem} style={{ height: ITEM_HEIGHT(s), display: "flex", flexDirection: "column", justifyContent: "center", color: "#fff", fontFamily: SERIF, cursor: "pointer", willChange: "transform" }}>
              <div style={{ fontSize: s.sp(18), fontWeight: 600, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{r.name} ›</div>
              <div style={{ fontSize: s.sp(13), fontWeight: 600, opacity: 0.85, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{r.content}</div>
              <div style={{ display: "flex", gap: s.w(5), marginTop: s.w(8), height: s.w(28) }}>
                {pics.map((u, k) => (
                  <div key={k} style={{ width: s.w(28), height: s.w(28), borderRadius: s.w(8), overflow: "hidden", background: "rgba(0,0,0,0.25)" }}>{OkImage.network(u, { width: s.w(28), height: s.w(28), fit: "cover", errorWidget: <div /> })}</div>
                ))}
              </div>
            </div>
          );
        })}
        <div style={{ height: s.height / 2 }} />
      </div>
    </>
  );
}

