// The creator home: the identity line, the rewards card with its claim, and the week's data with the
// period switch, six counters and the table of characters.
import { Coin, Icon } from "../ai_creator/creator_icons";
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { measureTextWidth } from "../../../design/text_utils";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ToastUtil } from "../../../design/toast";
import { LanguageManager } from "../../../framework/i18n";
import { countFormatEx } from "../../../protocols/rules/author_rules";
import { compositionServices } from "../ai_creator/composition_services";
import { CC, cc } from "./creator_center_texts";
import { CreatorHomeState } from "./creator_home_state";
import { ACCENT, AnimatedNumber, CreatorFrame, DIN, SANS, showCreatorHint } from "./creator_widgets";
import { CreatorTable } from "./creator_table";
import { CreatorTag } from "../../common/widgets/creator_tag/index";

/** The period menu: as wide as the wider of its two labels (at most 100 units), plus 44 units. */
function menuWidth(w: (n: number) => number, fontSize: number): number {
  // Measured in the same font and size as the menu text, and in the current language, so the width
  // follows the translation.
  const widest = Math.max(...[CC.thisWeek, CC.lastWeek].map((t) => measureTextWidth(cc(t), { fontSize, fontFamily: SANS })));
  // With a scale of one pixel per unit, labels of 70 and 85 give 85 + 44 = 129, while a label of
  // 130 is capped and gives 100 + 44 = 144. The cap applies to the text alone, before the extra
  // units are added.
  return Math.min(widest, w(100)) + w(44);
}

/** A row that darkens while pressed. */
function PressDark({ testId, onTap, style, children }: { testId: string; onTap: () => void; style: CSSProperties; children: ReactNode }) {
  // The press is tracked by pointer events apart from the click. Leaving the row also clears it,
  // because a finger that slides off may never send its pointer-up here and the row would stay
  // dark.
  const [down, setDown] = useState(false);
  return (
    <div data-testid={testId} onPointerDown={() => setDown(true)} onPointerUp={() => setDown(false)} onPointerLeave={() => setDown(false)} onClick={onTap} style={{ ...style, background: down ? "rgba(0,0,0,0.25)" : "transparent" }}>
      {children}
    </div>
  );
}

/**
 * The view owns one state object for as long as it is mounted. Taps and scrolling call the state's
 * methods, the state notifies, and the subscription below renders again from its getters. Only the
 * menu, the title's opacity and the pressed look live in React state.
 */
export function CreatorHomeView({ args }: PageProps) {
  const s = useDesignScale();
  const route = useRoute();
  const ref = useRef<CreatorHomeState | null>(null);
  // Created during the first render only; later renders keep the object in the ref. The arguments
  // and the two hooks are therefore those of the first render, and changed props do not rebuild
  // the state or lose its loaded pages.
  ref.current ??= new CreatorHomeState((args ?? {}) as Record<string, unknown>, {
    // Without a route or navigator the optional chain makes this a silent no-op.
    open: (name, a) => void route?.navigator?.pushNamed(name, a),
    hint: (title, text, type, replace) => showCreatorHint(title, text, type, replace),
  });
  const state = ref.current;
  // The state changes its own fields in place, so React would not notice them by itself. Any state
  // method that changes something on screen has to end in notify for this subscription to render
  // it.
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  const [menu, setMenu] = useState(false);
  const [titleOpacity, setTitleOpacity] = useState(0);
  // Loading starts after mounting and not in the constructor, so building the state during render
  // sends no request. The cleanup marks the state as disposed, which silences answers that come
  // back after the page has closed.
  useEffect(() => {
    state.init();
    return () => {
      state.disposed = true;
    };
  }, [state]);
  const a = state.authorGetRes;
  const reward = state.authorReward;
  const summary = state.authorSummaryRes;
  // Decides only how the pending figure is laid out: on the label's own line for Chinese, on a
  // line beneath it for other languages.
  const chinese = LanguageManager.instance.language.startsWith("zh");
  // Sorts out the taps that need no request. With no figures yet, or a reward under 1, it reports
  // "3" and shows nothing; a frozen account gets the toast and a report of "2". The reward check
  // comes first, so a frozen author with nothing to claim sees no toast. Only the remaining case
  // reaches the state, which reports the server's own result.
  const claim = () => {
    if (!reward || reward.reward < 1) return compositionServices().report("cl_sys_click_creator_claim", { claim_result: "3" });
    if (state.frozen) {
      ToastUtil.showFail(`${cc(CC.earningsFreeze)}，${cc(CC.restricted)}`);
      return compositionServices().report("cl_sys_click_creator_claim", { claim_result: "2" });
    }
    void state.requestAuthorRewardReceive();
  };
  // Uses the same conditions as the claim handler and must change along with it. It only dims the
  // button and sets its data mark: the button is never disabled, since a tap on the dimmed one
  // still has to give the toast or the report.
  const live = !!reward && reward.reward >= 1 && !state.frozen;
  // Shared by the rewards card and the data card, so their margins and corners stay alike.
  const card = { margin: `0 ${s.w(16)}px ${s.h(14)}px`, padding: s.w(14), borderRadius: s.w(16), background: "rgba(255,255,255,0.06)" } as const;
  // One counter of the data card. A value that is undefined, as when the summary has not arrived,
  // is formatted as 0, so the six tiles keep their places while a period loads. The id serves as
  // both the key and the test id.
  const tile = (label: string, value: bigint | number | undefined, id: string) => (
    <div key={id} data-testid={`creator-tile-${id}`} style={{ flex: 1, textAlign: "center" }}>
      <div style={{ fontSize: s.sp(11), opacity: 0.55 }}>{label}</div>
      <div style={{ fontFamily: DIN, fontSize: s.sp(18), fontWeight: 700, marginTop: s.h(4) }}>{countFormatEx(value ?? 0)}</div>
    </div>
  );
  // The rows of the period on show. The table is left out while this is empty, so a period with no
  // characters shows the tiles alone.
  const rows = state.authorCharSummaryList;
  return (
    <CreatorFrame title="" testId="creator-home" background="linear-gradient(180deg,#2a2350,#121216 40%)">
      <div style={{ position: "absolute", top: `calc(env(safe-area-inset-top) + ${s.h(12)}px)`, left: 0, right: 0, textAlign: "center", opacity: titleOpacity, fontSize: s.sp(17), fontWeight: 600, pointerEvents: "none", zIndex: 3 }}>{cc(CC.creatorCenter)}</div>
      <div
        data-testid="creator-home-scroll"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The title fades in over the first 100 design units of scrolling: with one pixel per
          // unit, a scrollTop of 25 gives 0.25 and 140 is held at 1. The lower bound matters where
          // an elastic scroll reports a negative position.
          setTitleOpacity(Math.min(1, Math.max(0, el.scrollTop / s.h(100))));
          // The two pixels of slack cover fractional scroll positions that never quite reach the
          // full height. The condition holds for many scroll events in a row near the end; the
          // state's busy and complete flags turn these repeats into one request per page.
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) void state.requestAuthorCharSummary();
        }}
        style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain", paddingBottom: s.h(30) }}
      >
        <div style={{ display: "flex", alignItems: "center", gap: s.w(12), margin: `${s.h(6)}px ${s.w(16)}px ${s.h(16)}px` }}>
          <img src={a.avatar} alt="" style={{ width: s.w(52), height: s.w(52), borderRadius: "50%", objectFit: "cover", background: "#2b2a31" }} />
          <div style={{ minWidth: 0, flex: 1 }}>
            <div style={{ display: "flex", alignItems: "center", gap: s.w(6) }}>
              <span style={{ fontSize: s.sp(16), fontWeight: 700, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", wordBreak: "break-all" }}>{a.nickname}</span>
              <CreatorTag width={s.w(18)} />
              {state.frozen && (
                <span data-testid="creator-frozen" onClick={() => void state.creatorFrozenQuestion()} style={{ fontSize: s.sp(10), padding: `1px ${s.w(6)}px`, borderRadius: s.w(8), background: "#FF5E46", cursor: "pointer", whiteSpace: "nowrap" }}>
                  {cc(CC.earningsFreeze)}
                </span>
              )}
            </div>
            <div style={{ fontSize: s.sp(12), opacity: 0.6, marginTop: s.h(4) }}>
              {cc(CC.publicCharacter)} <span style={{ fontFamily: DIN }}>{a.charCount}</span> | {cc(CC.followers)} <span style={{ fontFamily: DIN }}>{a.fanCount}</span>
            </div>
          </div>
        </div>
        <div data-testid="creator-rewards" style={card}>
          <div style={{ display: "flex", alignItems: "center", marginBottom: s.h(12) }}>
            <span data-testid="creator-reward-question" onClick={() => void state.creatorRewardQuestion()} style={{ flex: 1, fontSize: s.sp(15), fontWeight: 600, cursor: "pointer" }}>
              {cc(CC.creatorRewards)} <Icon name="info" size={s.w(14)} />
            </span>
            <span data-testid="creator-reward-details" onClick={() => state.rewardDetail()} style={{ fontSize: s.sp(12), opacity: 0.7, cursor: "pointer" }}>
              {cc(CC.rewardDetails)} ›
            </span>
          </div>
          <div style={{ display: "flex", gap: s.w(12) }}>
            <div style={{ flex: 1, textAlign: "center" }}>
              <div style={{ fontSize: s.sp(12), opacity: 0.6 }}>{cc(CC.claimedRewards)}</div>
              <div data-testid="creator-reward" style={{ fontSize: s.sp(22), fontFamily: DIN, fontWeight: 700, margin: `${s.h(6)}px 0` }}>
                <Coin size={s.w(18)} /> <AnimatedNumber value={reward?.reward ?? 0} />
              </div>
              <button data-testid="creator-claim" data-live={live ? "1" : "0"} onClick={claim} style={{ border: "none", borderRadius: s.w(14), background: ACCENT, color: "#fff", padding: `${s.h(6)}px ${s.w(22)}px`, fontSize: s.sp(13), opacity: live ? 1 : 0.5 }}>
                {cc(CC.claim)}
              </button>
            </div>
            <div style={{ flex: 1, textAlign: "center" }}>
              <div style={{ fontSize: s.sp(12), opacity: 0.6 }}>{cc(CC.weekRevenue)}</div>
              <div data-testid="creator-current-gold" style={{ fontSize: s.sp(22), fontFamily: DIN, fontWeight: 700, margin: `${s.h(6)}px 0` }}>
                <Coin size={s.w(18)} /> <AnimatedNumber value={reward?.currentGold ?? 0} />
              </div>
              <div style={{ fontSize: s.sp(11), opacity: 0.6 }}>
                • {cc(CC.pending)}
                {chinese ? <> <Coin size={s.w(11)} /> {reward?.expectReward ?? 0}</> : <div style={{ textAlign: "center" }}><Coin size={s.w(11)} /> {reward?.expectReward ?? 0}</div>}
              </div>
            </div>
          </div>
        </div>
        <div data-testid="creator-data" style={card}>
          <div data-testid="creator-data-question" onClick={() => void state.creatorDataQuestion()} style={{ fontSize: s.sp(15), fontWeight: 600, marginBottom: s.h(10), cursor: "pointer" }}>
            {cc(CC.creationData)} <Icon name="info" size={s.w(14)} />
          </div>
          <div style={{ position: "relative", display: "flex", alignItems: "center", fontSize: s.sp(12), marginBottom: s.h(12) }}>
            <span data-testid="creator-dates" style={{ flex: 1, opacity: 0.6, fontFamily: DIN }}>{`${summary?.startedAt ?? ""}～${summary?.endAt ?? ""}`}</span>
            <span style={{ position: "relative" }}>
              <span data-testid="creator-period" data-open={menu ? "1" : "0"} onClick={() => setMenu(true)} style={{ cursor: "pointer", whiteSpace: "nowrap" }}>
                {state.lastWeek ? cc(CC.lastWeek) : cc(CC.thisWeek)} {menu ? "▴" : "▾"}
              </span>
              {menu && (
                <>
                  <div data-testid="creator-period-dismiss" onClick={() => setMenu(false)} style={{ position: "fixed", inset: 0, zIndex: 2 }} />
                  <div data-testid="creator-period-menu" style={{ position: "absolute", left: "50%", top: `calc(100% + ${s.h(6)}px)`, transform: "translateX(-50%)", width: menuWidth(s.w, s.sp(12)), zIndex: 3, background: "#2b2a31", borderRadius: s.w(8), overflow: "hidden" }}>
                    {[false, true].map((lw) => (
                      <PressDark
                        key={String(lw)}
                        testId={`creator-period-${lw ? "last" : "this"}`}
                        onTap={() => {
                          setMenu(false);
                          // The menu closes first and the switch waits for the next animation
                          // frame, so the closing is not held up by the render and the requests
                          // that the switch sets off. Choosing the period already on show just
                          // closes the menu.
                          if (lw !== state.lastWeek) requestAnimationFrame(() => state.switchPeriod(lw));
                        }}
                        style={{ padding: `${s.h(8)}px 0`, textAlign: "center", cursor: "pointer", whiteSpace: "nowrap" }}
                      >
                        {lw ? cc(CC.lastWeek) : cc(CC.thisWeek)}
                      </PressDark>
                    ))}
                  </div>
                </>
              )}
            </span>
          </div>
          <div style={{ display: "flex", marginBottom: s.h(12) }}>
            {tile(cc(CC.publicCharacter), summary?.charCount, "chars")}
            {tile(cc(CC.creationPost), summary?.spaceCount, "posts")}
            {tile(cc(CC.creationDating), summary?.datingCount, "dating")}
          </div>
          <div style={{ display: "flex" }}>
            {tile(cc(CC.interactions), summary?.shareCount, "interactions")}
            {tile(cc(CC.likes), summary?.likeCount, "likes")}
            {tile(cc(CC.comments), summary?.commentCount, "comments")}
          </div>
          {rows.length > 0 && <CreatorTable state={state} rows={rows} />}
        </div>
      </div>
    </CreatorFrame>
  );
}
