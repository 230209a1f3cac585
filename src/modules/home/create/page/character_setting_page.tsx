/**
 * The setting step: avatar, name, introduction, hidden settings and prologue over the shared creation state.
 * Inside the creation pages it is one page of the pager; the edit page opens it as a page of its own with a
 * header and Save, which checks the language, the introduction and the required texts in that order.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Route, useNavigator } from "../../../../framework/navigator";
import { useI18n } from "../../../../framework/i18n";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { ToastUtil } from "../../../../design/toast";
import { SimpleImageEditor } from "../../../../design/image_editor";
import { CommonDialog } from "../../../../design/dialog";
import { clock } from "../../../../platform/clock";
import { CommonModuleConstant } from "../../../common";
import type { CharacterCreateState } from "../state/character_create_state";
import { introLength, languageResetCheck, saveCheck } from "../setting/setting_rules";
import { S } from "./step_texts";
import { ACCENT, AccentButton, BottomMask, openTips, lazyStep, LimitedField, LocalOrNetworkPicture, PAGE_BG, SectionLabel, StepHeader, useNotifier } from "./step_parts";
import { voiceEditSlots } from "./voice_edit_slots";
import type { TypedTexts } from "../widget/inspiration_slot";

/**
 * Loaded through a dynamic import, since this page needs the voice page only after the user
 * confirms a language change.
 */
const CreateVoicePage = lazyStep(() => import("./create_voice_page"));

/** The checks' wait for language detection and the intro minimum. */
const CHECK_WAIT_MS = 250;

export interface CharacterSettingPageProps {
  state: CharacterCreateState;
  /**
   * True when the page stands on its own: it then draws the header and the Save button. Otherwise
   * neither is shown and the surrounding pager has to provide the way onward.
   */
  editMode: boolean;
}

/** The texts the user last typed (not those the AI wrote): the inspiration button compares with them. */
export type LastTyped = TypedTexts;

/**
 * The texts live in controllers on the shared `state`, not in this component, so they outlast the
 * page and the checks read them from there. `useNotifier` ties rendering to changes of that state.
 */
export function CharacterSettingPage({ state, editMode }: CharacterSettingPageProps) {
  const s = useDesignScale();
  const t = useI18n();
  const nav = useNavigator();
  useNotifier(state);
  // Starts from the texts present on opening and is then updated in place by the fields'
  // `onTyped`. Being a ref, it causes no render, and the name row's button receives the same
  // object, so it can read the current values at tap time.
  const typed = useRef<LastTyped>({ name: state.nameTextController.text, intro: state.introController.text, prologue: state.prologueController.text });
  const list = useRef<HTMLDivElement>(null);
  const prologueBox = useRef<HTMLDivElement>(null);
  const promptBox = useRef<HTMLDivElement>(null);
  // Height of the spacer at the end of the form, which gives the last fields room to scroll above
  // the keyboard.
  const [keyboard, setKeyboard] = useState(0);

  useEffect(() => {
    state.reportDisplay("4");
  }, [state]);

  // a focused prologue or hidden setting low on the screen is lifted above the keyboard
  useEffect(() => {
    // Each published height first resizes the spacer. The lifting below applies only to a positive
    // height, so a closing keyboard does not scroll the form.
    const sub = CommonModuleConstant.heightNotify.subscribe((h) => {
      setKeyboard(h);
      if (h <= 0) return;
      // Finds which of the two sections holds the focused element. The name and introduction
      // fields are in neither, so focusing them ends the work here.
      const target = [prologueBox.current, promptBox.current].find((el) => el?.contains(document.activeElement));
      if (!target) return;
      // The delay lets the spacer from `setKeyboard` be laid out first; without that room the list
      // could not scroll far enough for a field near its end.
      const timer = clock.setTimeout(() => {
        const el = list.current;
        // The page may have been closed during the delay, so both elements are checked again
        // before measuring.
        if (!el || !target.isConnected) return;
        const rect = target.getBoundingClientRect();
        const frame = el.getBoundingClientRect();
        // Bottom edge of the part of the list left uncovered. A list starting at 100 with height
        // 600 and a keyboard of 300 gives 100 + 600 - 300 = 400.
        const visibleBottom = frame.top + el.clientHeight - h;
        // Scrolls by the covered part plus a margin of 20. With the visible bottom at 400 and the
        // section ending at 450, the list moves 50 + 20 = 70; a section ending at or above 400
        // stays where it is.
        if (visibleBottom < rect.bottom) el.scrollTo({ top: Math.min(el.scrollHeight, el.scrollTop + (rect.bottom - visibleBottom) + 20), behavior: "smooth" });
      }, 100);
      return () => clock.clearTimeout(timer);
    });
    return () => sub.unsubscribe();
  }, []);

  // Crops from the character's full image, not from the current avatar, so a repeated crop does
  // not start from an already cut picture.
  const cropAvatar = async () => {
    state.reportClick("10", "3");
    const url = state.characterImage;
    const path = await nav.push(new Route<string>({ name: "image_editor" }, () => <SimpleImageEditor url={url} offset={{ x: 0, y: 2000 }} />));
    // Leaving the editor without a result gives no path, and the present avatar is kept.
    if (path) void state.setAvatarFile(path);
  };

  // Does two jobs: it tells whether the introduction is too short and, if so, shows the toast
  // naming the minimum. Callers only have to stop on true. A length equal to the minimum passes,
  // so with a minimum of 10, 9 is refused and 10 is accepted.
  const introTooShort = () => {
    const min = state.introMinLength;
    if (introLength(state.introController.text) >= min) return false;
    ToastUtil.showFail(`${t.text(S.introShort)}${min}${t.text(S.introShortTail)}`);
    return true;
  };

  // Asks before the language is changed. The Exit button's callback does nothing, so the texts
  // stay as they are; the confirm button's callback runs the checks and then opens the voice page.
  const changeLanguage = () =>
    CommonDialog.showConfirmDialog4(
      <div style={{ color: "#222" }}>
        <div style={{ fontSize: s.sp(17), fontWeight: 600, textAlign: "center", marginBottom: s.h(12) }}>{t.text(S.langTitle)}</div>
        <div style={{ fontSize: s.sp(14), whiteSpace: "pre-wrap", lineHeight: 1.5 }}>{t.text(S.langText)}</div>
      </div>,
      () => {},
      t.text(S.exit),
      () => {
        void state.numMinLimit();
        const close = ToastUtil.showLoading(t.text(S.loading));
        clock.setTimeout(() => {
          // Closed before the checks, so the loading toast is gone whichever way they end.
          close();
          // Reads the controllers after the wait rather than before it, so the checks see the
          // texts as they are now.
          const check = languageResetCheck({ intro: state.introController.text, minLength: state.introMinLength, name: state.nameTextController.text, prologue: state.prologueController.text });
          if (check === "blank") return ToastUtil.showFail(t.text(S.blank));
          if (introTooShort()) return;
          // its Save closes it and this page, each with "done"
          void nav.push(new Route<string>({ name: "CreateVoicePage" }, () => <CreateVoicePage state={state} standalone confirmExit fromSettingPage fromEditPage={false} />));
        }, CHECK_WAIT_MS);
      },
      t.text(S.langConfirm),
    );

  // the check waits for the detection (capped): a fixed pause would let a late answer save a changed language unasked
  const save = () => {
    // Nothing is checked or closed until this settles, because both the detected language and the
    // introduction minimum go into `saveCheck`.
    void state.settleLanguageAndMinimum().then(() => {
      // A character that already has its info is judged by the language stored there; without it
      // the current language setting stands in.
      const characterLang = state.characterInfo ? state.characterInfo.lang : state.languageSetting.code;
      const outcome = saveCheck({
        detected: state.charactersNativeLanguage,
        characterLang,
        intro: state.introController.text,
        minLength: state.introMinLength,
        name: state.nameTextController.text,
        prologue: state.prologueController.text,
      });
      // Each outcome ends the save here, so the page closes only when none of the three is
      // reported. A language mismatch hands over to the dialog, whose confirm button runs its own
      // checks.
      if (outcome === "language") return void changeLanguage();
      // Called for its toast; the returned value is not needed because the save stops either way.
      if (outcome === "intro") return void introTooShort();
      if (outcome === "blank") return ToastUtil.showFail(t.text(S.blank));
      const l = state.charactersNativeLanguage;
      // Reached only after `saveCheck` raised no objection. Two codes that both contain "zh" can
      // still differ: with "zh-TW" detected and "zh-CN" on the character, the audio parameters
      // take "zh-TW".
      if (l && l.includes("zh") && characterLang.includes("zh")) {
        // The copy and the live parameters are updated together so they agree on the language;
        // either may be absent.
        if (state.audioParamsCopy) state.audioParamsCopy["lan"] = l;
        if (state.audioParams) state.audioParams["lan"] = l;
      }
      // The opener can tell a save from a plain close by this result, since the header's close
      // button pops with none.
      nav.pop("done");
    });
  };

  const gap = (h: number) => <div style={{ height: s.h(h), flex: "none" }} />;
  // Gives each block the same side padding. The optional ref is passed for the prologue and hidden
  // settings only, the two sections the keyboard effect measures.
  const section = (children: ReactNode, ref?: React.Ref<HTMLDivElement>) => (
    <div ref={ref} style={{ padding: `0 ${s.w(16)}px` }}>
      {children}
    </div>
  );

  return (
    <div data-testid="character-setting-page" style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column", background: PAGE_BG, color: "#fff" }}>
      {editMode && <StepHeader title={t.text(S.settingTitle)} onClose={() => nav.pop()} onTips={() => openTips(nav)} />}
      <div ref={list} data-testid="setting-form" style={{ flex: 1, overflowY: "auto", overscrollBehavior: "none" }}>
        {gap(28)}
        <div style={{ display: "flex", justifyContent: "center" }}>
          <div data-testid="setting-avatar" onClick={() => void cropAvatar()} style={{ position: "relative", width: s.w(80), height: s.w(80), cursor: "pointer" }}>
            <LocalOrNetworkPicture path={state.avatarFile} url={state.avatarImageUrl} style={{ width: "100%", height: "100%", borderRadius: "50%" }} testId="setting-avatar-picture" />
            <span style={{ position: "absolute", right: 0, bottom: 0, width: s.w(22), height: s.w(22), borderRadius: "50%", background: ACCENT, display: "flex", alignItems: "center", justifyContent: "center", fontSize: s.sp(12) }}>✎</span>
          </div>
        </div>
        {gap(22)}
        {section(
          <>
            <SectionLabel text={t.text(S.name)} required right={voiceEditSlots.nameRowButton(state, typed.current)} />
            <LimitedField controller={state.nameTextController} limit={40} cap={40} hint={t.text(S.nameHint)} height={s.h(50)} multiline={false} enterKeyHint="done" onTyped={(v) => (typed.current.name = v)} testId="setting-name" />
          </>,
        )}
        {gap(28)}
        {section(
          <>
            <SectionLabel text={t.text(S.intro)} required />
            <LimitedField controller={state.introController} limit={2000} cap={2000} hint={t.text(S.introHint)} height={s.h(108)} multiline enterKeyHint="enter" onTyped={(v) => (typed.current.intro = v)} testId="setting-intro" />
          </>,
        )}
        {gap(28)}
        {section(
          <>
            <SectionLabel text={t.text(S.more)} />
            <LimitedField controller={state.characterPromptController} limit={6000} cap={9999} hint={t.text(S.moreHint)} height={s.h(150)} multiline enterKeyHint="enter" testId="setting-prompt" />
          </>,
          promptBox,
        )}
        {gap(28)}
        {section(
          <>
            <SectionLabel text={t.text(S.prologue)} required />
            <LimitedField controller={state.prologueController} limit={1000} cap={1000} hint={t.text(S.prologueHint)} height={s.h(108)} multiline={false} enterKeyHint="done" onTyped={(v) => (typed.current.prologue = v)} testId="setting-prologue" />
          </>,
          prologueBox,
        )}
        {gap(28)}
        {section(voiceEditSlots.tags(state))}
        {gap(85)}
        <div style={{ height: keyboard }} />
      </div>
      <BottomMask />
      {voiceEditSlots.tagSheet(state)}
      {editMode && (
        <div style={{ position: "absolute", left: 0, right: 0, bottom: s.h(10), display: "flex", justifyContent: "center" }}>
          <AccentButton text={t.text(S.save)} onTap={save} testId="setting-save" />
        </div>
      )}
    </div>
  );
}

export default CharacterSettingPage;
