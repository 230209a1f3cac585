// The character keepsake page (route "characterKeepsakePage"): the relation's cards as a tilted stack, the
// name of the card in view, and the lines of time spent together; reloads when shown again and on each
// finished co-photo print.
import { useEffect, useMemo, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useRoute } from "../../../framework/navigator";
import { I18n, type TextEntry } from "../../../framework/i18n";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { SERIF } from "../character_intimate_level/views/intimacy_marks";
import { BackImgOpacityAnimWidget } from "./back_img_opacity_anim_widget";
import { CharacterKeepsakeState } from "./character_keepsake_state";
import { openKeepsakeCard, useKeepsakeStack } from "./keepsake_stack";
import { KeepsakeModelContext } from "./keepsake_widget";
import { PickSwiper } from "./pick_swiper";
import { RewardCard } from "./reward_card";
import { noteSerifStandIn } from "./keepsake_fonts";
import { KeepsakePageTexts, keepsakeText as kt } from "./keepsake_texts";

const SHADOW = "0 1px 4px rgba(20, 6, 30, 0.75)";
/**
 * Each variable carries its own fallback, because an unset one without it would void the whole
 * font-family declaration. The browser then tries the names from left to right for each character.
 */
const DISPLAY = "var(--intl-lead, intl-none), 'Daizen', 'Noto Serif', Georgia, serif, var(--intl-faces, serif)";

/**
 * The two words of a pair stand before and after the number. The Japanese pairs leave the second
 * empty, so there the number ends the line. The indent is a design width that goes through s.w
 * before use.
 */
type Line = { indent: number; count: bigint | undefined; none: TextEntry; text: { en: [string, string]; ja: [string, string]; zh: [string, string] } };
/**
 * The order is tied to the counts array in the page component, which is matched by index: days,
 * messages, voice minutes, footprints. Moving an entry here without moving its count puts a number
 * into the wrong sentence.
 */
const LINES: Line[] = [
  { indent: 0, count: undefined, none: KeepsakePageTexts.storyAwaits, text: { en: ["Accompanied for", "days"], ja: ["共に過ごした日々", ""], zh: ["相伴了", "個日夜"] } },
  { indent: 47, count: undefined, none: KeepsakePageTexts.noWords, text: { en: ["Transmitted", "thoughts"], ja: ["伝えた思いの言葉", ""], zh: ["傳遞了", "句思绪"] } },
  { indent: 0, count: undefined, none: KeepsakePageTexts.noVoices, text: { en: ["Listened to each other for", "minutes"], ja: ["お互いの声を聞いた時間", ""], zh: ["傾聽彼此", "分鐘聲音"] } },
  { indent: 11.5, count: undefined, none: KeepsakePageTexts.noSpace, text: { en: ["Left ", "footprints in Space"], ja: ["ステータスに足跡を残した回数", ""], zh: ["動態裏留下", "次足跡"] } },
];

/**
 * Builds one sentence around a count, or shows the line's own "none" sentence in its place. A chat
 * count of 3 in English reads "Transmitted 3 thoughts".
 */
function DataLine({ line, count }: { line: Line; count: bigint }): ReactNode {
  const s = useDesignScale();
  const lang = I18n.of().language;
  const serif: CSSProperties = { fontFamily: SERIF, fontSize: s.sp(14), lineHeight: 2, color: "#F6E9FF", textShadow: SHADOW };
  // The count is a bigint, so the comparison needs 0n; a plain 0 would never be strictly equal to
  // it.
  if (count === 0n) return <div data-testid="keepsake-none-line" style={{ ...serif, marginLeft: s.w(line.indent) }}>{I18n.of().text(line.none)}</div>;
  // Languages other than Japanese and Chinese fall back to the English pair.
  const [before, after] = lang === "ja" ? line.text.ja : lang === "zh" ? line.text.zh : line.text.en;
  // The spaces around the number sit inside the span on the same line as the expression. JSX drops
  // the line breaks next to the two words, so without those spaces the words would touch the
  // number.
  return (
    <div data-testid="keepsake-data-line" style={{ ...serif, marginLeft: s.w(line.indent), whiteSpace: "nowrap" }}>
      {before}
      <span style={{ fontFamily: DISPLAY, fontSize: s.sp(23), lineHeight: 1.22, color: "#FFE3A8", textShadow: SHADOW }}> {count.toString()} </span>
      {after}
    </div>
  );
}

/**
 * A missing id is sent as empty text, not as the word "null". The entry is completed before it is
 * handed to the plugin.
 */
function report(characterId: bigint | null): void {
  const e = new TarnReportEntry("cl_sys_display_intimateAboutusPage").putString("character_id", characterId?.toString() ?? "");
  e.costTime();
  e.success();
  TarnReportPlugin.instance.reportEntry(e);
}

/**
 * The model holds all the data and starts loading as it is built; the page only subscribes and
 * draws. It shows one of three states over the background: a spinner until isLoaded, a retry view
 * when the load failed with no relation, or the stack with its lines. PickSwiper is keyed by
 * cardsUpdatedAt, so a new time mounts it afresh at the model's selectedIndex, while a single
 * refreshed card leaves it mounted.
 */
export default function CharacterKeepsakePage({ args }: PageProps): ReactNode {
  // The void keeps the call's result from reaching React, which accepts nothing but a cleanup
  // function from an effect.
  useEffect(() => void noteSerifStandIn("characterKeepsakePage"), []);
  const s = useDesignScale();
  const route = useRoute();
  // The arguments are read on the first render alone, so later changes to args do not reach the
  // model.
  const model = useMemo(
    () =>
      new CharacterKeepsakeState(args as Record<string, unknown>, {
        // Gives false when there is no route or navigator. The model's init then stops before it
        // listens for prints or sets isLoaded.
        isShown: () => !!route?.navigator?.routes.includes(route),
        close: () => {
          const nav = route?.navigator;
          // Takes out this page's own route, even if another lies on top. The membership check
          // turns a second back tap into a no-op once the route is gone.
          if (route && nav?.routes.includes(route)) nav.removeRoute(route);
        },
      }),
    // one model for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // The returned snapshot is not used. The subscription is what renders the page again, and the
  // plain fields of the model are read anew below.
  useSyncExternalStore(model.subscribe, model.getSnapshot);
  // The name plate needs its own subscription, because showName sets backImages without notifying
  // the model's listeners.
  const plate = useSyncExternalStore(model.backImages.subscribe, () => model.backImages.value);
  // Disposal ends the print subscription and makes the model drop answers that arrive after the
  // page has gone.
  useEffect(() => {
    report(model.characterId);
    return () => model.dispose();
  }, [model]);
  const onSelected = useKeepsakeStack(model, route);
  const open = openKeepsakeCard;
  // Both parts are needed: refresh clears isLoaded but keeps the earlier relationInfo, and a
  // failed first load sets isLoaded with no relation. A relation without cards still counts as
  // content, so its lines are shown.
  const content = model.isLoaded && model.relationInfo !== null;
  const info = model.relationInfo;
  // Must keep the order and length of LINES. Before a relation has arrived all four are 0n, but
  // the lines are hidden then.
  const counts = [info?.accompanyCount ?? 0n, info?.chatCount ?? 0n, info?.voiceCount ?? 0n, info?.interactCount ?? 0n];

  return (
    <KeepsakeModelContext.Provider value={model}>
      <div data-testid="character-keepsake-page" data-loaded={model.isLoaded ? "1" : "0"} style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#1b0f28" }}>
        <BackImgOpacityAnimWidget />
        <div style={{ position: "absolute", inset: 0, overflow: "hidden auto", visibility: content ? "inherit" : "hidden", scrollbarWidth: "none" }}>
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingTop: `calc(env(safe-area-inset-top) + ${s.w(17)}px)` }}>
            <div style={{ width: s.w(231.5), height: s.w(74), display: "flex", alignItems: "center", justifyContent: "center", fontFamily: SERIF, fontSize: s.sp(30), fontWeight: 700, fontStyle: "italic", color: "#FFE7F6", letterSpacing: s.w(1), textShadow: "0 0 12px rgba(255,150,220,0.55), 0 2px 4px rgba(40,10,50,0.8)" }}>
              {kt(KeepsakePageTexts.title)}
            </div>
            <div style={{ height: s.w(30) }} />
            {content && (
              <PickSwiper
                key={String(model.cardsUpdatedAt)}
                isOwner
                onSelected={onSelected}
                initialIndex={model.selectedIndex}
                datasExt={model.cards}
                onOpen={open}
                rewardCard={(card, _i, width, height) => <RewardCard card={card} width={width} height={height} />}
              />
            )}
            <div style={{ height: s.w(28.5) }} />
            <div
              data-testid="keepsake-name-plate"
              style={{ minWidth: s.w(192), maxWidth: "100%", boxSizing: "border-box", padding: `${s.w(5.59)}px ${s.w(57.5)}px`, background: "linear-gradient(90deg, transparent, rgba(120,60,130,0.75) 25%, rgba(120,60,130,0.75) 75%, transparent)", textAlign: "center", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", fontFamily: SERIF, fontSize: s.sp(14), color: "#fff", textShadow: SHADOW }}
            >
              {plate?.name ?? ""}
            </div>
            <div style={{ height: s.w(32) }} />
            <div style={{ display: "flex", alignSelf: "stretch", paddingLeft: s.w(16), paddingBottom: s.w(32) }}>
              <div style={{ width: s.w(6), marginRight: s.w(4), marginLeft: s.w(20), background: "linear-gradient(180deg, transparent, rgba(255,210,240,0.6), transparent)", borderRadius: 3 }} />
              <div style={{ display: "flex", flexDirection: "column", gap: s.w(16), marginLeft: s.w(16) }}>
                {LINES.map((line, i) => (
                  <DataLine key={i} line={line} count={counts[i]!} />
                ))}
                <div style={{ fontFamily: SERIF, fontSize: s.sp(14), lineHeight: 1.43, color: "#F6E9FF", textShadow: SHADOW, marginLeft: s.w(47) }}>
                  {kt(KeepsakePageTexts.toBeContinued)}
                </div>
              </div>
            </div>
          </div>
        </div>
        {model.isLoaded && !info && model.isLoadFailed && (
          <div data-testid="keepsake-failed" style={{ position: "absolute", left: 0, right: 0, top: "42%", textAlign: "center", color: "rgba(255,255,255,0.8)", fontSize: s.sp(14) }}>
            <div>{kt(KeepsakePageTexts.networkError)}</div>
            <button data-testid="keepsake-retry" onClick={() => void model.refresh()} style={{ marginTop: s.w(12), padding: `${s.w(6)}px ${s.w(18)}px`, borderRadius: 16, border: "1px solid rgba(255,255,255,0.5)", background: "transparent", color: "#fff", cursor: "pointer" }}>
              {kt(KeepsakePageTexts.retry)}
            </button>
          </div>
        )}
        {!model.isLoaded && <div data-testid="keepsake-loading" style={{ position: "absolute", left: "50%", top: "45%", width: 28, height: 28, margin: -14, borderRadius: "50%", border: "3px solid rgba(255,255,255,0.25)", borderTopColor: "#fff", animation: "spin 0.9s linear infinite" }} />}
        <button data-testid="keepsake-back" aria-label={kt(KeepsakePageTexts.back)} onClick={() => model.onBack()} style={{ position: "absolute", left: s.w(8), top: `calc(env(safe-area-inset-top) + ${s.w(6)}px)`, width: s.w(40), height: s.w(40), border: 0, background: "transparent", color: "#fff", fontSize: s.sp(26), cursor: "pointer" }}>
          ‹
        </button>
      </div>
    </KeepsakeModelContext.Provider>
  );
}
