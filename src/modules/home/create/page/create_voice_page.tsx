/**
 * The voice step: the chosen voice with its preview and effects, the AI pick, and the voice library with its
 * filters and samples. Inside the creation pages it has no header; opened on its own it has one and Save.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties } from "react";
import { useNavigator } from "../../../../framework/navigator";
import { useI18n } from "../../../../framework/i18n";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { ToastUtil } from "../../../../design/toast";
import { CommonDialog } from "../../../../design/dialog";
import { AudioManager } from "../../../../media";
import type { CharacterAudioItem } from "../../../../protocols/gen/brisel/ext_pb";
import type { CharacterCreateState } from "../state/character_create_state";
import { CREATION_ROUTES } from "../create_routes";
import { pushCreationPage } from "../create_pages";
import { VoicePageModel } from "../voice/voice_page_model";
import { AGE_OPTIONS, GENDER_OPTIONS, PITCH_RANGE, SPEED_RANGE } from "../voice/voice_rules";
import { SliderWithLabelView } from "../widget/slider_with_label_view";
import { AGE_TEXTS, GENDER_TEXTS, S } from "./step_texts";
import { ACCENT, AccentButton, BottomMask, openTips, PAGE_BG, PANEL, StepHeader, useNotifier, useValue, WHITE_45 } from "./step_parts";
import { voiceEditSlots } from "./voice_edit_slots";


export interface CreateVoicePageProps {
  state: CharacterCreateState;
  /**
   * True for a page opened on its own, which gets the header and Save; in the pager the frame's
   * Next does the storing through `state.onVoiceNext`.
   */
  standalone: boolean;
  /**
   * Makes the header's close button ask first and, on confirmation, return to the character edit
   * page instead of going back one page.
   */
  confirmExit: boolean;
  /**
   * Passed to the model, and also makes a successful Save close the setting page beneath this one.
   */
  fromSettingPage: boolean;
  /**
   * Used only by the model; the page itself does not branch on it.
   */
  fromEditPage: boolean;
}

/** Three bars that bounce while a sound plays; a triangle otherwise. */
function PlayIcon({ playing, size }: { playing: boolean; size: number }) {
  if (!playing)
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
        <circle cx="12" cy="12" r="12" fill={ACCENT} />
        <path d="M10 7.5v9l7-4.5z" fill="#fff" />
      </svg>
    );
  // The bars start 0, 0.15 and 0.3 seconds apart. Height and `y` are animated together so each bar
  // grows from its middle: 10 + 4/2 and 7 + 10/2 both give a centre of 12.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden data-playing="">
      <circle cx="12" cy="12" r="12" fill={ACCENT} />
      {[7, 11, 15].map((x, i) => (
        <rect key={x} x={x} y="7" width="2.4" height="10" rx="1.2" fill="#fff">
          <animate attributeName="height" values="4;10;4" dur="0.8s" begin={`${i * 0.15}s`} repeatCount="indefinite" />
          <animate attributeName="y" values="10;7;10" dur="0.8s" begin={`${i * 0.15}s`} repeatCount="indefinite" />
        </rect>
      ))}
    </svg>
  );
}

/**
 * Holds no state of its own; the page decides which filter is open and the arrow only reflects it.
 */
function FilterButton({ text, open, onTap, testId }: { text: string; open: boolean; onTap: () => void; testId: string }) {
  const s = useDesignScale();
  return (
    <button
      data-testid={testId}
      onClick={onTap}
      style={{ width: s.w(166), height: s.h(44), borderRadius: s.w(12), border: "none", background: PANEL, color: "#fff", fontSize: s.sp(14), display: "flex", alignItems: "center", justifyContent: "space-between", padding: `0 ${s.w(14)}px`, fontFamily: "inherit" }}
    >
      <span>{text}</span>
      <span aria-hidden style={{ color: WHITE_45, fontSize: s.sp(11) }}>
        {open ? "▲" : "▼"}
      </span>
    </button>
  );
}

/**
 * The model does the work of loading, playing, filtering and storing, while this component draws
 * its values and passes taps back. It renders on changes of both the model and the creation state,
 * since the voice itself is kept on the latter.
 */
export function CreateVoicePage({ state, standalone, confirmExit, fromSettingPage, fromEditPage }: CreateVoicePageProps) {
  const s = useDesignScale();
  const t = useI18n();
  const nav = useNavigator();
  // One model per state and pair of flags, kept across renders so that playback and the loaded
  // library survive them. If one of these inputs changes, a new model is made and the effect below
  // disposes of the old one.
  const model = useMemo(() => new VoicePageModel(state, { fromSettingPage, fromEditPage }, AudioManager.instance), [state, fromSettingPage, fromEditPage]);
  useNotifier(model);
  useNotifier(state);
  // "Idle" means there is no chosen voice: the hint is shown in place of the voice and its
  // effects, and Save is refused.
  const input = useValue(state.voiceInputState);
  const content = useRef<HTMLDivElement>(null);
  // A single value for both filters, so at most one list is open at a time.
  const [dropdown, setDropdown] = useState<"gender" | "age" | undefined>();

  useEffect(() => {
    // Set before `start()`, so the model can already scroll the page during anything that call
    // sets off. The promise resolves 100 ms after the smooth scroll begins and does not track when
    // the scroll ends.
    model.scrollToTop = async () => {
      content.current?.scrollTo({ top: 0, behavior: "smooth" });
      await new Promise((r) => setTimeout(r, 100));
    };
    model.start();
    // Runs on unmount and when the model is replaced, so each started model is also disposed of.
    return () => model.dispose();
  }, [model]);

  // Stores the voice and reports whether that worked. On failure nothing is opened and the page
  // stays. With `justPop` the confirm page is not pushed, leaving navigation to the caller, as
  // `save` does.
  const next = async (justPop: boolean): Promise<boolean> => {
    const stored = await model.onNext();
    if (stored && !justPop) void pushCreationPage(CREATION_ROUTES.confirm, { state }, { navigator: nav });
    return stored;
  };
  // the frame's Next calls it once the library is there
  if (model.library !== null) state.onVoiceNext = (opts) => next(opts?.justPop ?? false);

  // Without `confirmExit` this goes back one page and gives no result. Otherwise the confirm
  // button unwinds to the route named "characterEditPage", taking pages in between, such as the
  // setting page, along.
  const close = () => {
    if (!confirmExit) return nav.pop();
    void CommonDialog.showConfirmDialog(
      <div style={{ textAlign: "center" }}>
        <div style={{ fontWeight: 600, marginBottom: 8 }}>{t.text(S.confirmExit)}</div>
        <div>{t.text(S.exitText)}</div>
      </div>,
      { onCancelText: t.text(S.cancel), onSuccessText: t.text(S.confirm), onSuccess: () => nav.popUntil((r) => r.settings.name === "characterEditPage") },
    );
  };

  const save = async () => {
    // With no voice there is nothing to store, so the user gets a toast and the model is not
    // asked.
    if (state.voiceInputState.value === "Idle") return ToastUtil.showFail(t.text(S.voiceEmpty));
    // closes only once the voice is stored
    if (!(await next(true))) return;
    nav.pop("done");
    // The first pop closes this page and the second the setting page below it, so that page's
    // opener also receives "done", just as after its own Save.
    if (fromSettingPage) nav.pop("done");
  };

  // What the slot components may see and do. It is rebuilt on each render, so `lan` is the model's
  // current language and the language row shows a change straight away.
  const slotCtx = {
    state,
    lan: model.lan,
    changeLanguage: (code: string) => model.changeLanguage(code),
    // The update is started without being awaited, and the label is set right after the call, so
    // the name does not wait for the update to finish.
    updateVoice: (templates: Record<string, string | null> | null, label: string) => {
      void model.updateVoice(templates);
      model.label = label;
    },
    beginOwnVoice: (label: string) => model.beginOwnVoice(label),
  };

  const row: CSSProperties = { display: "flex", alignItems: "center" };
  const box: CSSProperties = { background: PANEL, borderRadius: s.w(12), margin: `0 ${s.w(16)}px` };
  // `model.playing` names one source at a time: the chosen voice, or a library row identified by
  // its url.
  const chosenPlaying = model.playing.kind === "chosen";

  // The effect block is keyed by `model.effectKey`. When that key changes React builds the block
  // anew, so the sliders start from the model's pitch and speed instead of keeping their inner
  // state. Only the pitch slider is given a multiple, 10.
  const ownVoice = (
    <div data-testid="own-voice">
      {voiceEditSlots.languageRow(slotCtx)}
      <div style={{ ...row, justifyContent: "space-between", padding: `0 ${s.w(16)}px`, marginBottom: s.h(12) }}>
        <span style={{ fontSize: s.sp(16), fontWeight: 600 }}>{t.text(S.myVoice)}</span>
        <button data-testid="voice-ai-pick" onClick={() => model.aiPick()} style={{ background: "none", border: "none", color: ACCENT, fontSize: s.sp(14), fontFamily: "inherit", cursor: "pointer" }}>
          ✦ {t.text(S.inspiration)}
        </button>
      </div>
      {input === "Idle" ? (
        <div data-testid="voice-hint" className="voice-hint" style={{ ...box, height: s.h(150), display: "flex", alignItems: "center", justifyContent: "center", textAlign: "center", padding: `0 ${s.w(24)}px`, color: WHITE_45, fontSize: s.sp(14), background: `linear-gradient(120deg, ${PANEL}, #2a2540, ${PANEL})`, backgroundSize: "200% 200%", animation: "voice-hint-bg 4s ease infinite" }}>
          {t.text(S.voiceHint)}
        </div>
      ) : (
        <>
          <div data-testid="voice-chosen" style={{ ...box, ...row, height: s.h(60), padding: `0 ${s.w(14)}px`, gap: s.w(10) }}>
            <button data-testid="voice-chosen-play" aria-label="play" onClick={() => void model.previewChosen()} style={{ background: "none", border: "none", padding: 0, cursor: "pointer", display: "flex" }}>
              <PlayIcon playing={chosenPlaying} size={s.w(24)} />
            </button>
            <span data-testid="voice-chosen-label" style={{ flex: 1, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", fontSize: s.sp(15) }}>
              {model.label ?? ""}
            </span>
            <button data-testid="voice-remove" aria-label="remove" onClick={() => model.removeVoice()} style={{ background: "none", border: "none", color: "#fff", fontSize: s.sp(16), cursor: "pointer" }}>
              ✕
            </button>
          </div>
          <div key={model.effectKey} data-testid="voice-effect" style={{ ...box, marginTop: s.h(12), padding: `${s.h(12)}px ${s.w(14)}px` }}>
            <div style={{ fontSize: s.sp(15), fontWeight: 600, marginBottom: s.h(6) }}>{t.text(S.effect)}</div>
            {(
              [
                [S.pitch, "-6", "6", PITCH_RANGE, model.pitch, 10, (v: number) => model.setPitch(v), "pitch-slider"],
                [S.speed, "0.5", "1.5", SPEED_RANGE, model.speed, undefined, (v: number) => model.setSpeed(v), "speed-slider"],
              ] as const
            ).map(([label, lo, hi, range, value, multiple, onChanged, id]) => (
              <div key={id} style={{ ...row, gap: s.w(8), fontSize: s.sp(13) }}>
                <span style={{ width: s.w(48), color: WHITE_45 }}>{t.text(label)}</span>
                <span style={{ color: WHITE_45, width: s.w(24), textAlign: "right" }}>{lo}</span>
                <SliderWithLabelView value={value} min={range.min} max={range.max} multiple={multiple} onChanged={onChanged} testId={id} />
                <span style={{ color: WHITE_45, width: s.w(24) }}>{hi}</span>
              </div>
            ))}
          </div>
        </>
      )}
      {voiceEditSlots.ownVoiceInput(slotCtx)}
    </div>
  );

  // With no list open this falls to the age options, which does no harm because the options are
  // drawn only while `dropdown` is set.
  const options = dropdown === "gender" ? GENDER_OPTIONS : AGE_OPTIONS;
  // Shared by the filter buttons and the option rows, so a chosen option reads the same in both. A
  // code without a text gives an empty label.
  const optionText = (kind: "gender" | "age", code: number) => {
    const texts = kind === "gender" ? GENDER_TEXTS : AGE_TEXTS;
    const e = texts[code];
    return e ? t.text(e) : "";
  };

  // The two buttons are separate on purpose of use: play only previews the sample, while + makes
  // it the chosen voice. The first row has rounded top corners and no divider.
  const libraryRow = (item: CharacterAudioItem, i: number) => {
    // Compared by file url, so two rows with the same sample would both show as playing.
    const playing = model.playing.kind === "row" && model.playing.url === item.fileUrl;
    return (
      <div key={`${item.trainVoiceId}-${item.name}`} data-testid="voice-row" data-name={item.name} style={{ ...row, height: s.h(54), padding: `0 ${s.w(14)}px`, gap: s.w(10), background: PANEL, borderTop: i === 0 ? "none" : "1px solid rgba(255,255,255,0.06)", borderRadius: i === 0 ? `${s.w(12)}px ${s.w(12)}px 0 0` : 0 }}>
        <button data-testid="voice-row-play" aria-label="play sample" onClick={() => model.previewRow(item)} style={{ background: "none", border: "none", padding: 0, cursor: "pointer", display: "flex" }}>
          <PlayIcon playing={playing} size={s.w(24)} />
        </button>
        <span style={{ flex: 1, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", fontSize: s.sp(15) }}>{item.name}</span>
        <button data-testid="voice-row-add" aria-label="use this voice" onClick={() => model.selectLibraryVoice(item)} style={{ width: s.w(20), height: s.w(20), borderRadius: "50%", border: `1.5px solid ${ACCENT}`, background: "none", color: ACCENT, fontSize: s.sp(14), lineHeight: 1, padding: 0, cursor: "pointer" }}>
          +
        </button>
      </div>
    );
  };

  // A null library means it has not loaded, and `libraryFailed` separates the retry text from the
  // spinner. Tapping the text fetches again for the model's current language. A loaded but empty
  // library is not null, so the own voice part still appears, above an empty list.
  const body =
    model.library === null ? (
      model.libraryFailed ? (
        <div data-testid="voice-library-error" onClick={() => void model.fetchLibrary(model.lan)} style={{ margin: `${s.h(120)}px ${s.w(32)}px`, textAlign: "center", color: WHITE_45, fontSize: s.sp(14), cursor: "pointer" }}>
          {t.text(S.libraryRetry)}
        </div>
      ) : (
        <div data-testid="voice-library-loading" style={{ margin: `${s.h(160)}px auto`, width: s.w(28), height: s.w(28), borderRadius: "50%", border: `3px solid ${WHITE_45}`, borderTopColor: "transparent", animation: "voice-spin 0.8s linear infinite" }} />
      )
    ) : (
      <>
        <div style={{ height: s.h(23) }} />
        {ownVoice}
        <div style={{ height: s.h(40) }} />
        <div data-testid="voice-library-header" style={{ position: "sticky", top: 0, zIndex: 2, background: PAGE_BG, height: s.h(88), padding: `0 ${s.w(16)}px`, boxSizing: "border-box" }}>
          <div style={{ fontSize: s.sp(16), fontWeight: 600, paddingTop: s.h(4) }}>{t.text(S.library)}</div>
          <div style={{ height: s.h(14) }} />
          <div style={{ ...row, justifyContent: "space-between", position: "relative" }}>
            <FilterButton testId="voice-filter-gender" text={optionText("gender", model.filter.gender)} open={dropdown === "gender"} onTap={() => setDropdown(dropdown === "gender" ? undefined : "gender")} />
            <FilterButton testId="voice-filter-age" text={optionText("age", model.filter.ageGroup)} open={dropdown === "age"} onTap={() => setDropdown(dropdown === "age" ? undefined : "age")} />
            {dropdown && (
              <>
                <div data-testid="voice-filter-outside" onClick={() => setDropdown(undefined)} style={{ position: "fixed", inset: 0, zIndex: 3 }} />
                <div
                  data-testid="voice-filter-options"
                  style={{ position: "absolute", top: s.h(34), left: dropdown === "gender" ? 0 : s.w(177), width: s.w(166), zIndex: 4, background: "#2a2a34", borderRadius: `0 0 ${s.w(12)}px ${s.w(12)}px`, paddingTop: s.h(10), maxHeight: s.h(300), overflow: "hidden", animation: "voice-unfold 180ms linear" }}
                >
                  {options.map(([code]) => (
                    <div
                      key={code}
                      data-testid="voice-filter-option"
                      onClick={() => {
                        // Remembers which filter the tapped option belongs to, as the list is
                        // closed before the filter is applied.
                        const kind = dropdown;
                        setDropdown(undefined);
                        // The filter is replaced as a whole, so the untouched half is carried
                        // over: picking gender 2 while the age group is 1 passes { gender: 2,
                        // ageGroup: 1 }.
                        model.setFilter(kind === "gender" ? { gender: code, ageGroup: model.filter.ageGroup } : { gender: model.filter.gender, ageGroup: code });
                      }}
                      style={{ height: s.h(44), display: "flex", alignItems: "center", padding: `0 ${s.w(14)}px`, fontSize: s.sp(14), color: "#fff", cursor: "pointer" }}
                    >
                      {optionText(dropdown, code)}
                    </div>
                  ))}
                </div>
              </>
            )}
          </div>
        </div>
        <div data-testid="voice-library" style={{ margin: `0 ${s.w(16)}px`, borderRadius: s.w(12), overflow: "hidden" }}>
          {model.filtered.map(libraryRow)}
        </div>
        <div style={{ height: s.h(70) }} />
      </>
    );

  // The keyframes are written inline because the unfolding height depends on the design scale; its
  // end value matches the option list's own maximum of 300 units. Only the content area scrolls,
  // so the header and the Save button stay in place.
  return (
    <div data-testid="create-voice-page" style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column", background: PAGE_BG, color: "#fff" }}>
      <style>{`@keyframes voice-hint-bg{0%{background-position:0% 50%}50%{background-position:100% 50%}100%{background-position:0% 50%}}@keyframes voice-spin{to{transform:rotate(360deg)}}@keyframes voice-unfold{from{max-height:0}to{max-height:${s.h(300)}px}}`}</style>
      {standalone ? <StepHeader title={t.text(S.voiceTitle)} onClose={close} onTips={() => openTips(nav)} /> : <div style={{ height: s.h(24), flex: "none" }} />}
      <div ref={content} data-testid="voice-content" style={{ flex: 1, overflowY: "auto", overscrollBehavior: "none", position: "relative" }}>
        {body}
      </div>
      <BottomMask />
      {standalone && (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: s.h(10), display: "flex", justifyContent: "center" }}>
          <AccentButton text={t.text(S.save)} onTap={() => void save()} testId="voice-save" />
        </div>
      )}
    </div>
  );
}

/**
 * The setting page loads this module with a dynamic import, and a default export is the form lazy
 * loading of React components expects.
 */
export default CreateVoicePage;
