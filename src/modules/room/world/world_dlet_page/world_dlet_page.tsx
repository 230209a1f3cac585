// The worldlet list: cards ten at a time over a header picture; scrolling fades in a band and a scrim through a
// CSS variable, so a scroll re-renders nothing. White-listed users get "mine" and the Create button.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { PageProps } from "../../../../framework/app";
import { TarnReportEntry } from "../../../../framework/report";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { TapDark } from "../../../../design/press/tap_dark";
import { worldCalls } from "../world_calls";
import { WorldCard, edgeMask } from "../world_list/world_card";
import { WorldBanner } from "../world_list/world_banner";
import { WorldListArea } from "../world_list/world_list_area";
import { showMySelfDialog } from "../world_list/my_self_dialog";
import { ACCENT, CloseIcon, FONT, PAGE_BG, WorldIcon } from "../world_look";
import { WorldTexts, wt } from "../world_texts";
import { WorldDletState } from "./world_dlet_state";

const OFFSET = "--world-offset";
/**
 * Lowers the banner's opacity during a pull. At a scale of 1 the pull counts up to 49 and is
 * divided by 56, so the banner never falls below 1 - 49/56 = 0.125.
 */
const PULL = "--world-pull";
/**
 * An opacity that rises with the scroll offset and is full at the given distance: over 150, an
 * offset of 75 gives 0.5 and 300 gives 1. The clamp also holds a negative overscroll at 0.
 */
const fade = (over: number) => `clamp(0, calc(var(${OFFSET}, 0) / ${over}), 1)`;

export default function WorldDletPage(_: PageProps): ReactNode {
  const s = useDesignScale();
  const [state] = useState(() => new WorldDletState());
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Scroll and pull write their variables straight onto this element. The style in the markup
  // always names the same "0" for both, so React sees no change on a later render and leaves the
  // written values alone.
  const root = useRef<HTMLDivElement>(null);
  // The element is kept together with its handler because removeEventListener needs the very
  // function that was added.
  const listener = useRef<{ el: HTMLElement; fn: () => void } | null>(null);
  useEffect(() => {
    state.start();
    // The uid is sent as an empty text when there is no user id.
    worldCalls().report(new TarnReportEntry("cl_sys_display_worldListPage").putString("uid", worldCalls().userId()?.toString() ?? "").costTime().success());
    return () => {
      // Covers a listener still attached when the page goes away.
      if (listener.current) listener.current.el.removeEventListener("scroll", listener.current.fn);
      state.dispose();
    };
  }, [state]);
  // Moves the scroll listener to whichever element the list hands over, so at most one listener is
  // attached at a time.
  const scrollRef = (el: HTMLDivElement | null) => {
    // The same element again must not gain a second listener or lose its offset.
    if (listener.current?.el === el) return;
    if (listener.current) listener.current.el.removeEventListener("scroll", listener.current.fn);
    listener.current = null;
    // The band and scrim start clear for the new element instead of keeping the old one's offset.
    // The root may not be set yet, as React attaches a child's ref before its parent's; the "0" in
    // the markup covers that case.
    root.current?.style.setProperty(OFFSET, "0");
    if (!el) return;
    // Passive, since the handler never cancels the scroll and the browser need not wait for it.
    const fn = () => root.current?.style.setProperty(OFFSET, String(el.scrollTop));
    el.addEventListener("scroll", fn, { passive: true });
    listener.current = { el, fn };
  };
  // The source tells this button, "2", from the one on the page of the user's own worldlets, "1".
  const create = () => void state.create({ source: "2", askCreateCharacters: showMySelfDialog });
  // The order of the layers matters, as later ones paint over earlier ones: banner, band, list,
  // scrim, then the buttons. The band thus lies under the cards and the scrim above them. The
  // scrim ignores pointer events, or it would swallow taps on the upper cards.
  return (
    <div ref={root} data-testid="world-dlet-page" style={{ position: "absolute", inset: 0, background: PAGE_BG, overflow: "clip", fontFamily: FONT, [OFFSET as string]: "0", [PULL as string]: "0" }}>
      <WorldBanner variant={1} style={{ position: "absolute", left: 0, top: 0, width: "100%", height: s.h(180), opacity: `calc(1 - min(var(${PULL}, 0), ${s.h(49)}) / ${s.h(56)})` }} />
      <div style={{ position: "absolute", left: 0, right: 0, top: s.h(100), height: s.h(65), background: PAGE_BG, opacity: fade(s.h(150)), pointerEvents: "none", ...edgeMask("to bottom", [[0, 0], [1, 0.1]]) }} />
      <div style={{ position: "absolute", left: 0, right: 0, top: s.h(95), bottom: 0, ...edgeMask("to bottom", [[0, 0], [1, 0.01]]) }}>
        <WorldListArea model={state} footerTrigger={s.h(60)} leadingSpace={s.h(100)} scrollRef={scrollRef} onPull={(p) => root.current?.style.setProperty(PULL, String(p))} card={(w) => <WorldCard world={w} onTap={() => state.openWorld(w)} />} />
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: s.h(180), pointerEvents: "none", opacity: fade(s.h(90)), background: "linear-gradient(rgba(24,24,29,0.1) 0%, rgba(24,24,29,0.9) 45%, rgba(24,24,29,0) 100%)" }} />
      {state.whiteListed ? (
        <TapDark testId="world-create" onClick={create} style={{ position: "absolute", right: s.w(16), bottom: `calc(env(safe-area-inset-bottom) + ${s.h(30)}px)`, display: "flex", alignItems: "center", gap: s.w(4), height: s.h(40), padding: `0 ${s.w(16)}px`, borderRadius: s.h(20), background: "linear-gradient(90deg, #8F6BFF, #7068FD)", color: "#fff", fontSize: s.sp(14), fontWeight: 600 }}>
          <WorldIcon size={s.w(18)} />
          <span>{wt(WorldTexts.create)}</span>
        </TapDark>
      ) : null}
      <div style={{ position: "absolute", left: 0, right: 0, top: "env(safe-area-inset-top)", height: s.h(40), display: "flex", alignItems: "center", justifyContent: "space-between", padding: `0 ${s.w(16)}px` }}>
        <button type="button" aria-label="close" data-testid="world-dlet-close" onClick={() => worldCalls().pop()} style={{ border: "none", background: "transparent", padding: 0 }}>
          <CloseIcon size={s.w(24)} />
        </button>
        {state.whiteListed ? (
          <button type="button" data-testid="world-mine" onClick={() => state.openMine()} style={{ border: "none", background: "transparent", color: ACCENT, fontSize: s.sp(15), fontWeight: 600, fontFamily: FONT }}>
            {wt(WorldTexts.mine)}
          </button>
        ) : null}
      </div>
    </div>
  );
}
