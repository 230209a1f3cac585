// The user's own worldlets: the list with each card's review tag and "Edit", and "Create Worldlet" at the bottom.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import type { PageProps } from "../../../../framework/app";
import { TapDark } from "../../../../design/press/tap_dark";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import type { WorldInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { isWorldUnderReview } from "../../../../protocols/rules/world_rules";
import { GetTextWidth } from "../../../common";
import { worldCalls } from "../world_calls";
import { WorldCard } from "../world_list/world_card";
import { WorldBanner } from "../world_list/world_banner";
import { WorldListArea } from "../world_list/world_list_area";
import { showMySelfDialog } from "../world_list/my_self_dialog";
import { BackIcon, FONT, PAGE_BG, WorldIcon } from "../world_look";
import { WorldTexts, wt } from "../world_texts";
import { WorldExclusiveState } from "./world_exclusive_state";

/**
 * Fills the title slot of a WorldCard: the card hands over its rendered name, and this row adds
 * the review tag, when one is due, and the Edit button. The growing empty span between them pushes
 * Edit to the right edge.
 */
function TitleRow({ state, world, name }: { state: WorldExclusiveState; world: WorldInfo; name: ReactNode }) {
  const s = useDesignScale();
  // Held per row, so pressing one card's Edit lights no other. Leaving the button clears it as
  // well as lifting, or a pointer that slides off before release would leave it lit.
  const [pressed, setPressed] = useState(false);
  // The widest the name may get. The labels are measured because their texts come from wt and can
  // differ in length. At a scale of 1, with labels 20 and 60 wide, 320 - 20 - 60 - 56 leaves 184.
  // The review tag's width is taken off even when the tag is not shown, so the limit does not
  // depend on the review state.
  const room = s.w(320) - GetTextWidth(wt(WorldTexts.edit), { fontSize: 10 }, 1000).width - GetTextWidth(wt(WorldTexts.underReview), { fontSize: 10 }, 1000).width - s.w(56);
  return (
    <>
      <div style={{ minWidth: 0, maxWidth: room, display: "flex" }}>{name}</div>
      {isWorldUnderReview(world) ? (
        <span data-testid="world-card-review" style={{ flex: "none", height: s.h(16), lineHeight: `${s.h(16)}px`, padding: `0 ${s.w(5)}px`, borderRadius: 4, background: "rgba(0,0,0,0.35)", color: "#C9C2FF", fontSize: s.sp(10) }}>
          {wt(WorldTexts.underReview)}
        </span>
      ) : null}
      <span style={{ flex: 1 }} />
      <button
        type="button"
        data-testid="world-card-edit"
        onPointerDown={() => setPressed(true)}
        onPointerUp={() => setPressed(false)}
        onPointerLeave={() => setPressed(false)}
        onClick={(e) => {
          // The button sits inside the card, whose own tap opens the detail page; without this, a
          // tap on Edit would bubble up and do both.
          e.stopPropagation();
          void state.edit(world);
        }}
        style={{ flex: "none", height: s.h(22), padding: `0 ${s.w(10)}px`, borderRadius: s.h(11), border: "0.5px solid rgba(255,255,255,0.25)", background: pressed ? "rgba(255,255,255,0.15)" : "transparent", color: "rgba(255,255,255,0.25)", fontSize: s.sp(10), fontFamily: FONT }}
      >
        {wt(WorldTexts.edit)}
      </button>
    </>
  );
}

/**
 * One model feeds the list, the Edit button in each title row and the Create button, and a
 * notification from it renders them all again from here.
 */
export default function WorldExclusivePage(_: PageProps): ReactNode {
  const s = useDesignScale();
  // Made by the lazy initializer, so renders do not replace the model and lose the loaded list.
  const [state] = useState(() => new WorldExclusiveState());
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Runs after the subscription above, since effects run in the order of their hooks, so a change
  // made during start reaches the page. Leaving the page disposes the model.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The banner comes first and so lies behind the column. In that column only the list's box can
  // grow or shrink, and its minHeight of 0 lets it become smaller than its cards; the cards then
  // scroll inside it while the title and the Create button stay in place.
  return (
    <div data-testid="world-exclusive-page" style={{ position: "absolute", inset: 0, background: PAGE_BG, overflow: "hidden", fontFamily: FONT }}>
      <WorldBanner variant={2} style={{ position: "absolute", left: 0, top: 0, width: "100%", height: s.h(132.5) }} />
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", paddingTop: "env(safe-area-inset-top)" }}>
        <div style={{ position: "relative", height: s.h(40), display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
          <button type="button" aria-label="back" data-testid="world-exclusive-back" onClick={() => worldCalls().pop()} style={{ position: "absolute", left: s.w(8), border: "none", background: "transparent", padding: s.w(4) }}>
            <BackIcon size={s.w(24)} />
          </button>
          <span style={{ color: "#fff", fontSize: s.sp(17), fontWeight: 600 }}>{wt(WorldTexts.myWorldlets)}</span>
        </div>
        <div style={{ height: s.h(20), flex: "none" }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <WorldListArea
            model={state}
            headerTrigger={s.h(60)}
            footerTrigger={60}
            card={(w) => <WorldCard world={w} onTap={() => state.openWorld(w)} title={(name) => <TitleRow state={state} world={w} name={name} />} />}
          />
        </div>
        <div style={{ height: s.h(5), flex: "none" }} />
        <TapDark
          testId="world-exclusive-create"
          onClick={() => void state.create({ source: "1", askCreateCharacters: showMySelfDialog })}
          style={{ flex: "none", margin: `0 ${s.w(16)}px calc(env(safe-area-inset-bottom) + ${s.h(16)}px)`, height: s.h(44), borderRadius: s.h(22), background: "linear-gradient(90deg, #8F6BFF, #7068FD)", display: "flex", alignItems: "center", justifyContent: "center", gap: s.w(6), color: "#fff", fontSize: s.sp(15), fontWeight: 600 }}
        >
          <WorldIcon size={s.w(18)} />
          <span>{wt(WorldTexts.createWorldlet)}</span>
        </TapDark>
      </div>
    </div>
  );
}
