// The creator application: the benefits, the three requirements with the person's progress, the tips and the
// one button that applies.
import { Coin, Icon } from "../ai_creator/creator_icons";
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { TextUtil } from "../../../design/text_utils";
import { LanguageManager } from "../../../framework/i18n";
import type { PageProps } from "../../../framework/app";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { ToastUtil } from "../../../design/toast";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import type { AuthorConditionCheckRes } from "../../../protocols/gen/brisel/author_pb";
import { certificationLive, certificationReport, certificationRequirements } from "../../../protocols/rules/author_rules";
import { compositionServices } from "../ai_creator/composition_services";
import { CC, cc } from "./creator_center_texts";
import { ACCENT, CreatorFrame, SANS, SERIF } from "./creator_widgets";

const b = briselExtObj.method;

const BENEFITS = [CC.b1, CC.b2, CC.b3, CC.b4];
/**
 * One icon fewer than there are benefits: the first benefit draws a Coin, so benefit i uses icon i
 * - 1.
 */
const BENEFIT_ICONS = ["trend", "trophy", "chart"] as const;

/** Two columns of benefits; every label plate is as tall as the tallest label needs (at most 3 lines). */
function BenefitsGrid() {
  // The height is measured from the texts instead of left to CSS, because each plate sits in its
  // own cell and would otherwise grow only with its own label.
  const s = useDesignScale();
  const language = LanguageManager.instance.language;
  const grid = useRef<HTMLDivElement>(null);
  // Starts at the minimum height; the layout effect below sets the measured one before the browser
  // paints.
  const [plate, setPlate] = useState(s.h(25));
  // Used both for measuring and for the visible label, so the two cannot drift apart; a font
  // change made only on the span would make the measured height wrong.
  const text: CSSProperties = { fontSize: s.sp(12), lineHeight: 1.3, fontFamily: SANS };
  const inset = s.w(8);
  useLayoutEffect(() => {
    // The two columns are equally wide, so the first cell's width stands for all of them.
    const cell = grid.current?.firstElementChild as HTMLElement | null | undefined;
    if (!cell) return;
    // The plate pads its text by `inset` on both sides, so a cell of 160 with an inset of 8 leaves
    // 144 for the text.
    const width = cell.clientWidth - 2 * inset;
    let tallest = 0;
    try {
      for (const t of BENEFITS) tallest = Math.max(tallest, TextUtil.getTextPainter(cc(t), text, width, { maxLine: 3 }).height);
    } catch {
      // If measuring throws, room for three full lines is assumed, the most a label may show: a
      // font size of 12 gives 12 * 1.3 * 3 = 46.8.
      tallest = (text.fontSize as number) * 1.3 * 3;
    }
    // Rounded up so that no fraction of a line is cut, plus 5 units of air, and never below the
    // starting height. At a scale of 1, a text height of 46.8 gives 47 + 5 = 52, while a single
    // line of 15.6 gives 21 and stays at 25.
    setPlate(Math.max(s.h(25), Math.ceil(tallest) + s.h(5)));
    // the measure follows the language and the screen's scale
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [language, s]);
  return (
    <div ref={grid} data-testid="creator-benefits" style={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: s.w(10) }}>
      {BENEFITS.map((t, i) => (
        <div key={i} data-testid="creator-benefit" style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ width: "100%", height: s.w(64), borderRadius: s.w(12), background: "radial-gradient(circle at 50% 40%, rgba(112,104,253,0.35), rgba(255,255,255,0.04) 70%)", display: "flex", justifyContent: "center", paddingTop: s.h(8), boxSizing: "border-box" }}>
            {i === 0 ? <Coin size={s.w(28)} /> : <Icon name={BENEFIT_ICONS[i - 1]!} size={s.w(28)} style={{ color: "#FFD36B" }} />}
          </div>
          <div data-testid="creator-benefit-plate" style={{ width: "100%", height: plate, marginTop: -s.h(22), padding: `0 ${inset}px`, boxSizing: "border-box", borderRadius: s.w(10), background: "rgba(40,36,70,0.85)", display: "flex", alignItems: "center", justifyContent: "center" }}>
            <span style={{ ...text, textAlign: "center", display: "-webkit-box", WebkitLineClamp: 3, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{cc(t)}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * `check` fetches the person's progress into `res`, from which the requirement rows, the button's
 * look and the outcome of a tap are all derived. Applying ends with another `check`, so the page
 * shows the state as the server then reports it.
 */
export function CreatorAuthView({ args }: PageProps) {
  const s = useDesignScale();
  // Without a string `from` the report carries the text "null", not an empty value.
  const from = typeof (args as { from?: unknown } | undefined)?.from === "string" ? (args as { from: string }).from : "null";
  const [res, setRes] = useState<AuthorConditionCheckRes | null>(null);
  const [busy, setBusy] = useState(false);
  // Runs on mount and after each application. An unsuccessful answer keeps the previous `res`; if
  // there was none, the rows stay at zero and the button does nothing.
  const check = async () => {
    const r = await compositionServices().call(b.authorConditionCheck, {});
    if (r.success) setRes(r.data);
  };
  useEffect(() => {
    void check();
    compositionServices().report("cl_sys_display_creatorCenter", { from, page_type: "1" });
    // once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Lets the rows render before the first answer. It is for display alone: `live` and `tap` look
  // at `res`, so these zeros are never taken for a real result.
  const zero = { charCount: 0, spaceCount: 0, shareCount: 0, creatorNum: 0, postCreatorNum: 0, postNum: 0, chatCreatorNum: 0, chatNum: 0, auditStatus: 0, expired: false } as AuthorConditionCheckRes;
  const shown = res ?? zero;
  const req = certificationRequirements(shown);
  // Affects the button's brightness and its `data-live` mark, not whether it can be tapped: a dim
  // button still runs `tap`, which can explain the refusal with a toast.
  const live = !!res && certificationLive(res);
  const tap = async () => {
    // Nothing is judged or reported before the first answer, nor while an application is under
    // way.
    if (!res || busy) return;
    // Judged from the last fetched record, without asking the server again; the report goes out
    // for each outcome, refusals included, so it must stay above the returns.
    const outcome = certificationReport(res);
    compositionServices().report("cl_sys_click_creator_apply", { apply_result: outcome });
    if (outcome === "2") return ToastUtil.showExt(cc(CC.oncePerWeek));
    if (outcome === "3") return ToastUtil.showExt(cc(CC.underReview));
    // Only "1" goes on to apply; an outcome other than the three handled here ends without a
    // message.
    if (outcome !== "1") return;
    setBusy(true);
    const close = ToastUtil.showLoading();
    const r = await compositionServices().call(b.authorReply, {});
    close();
    if (r.success) ToastUtil.showExt(cc(CC.underReview));
    // Runs whether or not the application succeeded. Once the record comes back with `auditStatus`
    // 3, the button's label changes to the under-review text; `busy` is held until then, so a tap
    // in between is not judged on the old record.
    await check();
    setBusy(false);
  };
  // The wording's numbers and the progress come from the same record: `shown` fills the {a} and
  // {b} of the texts, while `req` supplies met, current and threshold for the mark and the
  // "(current/threshold)" part.
  const rows = [
    { key: "condition1", text: cc(CC.c1, { a: shown.creatorNum }), r: req.publicCharacters },
    { key: "condition2", text: cc(CC.c2, { a: shown.chatCreatorNum, b: shown.chatNum }), r: req.interactions },
    { key: "condition3", text: cc(CC.c3, { a: shown.postCreatorNum, b: shown.postNum }), r: req.posts },
  ];
  const heading = (text: string) => (
    <div style={{ display: "flex", alignItems: "center", gap: s.w(8), justifyContent: "center", margin: `${s.h(6)}px 0 ${s.h(14)}px`, fontSize: s.sp(15), fontWeight: 600 }}>
      <span style={{ width: s.w(30), height: 1, background: "linear-gradient(90deg, transparent, rgba(255,255,255,0.6))" }} />
      {text}
      <span style={{ width: s.w(30), height: 1, background: "linear-gradient(90deg, rgba(255,255,255,0.6), transparent)" }} />
    </div>
  );
  const card = { margin: `0 ${s.w(16)}px ${s.h(14)}px`, padding: s.w(14), borderRadius: s.w(16), background: "rgba(255,255,255,0.06)" } as const;
  return (
    <CreatorFrame title={cc(CC.certification)} testId="creator-auth" background="linear-gradient(180deg,#3a2a6a,#121216 50%)" titleStyle={{ fontFamily: SERIF }}>
      <div style={{ flex: 1, overflowY: "auto", overscrollBehavior: "contain", paddingBottom: `calc(env(safe-area-inset-bottom) + ${s.h(86)}px)` }}>
        <div style={card}>
          {heading(cc(CC.benefits))}
          <BenefitsGrid />
          <div style={{ marginTop: s.h(10), textAlign: "center", fontSize: s.sp(12), opacity: 0.5 }}>{cc(CC.moreBenefits)}...</div>
        </div>
        <div style={card}>
          {heading(cc(CC.requirements))}
          {rows.map((row) => (
            <div key={row.key} data-testid={`creator-${row.key}`} data-pass={row.r.met ? "1" : "0"} style={{ display: "flex", alignItems: "center", gap: s.w(8), padding: `${s.h(8)}px 0`, opacity: row.r.met ? 1 : 0.55, fontSize: s.sp(13) }}>
              <span style={{ width: s.w(14), height: s.w(14), borderRadius: "50%", background: row.r.met ? "#4cd08a" : "rgba(255,255,255,0.25)", flexShrink: 0 }} />
              <span style={{ flex: 1, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>
                {row.text} <span data-testid={`creator-${row.key}-progress`}>({row.r.current}/{row.r.threshold})</span>
              </span>
              <span>{row.r.met ? "✔" : "✘"}</span>
            </div>
          ))}
        </div>
        <div style={{ margin: `0 ${s.w(20)}px`, fontSize: s.sp(12), lineHeight: 1.6, opacity: 0.55, whiteSpace: "pre-wrap" }}>{cc(CC.tips)}</div>
      </div>
      <div style={{ position: "absolute", left: s.w(16), right: s.w(16), bottom: `calc(env(safe-area-inset-bottom) + ${s.h(20)}px)` }}>
        <button data-testid="creator-apply" data-live={live ? "1" : "0"} onClick={() => void tap()} style={{ width: "100%", height: s.h(40), border: "none", borderRadius: s.w(20), background: ACCENT, color: `rgba(255,255,255,${live ? 1 : 0.5})`, fontSize: s.sp(15) }}>
          {res && res.auditStatus === 3 ? `${cc(CC.underReviewLabel)}...` : cc(CC.apply)}
        </button>
      </div>
    </CreatorFrame>
  );
}
