// The level timeline of one character: every stage and level with its rewards and keepsake card, opened at the
// current level's row; "Rules" opens the rules web page.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from "react";
import type { PageProps } from "../../../../framework/app";
import { useRoute } from "../../../../framework/navigator";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { CharacterIntimateLevelState } from "./character_intimate_level_state";
import { IntimateLevelFactory, rowHeights, type RowContext } from "./intimate_level_rows";
import { CustomLine, SERIF } from "../views/intimacy_marks";
import { BackIcon } from "../views/back_icon";

export default function CharacterIntimateLevelPage({ args }: PageProps): ReactNode {
  // The state initializer keeps one model for the life of the page. This matters because the
  // model's constructor also sends the display report. Arguments passed on later renders are not
  // read again.
  const s = useDesignScale();
  const route = useRoute();
  const [state] = useState(() => new CharacterIntimateLevelState(args, () => rowHeights(s)));
  // The snapshot is the array itself, so a re-render depends on initData assigning a new one. It
  // does so on failure too, with a fresh empty array, and sets loaded before it notifies, so both
  // changes appear in the same render.
  useSyncExternalStore(state.subscribe, () => state.relationList);
  const list = useRef<HTMLDivElement>(null);
  const jumped = useRef(false);
  // When the table came with the arguments, initData returns at once. Dispose marks the model, so
  // an answer that arrives after the page has gone notifies nobody.
  useEffect(() => {
    void state.initData();
    return () => state.dispose();
  }, [state]);
  // Without a dependency list this runs after each render, because the rows may appear late. It
  // runs before paint, so the list is not seen at the top first. The ref ends it after one jump,
  // otherwise a later render would undo the user's own scrolling.
  useLayoutEffect(() => {
    const el = list.current;
    if (jumped.current || !el || state.relationList.length === 0) return;
    jumped.current = true;
    // The offset is held within the scrollable range: a target of 901 in a list 1400 high with a
    // 600 high viewport gives 800.
    el.scrollTop = Math.min(Math.max(0, state.targetOffset()), el.scrollHeight - el.clientHeight);
  });
  const ctx: RowContext = { currentLevel: state.currentLevel, levelsWithRewards: state.levelsWithRewards(), characterInfo: state.characterInfo, characterId: state.characterId };
  // Rows compare against this object by identity, so just the very first level of the timeline
  // gets isTop.
  const first = state.relationList[0]?.level[0];
  return (
    <div data-testid="intimate-level-page" data-loaded={state.loaded ? "1" : "0"} style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: "radial-gradient(120% 60% at 50% 0%, #5a2148, #1c0c24 55%, #0b0610)", color: "#fff", fontFamily: SERIF }}>
      <div style={{ paddingTop: "env(safe-area-inset-top, 0px)", flex: "none" }}>
        <div style={{ position: "relative", height: s.h(44), display: "flex", alignItems: "center", justifyContent: "center" }}>
          <BackIcon onTap={() => route?.navigator?.pop()} testId="intimate-level-back" />
          <span style={{ fontSize: s.sp(20), fontWeight: 600 }}>Intimacy Level</span>
          <button
            data-testid="intimate-level-rules"
            onClick={() => void route?.navigator?.pushNamed("web_page", { url: state.rulesUrl() })}
            style={{ position: "absolute", right: 16, top: "50%", transform: "translateY(-50%)", border: "none", background: "transparent", color: "rgba(255,255,255,0.85)", fontFamily: SERIF, fontSize: s.sp(16), fontWeight: 600, cursor: "pointer" }}
          >
            Rules
          </button>
        </div>
      </div>
      {state.relationList.length > 0 && (
        <div ref={list} data-testid="intimate-level-list" style={{ flex: 1, minHeight: 0, overflowY: "auto", paddingRight: s.w(24), overscrollBehavior: "contain" }}>
          {state.relationList.map((relation) => (
            <div key={String(relation.id)}>
              {relation.level.map((level, i) => (
                <IntimateLevelFactory key={level.level} level={level} isFirst={i === 0} relation={relation} isTop={level === first} ctx={ctx} />
              ))}
            </div>
          ))}
          <div style={{ position: "relative", height: s.h(56) }}>
            <CustomLine glowing={false} fadeDown />
          </div>
        </div>
      )}
    </div>
  );
}
