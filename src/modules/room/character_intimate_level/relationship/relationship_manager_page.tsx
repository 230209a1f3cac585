// The creator's relationship settings of a character: reward triggers (up to 20) and a benefit per level, with
// a tips page; for a character being created the changes stay on the record the opener passed.
import { useEffect, useState, useSyncExternalStore, type ReactNode } from "react";
import Markdown from "react-markdown";
import type { PageProps } from "../../../../framework/app";
import { Route, useRoute } from "../../../../framework/navigator";
import { ToastUtil } from "../../../../design/toast";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { create } from "@bufbuild/protobuf";
import { CharacterInfoSchema, type CharacterInfo, type RewardIssueConfig } from "../../../../protocols/gen/brisel/ext_pb";
import { clipGraphemes, graphemes } from "../../../../protocols/rules/intimacy_rules";
import { useKeyboardHeight } from "../../../common";
import { BackIcon } from "../views/back_icon";
import { CustomSliderWidget, LevelChooseSheet } from "./least_widgets";
import { RelationshipTexts as T, rt } from "./relationship_texts";
import { RelationshipManagerState, managerCalls } from "./relationship_manager_state";

/**
 * Markdown for the tips page. The lines starting with `# ` become the h1 headings that `TipsPage`
 * restyles. The item numbers have no space after the dot, so Markdown keeps them as plain text
 * instead of making a list, and the blank lines separate the paragraphs.
 */
const TIPS = `# 奖励触发
1.设置「奖励触发」可以让你与当前你设置的角色在聊天过程中触发对应设置的奖励掉落，另外，在你角色公开时，其他与你角色聊天的用户也同样能触发。

2.设置丰富的奖励触发，可以让用户们在与你角色聊天过程中获得不同的惊喜，让用户更喜爱你的角色。

# 权益解锁
1.通过设置「权益解锁」，你或者其他用户与你角色之间的亲密等级升级时，将解锁你所设置的互动行为。例如，你设置亲密等级到达3级时，你的角色才能够和你或者其他用户一起去购物。
`;

/**
 * Turns a slider position from 0 to 1 into whole points from 1 to 200: 0.5 gives 100, 0.999 gives
 * 199.8 cut to 199, and 0 is raised to 1. Whole numbers matter because the sheet passes the result
 * to `BigInt`, which throws on a fraction.
 */
const points = (position: number) => Math.min(200, Math.max(1, Math.trunc(position * 200)));

/**
 * Adds a trigger when `opened` is absent, else edits that one. The fields live in local state and
 * reach the working copy on confirm, which hands it to `saveTrigger` together with `opened`; the
 * backdrop, the title and ✕ drop what was typed.
 */
function TriggerSheet({ st, opened, close }: { st: RelationshipManagerState; opened?: RewardIssueConfig; close: () => void }): ReactNode {
  // The initializer function makes the copy on mount, not on each render, so a retry after a
  // failed save fills the same object again.
  const [work] = useState(() => st.workingCopy(opened));
  const keyboard = useKeyboardHeight();
  const [condition, setCondition] = useState(opened?.issueCondition ?? "");
  // The record holds these as bigint, while the controls work with numbers. Zero counts as not
  // set: level 0 opens as 1, and 0 points open as 20, which puts the slider at 0.1.
  const [level, setLevel] = useState(Number(work.issueLevel) || 1);
  const [num, setNum] = useState(Number(work.RewardNum) || 20);
  // The chooser is drawn inside this sheet's panel, which stops clicks from bubbling. A tap on the
  // chooser's backdrop therefore closes the chooser and leaves the sheet open with its typed text.
  const [choosing, setChoosing] = useState(false);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    // An empty condition makes the button do nothing, without a message. `busy` blocks a second
    // tap while a save is running, which could send the same trigger twice; it is released on
    // failure, since success closes the sheet.
    if (condition === "" || busy) return;
    work.issueCondition = condition;
    work.issueLevel = BigInt(level);
    work.RewardNum = BigInt(num);
    setBusy(true);
    // a failed save keeps the sheet and what was typed
    if (await st.saveTrigger(work, opened)) close();
    else setBusy(false);
  };
  // The label under the slider follows the points, not the raw thumb: 150 points stand at 75%
  // minus half the label's 28 px. The clamp holds it inside the track, so 200 points stand at 100%
  // minus 28 px. A stored reward above 200 shows its real number with the slider at its end.
  // Delete appears just for an opened trigger, and the sheet closes when the deletion answers
  // true.
  return (
    <div data-testid="trigger-sheet" onClick={close} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.6)", zIndex: 2 }}>
      <div onClick={(e) => e.stopPropagation()} style={{ position: "absolute", left: 0, right: 0, bottom: keyboard, background: "#1f1226", borderRadius: "16px 16px 0 0", padding: "0 16px 24px", color: "#fff" }}>
        <div style={{ height: 60, display: "flex", alignItems: "center", justifyContent: "center", position: "relative", fontWeight: 600 }}>
          <span onClick={close}>{rt(T.addReward)}</span>
          <button aria-label={rt(T.close)} onClick={close} style={{ position: "absolute", right: 0, border: "none", background: "transparent", color: "#fff", fontSize: 18, cursor: "pointer" }}>
            ✕
          </button>
        </div>
        <div style={{ fontSize: 13, opacity: 0.8 }}>{rt(T.levelRequirement)}</div>
        <div data-testid="trigger-level" onClick={() => setChoosing(true)} style={{ margin: "8px 0 16px", height: 44, borderRadius: 10, background: "rgba(255,255,255,0.08)", display: "flex", alignItems: "center", justifyContent: "space-between", padding: "0 12px", cursor: "pointer" }}>
          <span>LV {level}</span>
          <span aria-hidden>›</span>
        </div>
        <div style={{ fontSize: 13, opacity: 0.8 }}>{rt(T.condition)}</div>
        <textarea
          data-testid="trigger-condition"
          value={condition}
          onChange={(e) => setCondition(clipGraphemes(e.target.value, 200))}
          enterKeyHint="done"
          placeholder={rt(T.conditionHint)}
          style={{ margin: "8px 0 16px", width: "100%", height: 90, boxSizing: "border-box", borderRadius: 10, border: "none", background: "rgba(255,255,255,0.08)", color: "#fff", padding: 10, fontSize: 14, resize: "none" }}
        />
        <div style={{ fontSize: 13, opacity: 0.8 }}>{rt(T.type)}</div>
        <div style={{ margin: "8px 0 16px", height: 40, borderRadius: 10, border: "1px solid #ff6fae", display: "inline-flex", alignItems: "center", padding: "0 12px" }}>{rt(T.point)} ✓</div>
        <div style={{ fontSize: 13, opacity: 0.8 }}>{rt(T.numbers)}</div>
        <div style={{ height: 60, position: "relative", marginTop: 8 }}>
          <CustomSliderWidget min={0} max={1} initValue={Math.min(1, num / 200)} onChange={(p) => setNum(points(p))} />
          <div data-testid="trigger-points" style={{ position: "absolute", top: 30, left: `clamp(0px, calc(${Math.min(1, num / 200) * 100}% - 14px), calc(100% - 28px))`, width: 28, textAlign: "center", fontSize: 12, fontWeight: 700 }}>
            {num}
          </div>
        </div>
        <div style={{ display: "flex", gap: 16, marginTop: 42 }}>
          {opened && (
            <button data-testid="trigger-delete" onClick={() => void st.deleteTrigger(opened).then((ok) => ok && close())} style={sheetButton(false)}>
              {rt(T.delete)}
            </button>
          )}
          <button data-testid="trigger-confirm" onClick={() => void confirm()} style={sheetButton(true)}>
            {rt(T.confirm)}
          </button>
        </div>
        {choosing && (
          <LevelChooseSheet
            onDone={(l) => {
              setLevel(l);
              setChoosing(false);
            }}
            onClose={() => setChoosing(false)}
          />
        )}
      </div>
    </div>
  );
}

/**
 * Equal flex shares: with Delete present the two buttons split the row, and Confirm alone fills
 * it.
 */
const sheetButton = (primary: boolean) => ({ flex: 1, height: 48, borderRadius: 24, border: "none", color: "#fff", fontSize: 16, background: primary ? "#ff4f9a" : "rgba(255,255,255,0.14)", cursor: "pointer" });

/**
 * Edits one level's text in a local draft. Done and a tap on the backdrop both hand the draft to
 * `onDone`, while ✕ and the title drop it. In the trigger sheet the backdrop discards instead.
 */
function BenefitSheet({ text, onDone, close }: { text: string; onDone: (t: string) => void; close: () => void }): ReactNode {
  const [value, setValue] = useState(text);
  // the sheet sits on the keyboard: its Done stays in reach while typing
  const keyboard = useKeyboardHeight();
  // Input is cut to 200 graphemes and the counter counts graphemes too, so the two agree;
  // `value.length` would count an emoji made of several code units as more than one.
  return (
    <div data-testid="benefit-sheet" onClick={() => onDone(value)} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.6)", zIndex: 2 }}>
      <div onClick={(e) => e.stopPropagation()} style={{ position: "absolute", left: 0, right: 0, bottom: keyboard, background: "#1f1226", borderRadius: "16px 16px 0 0", paddingBottom: 50, color: "#fff" }}>
        <div style={{ height: 60, display: "flex", alignItems: "center", justifyContent: "space-between", padding: "0 16px" }}>
          <button aria-label={rt(T.close)} onClick={close} style={{ border: "none", background: "transparent", color: "#fff", fontSize: 18, cursor: "pointer" }}>
            ✕
          </button>
          <span onClick={close} style={{ fontWeight: 600 }}>
            {rt(T.benefitPrompt)}
          </span>
          <button data-testid="benefit-done" onClick={() => onDone(value)} style={{ border: "none", background: "transparent", color: "#ff6fae", fontSize: 16, cursor: "pointer" }}>
            {rt(T.done)}
          </button>
        </div>
        <div style={{ position: "relative", margin: "0 20px", height: 150, borderRadius: 10, background: "rgba(255,255,255,0.08)" }}>
          <textarea data-testid="benefit-input" autoFocus value={value} onChange={(e) => setValue(clipGraphemes(e.target.value, 200))} placeholder={rt(T.benefitHint)} style={{ width: "100%", height: "100%", boxSizing: "border-box", border: "none", background: "transparent", color: "#fff", padding: 10, fontSize: 14, resize: "none" }} />
          <span data-testid="benefit-count" style={{ position: "absolute", right: 8, bottom: 6, fontSize: 11, opacity: 0.5 }}>
            {graphemes(value).length}/200
          </span>
        </div>
      </div>
    </div>
  );
}

function TipsPage({ back }: { back: () => void }): ReactNode {
  return (
    <div data-testid="relationship-tips" style={{ position: "absolute", inset: 0, background: "#140a18", color: "#fff", overflowY: "auto" }}>
      <div style={{ height: 44, position: "relative", display: "flex", alignItems: "center", justifyContent: "center", fontWeight: 600 }}>
        <BackIcon onTap={back} testId="relationship-tips-back" />
        {rt(T.tips)}
      </div>
      <div style={{ padding: "0 16px", fontSize: 15, lineHeight: "20px", color: "rgba(255,255,255,0.85)", fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)" }}>
        <Markdown components={{ h1: ({ children }) => <h1 style={{ fontSize: 24, fontWeight: 600, color: "#fff" }}>{children}</h1>, strong: ({ children }) => <strong style={{ fontSize: 16 }}>{children}</strong> }}>{TIPS}</Markdown>
      </div>
    </div>
  );
}

/**
 * Shows two tabs and at most one sheet over them. The data lives in `RelationshipManagerState`,
 * which is read while rendering and changed through its methods; the tab and the open sheet are
 * the page's own state.
 */
export default function RelationshipManagerPage({ args }: PageProps): ReactNode {
  const s = useDesignScale();
  const route = useRoute();
  // Made once per page, so later changes of `args` are not picked up. Without a `characterInfo`
  // the page starts from an empty record; with one, the state is given that very object, not a
  // copy made here.
  const [st] = useState(() => new RelationshipManagerState((args.characterInfo as CharacterInfo | undefined) ?? create(CharacterInfoSchema), managerCalls((t) => ToastUtil.showFail(t))));
  // The returned snapshot is ignored, because the render reads the fields of `st` directly.
  // Changing a field redraws nothing by itself: the state has to notify and give a snapshot that
  // differs from the last. Both functions are passed without their object, so they must work
  // unbound.
  useSyncExternalStore(st.subscribe, st.snapshot);
  const [tab, setTab] = useState(0);
  // Holds the built element, so its props are fixed at opening and a redraw of the page does not
  // render the sheet again. Each sheet runs on its own state; setting null unmounts it, and the
  // next opening starts fresh.
  const [sheet, setSheet] = useState<ReactNode>(null);
  // `void` keeps the promise from becoming the effect's return value, which React would take for a
  // cleanup function. The benefits tab stays blank while `levelList` is empty.
  useEffect(() => void st.loadLevelList(), [st]);
  const info = st.characterInfo;
  const openTrigger = (opened?: RewardIssueConfig) => {
    // The limit is asked just for a new trigger; an existing one can still be edited when the list
    // is full.
    if (!opened && !st.canAdd()) return;
    setSheet(<TriggerSheet st={st} opened={opened} close={() => setSheet(null)} />);
  };
  // `i` is the index in `levelConfig`, not the level number, and the same index goes back to
  // `updateLevelBenefit`.
  const openBenefit = (i: number) =>
    setSheet(
      <BenefitSheet
        text={info.levelConfig[i] ?? ""}
        close={() => setSheet(null)}
        onDone={(t) => {
          // Closes before the save and does not wait for it, unlike the trigger sheet, which stays
          // open until its save succeeds. An unchanged text is passed on too.
          setSheet(null);
          void st.updateLevelBenefit(i, t);
        }}
      />,
    );
  const openTips = () => {
    const nav = route?.navigator;
    if (!nav) return;
    // Back removes this very route, not whatever is on top. `r` is read when back is tapped, by
    // which time it has been assigned.
    const r: Route = new Route({ name: "RelationShipIllustratePage" }, () => <TipsPage back={() => nav.removeRoute(r)} />);
    void nav.push(r);
  };
  // The index in each card's key keeps the keys distinct when ids repeat. Benefit rows are cut to
  // the length of `levelList`, which keeps the `!` lookup in range: 12 texts with 10 levels give
  // 10 rows, and 8 texts give 8. The sheet is drawn after the tab content, inside the area below
  // the header, so it covers that content but not the tab buttons.
  return (
    <div data-testid="relationship-manager" data-mode={st.isCreateRelationship ? "create" : "existing"} style={{ position: "absolute", inset: 0, background: "#140a18", color: "#fff", display: "flex", flexDirection: "column", fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)" }}>
      <div style={{ paddingTop: "env(safe-area-inset-top, 0px)", flex: "none" }}>
        <div style={{ height: 44, position: "relative", display: "flex", alignItems: "center", justifyContent: "center", fontWeight: 600, fontSize: s.sp(17) }}>
          <BackIcon onTap={() => route?.navigator?.pop()} testId="relationship-back" />
          {rt(T.title)}
          <button data-testid="relationship-tips-open" aria-label={rt(T.tips)} onClick={openTips} style={{ position: "absolute", right: 12, width: 28, height: 28, borderRadius: 14, border: "1px solid rgba(255,255,255,0.6)", background: "transparent", color: "#fff", cursor: "pointer" }}>
            ?
          </button>
        </div>
        <div style={{ display: "flex", height: 40 }}>
          {[rt(T.tabTrigger), rt(T.tabBenefits)].map((t, i) => (
            <button key={t} data-testid={`relationship-tab-${i}`} onClick={() => setTab(i)} style={{ flex: 1, border: "none", background: "transparent", color: tab === i ? "#fff" : "rgba(255,255,255,0.6)", fontWeight: tab === i ? 800 : 500, fontSize: 15, borderBottom: tab === i ? "3px solid #ff6fae" : "3px solid transparent", cursor: "pointer" }}>
              {t}
            </button>
          ))}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        {tab === 0 ? (
          <>
            <div style={{ position: "absolute", inset: 0, overflowY: "auto", padding: "8px 12px 100px" }}>
              {st.rewardList.length === 0 && <div style={{ marginTop: 200, padding: "0 46px", textAlign: "center", opacity: 0.7 }}>{rt(T.empty)}</div>}
              {st.rewardList.map((t, i) => (
                <div key={`${String(t.id)}-${i}`} data-testid="trigger-card" onClick={() => openTrigger(t)} style={{ height: 176, marginBottom: 20, borderRadius: 14, background: "linear-gradient(135deg, #3a1f45, #251530)", padding: 16, boxSizing: "border-box", cursor: "pointer" }}>
                  <div style={{ display: "flex", justifyContent: "space-between" }}>
                    <span data-testid="trigger-card-level" style={{ height: 23, padding: "0 10px", borderRadius: 12, background: "#ff6fae", fontSize: 13, lineHeight: "23px", fontWeight: 700 }}>LV{t.issueLevel < 1n ? 1 : Number(t.issueLevel)}</span>
                    <span style={{ opacity: 0.8 }}>{rt(T.edit)} ›</span>
                  </div>
                  <div style={{ margin: "14px 0", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>{t.issueCondition}</div>
                  <div style={{ position: "relative", width: 60, height: 60, borderRadius: 10, border: "1px solid rgba(255,255,255,0.4)", display: "flex", alignItems: "center", justifyContent: "center", fontSize: 28 }}>
                    ★<span style={{ position: "absolute", right: -6, bottom: -6, fontSize: 11, background: "#ff4f9a", borderRadius: 8, padding: "0 5px" }}>x{String(t.RewardNum)}</span>
                  </div>
                </div>
              ))}
            </div>
            <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 88, background: "linear-gradient(rgba(20,10,24,0), #140a18)", display: "flex", alignItems: "center", justifyContent: "center" }}>
              <button data-testid="trigger-add" onClick={() => openTrigger()} style={{ width: s.w(343), height: 48, borderRadius: 24, border: "none", background: "#ff4f9a", color: "#fff", fontSize: 16, fontWeight: 600, cursor: "pointer" }}>
                {rt(T.add)}
              </button>
            </div>
          </>
        ) : (
          st.levelList.length > 0 && (
            <div style={{ position: "absolute", inset: 0, overflowY: "auto", paddingTop: 20 }}>
              {info.levelConfig.slice(0, st.levelList.length).map((text, i) => (
                <div key={i} data-testid="benefit-row" onClick={() => openBenefit(i)} style={{ margin: "0 20px 16px", minHeight: 52, borderRadius: 12, background: "rgba(255,255,255,0.07)", display: "flex", alignItems: "center", justifyContent: "space-between", padding: "0 14px", cursor: "pointer" }}>
                  <span>LV {String(st.levelList[i]!.levelNum)}</span>
                  <span style={{ width: 200, textAlign: "end", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", wordBreak: "break-all", opacity: text ? 1 : 0.5 }}>{text || rt(T.fillIn)} ›</span>
                </div>
              ))}
            </div>
          )
        )}
        {sheet}
      </div>
    </div>
  );
}
