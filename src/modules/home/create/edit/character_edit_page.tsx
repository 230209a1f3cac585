/**
 * The edit page of an existing character: its own creation state from the record, sections over the
 * character's picture (avatar, name and tags, introduction and links, hidden settings, prologue and voice,
 * visibility), each changed through the setting page, the voice step, the crop editor or the link sheets,
 * and Done, which sends the update (or creates the character when the record has no id) once at a time.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from "react";
import type { PageProps } from "../../../../framework/app";
import { Route, useNavigator, type Navigator } from "../../../../framework/navigator";
import { I18n, useI18n } from "../../../../framework/i18n";
import { L } from "../../../../framework/log";
import { TarnStoragePlugin } from "../../../../framework/storage";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { ToastUtil } from "../../../../design/toast";
import { CommonDialog } from "../../../../design/dialog";
import { SimpleImageEditor } from "../../../../design/image_editor";
import { AudioManager } from "../../../../media";
import { PlayerState, ReleaseMode } from "../../../../platform/audio_player";
import { CharacterStatus, type CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { CharacterCreateState } from "../state/character_create_state";
import { requestFailureText } from "../state/character_requests";
import { creationReport } from "../entry/creation_report";
import { canvasMeasure, hasTextOverflow } from "../widget/canvas_text";
import { ACCENT, APP_FONTS, lazyStep, LocalOrNetworkPicture, PAGE_BG, useNotifier } from "../page/step_parts";
import { canAddLink, previewVoiceOf, SingleFlight, visibilityTap, withEditedLink, withoutLink } from "./edit_rules";
import { showAddLinkDialog, showDeleteLinkDialog } from "./link_dialogs";
import { E } from "./edit_texts";

/**
 * The two step pages are imported dynamically, so their code is fetched separately from this page
 * instead of being bundled with it through a static import.
 */
const CharacterSettingPage = lazyStep(() => import("../page/character_setting_page"));
const CreateVoicePage = lazyStep(() => import("../page/create_voice_page"));

const TAG = "CharacterEditPage";
/**
 * Stored on the device once the reminder has been shown. Renaming the key would bring the reminder
 * back for users who have already seen it.
 */
const OLD_VERSION_TIP_KEY = "character_edit_old_version_tip_showed";
/**
 * Passed as `from` when the chat page is opened straight after a character was created.
 */
const CHAT_FROM_CREATION = 12;
const PANEL_BG = "rgba(30,30,38,0.72)";

/**
 * Reports a tap on this page. The types used here are "1" for the avatar, "2" for the texts, "3"
 * for adding a link, "4" for the voice, "8" for Done and "9" for closing. Reports are matched by
 * these strings, so a new button needs one of its own.
 */
function clickEvent(characterId: string, buttonType: string): void {
  creationReport("cl_usr_clickButton_editCharacterpage", { character_id: characterId, button_type: buttonType });
}

/** The reminder of the older settings: a card with the changes and "Stay". */
function showOldVersionDialog(nav: Navigator | undefined): Promise<unknown> {
  // `close` is wrapped so that the button's click event is not handed on as the dialog's result.
  return CommonDialog.showCustomDialogSimple((close) => <OldVersionCard close={() => close()} />, nav, true);
}

function OldVersionCard({ close }: { close: () => void }) {
  const s = useDesignScale();
  const t = useI18n();
  // The four paragraphs are joined by blank lines, which show because the body is styled with
  // `pre-wrap`.
  const body = [E.reminderLead, E.reminderOne, E.reminderTwo, E.reminderEnd].map((e) => t.text(e)).join("\n\n");
  return (
    <div data-testid="old-version-dialog" style={{ width: s.w(300), background: "#fff", borderRadius: s.w(16), padding: s.w(20), color: "#222", fontFamily: APP_FONTS }}>
      <div style={{ fontSize: s.sp(17), fontWeight: 700, marginBottom: s.h(12), display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{t.text(E.reminderTitle)}</div>
      <div style={{ fontSize: s.sp(13), lineHeight: 1.5, whiteSpace: "pre-wrap" }}>{body}</div>
      <button data-testid="old-version-stay" onClick={close} style={{ width: "100%", height: s.h(44), marginTop: s.h(18), border: "none", borderRadius: s.w(22), background: "#ff4d4f", color: "#fff", fontSize: s.sp(16), fontWeight: 600, fontFamily: APP_FONTS }}>
        {t.text(E.stay)}
      </button>
    </div>
  );
}

function Stars({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M9 2l1.8 5.2L16 9l-5.2 1.8L9 16l-1.8-5.2L2 9l5.2-1.8zM18 13l.9 2.6 2.6.9-2.6.9L18 20l-.9-2.6-2.6-.9 2.6-.9z" fill={ACCENT} />
    </svg>
  );
}

function Pen({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M4 17.5V20h2.5L17 9.5 14.5 7zM19.7 6.8a1 1 0 000-1.4l-1.1-1.1a1 1 0 00-1.4 0l-1.3 1.3 2.5 2.5z" fill="#fff" />
    </svg>
  );
}

function LinkIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M10.6 13.4a1 1 0 001.4 0l3.5-3.5a3 3 0 00-4.2-4.2l-1.2 1.2 1.4 1.4 1.2-1.2a1 1 0 011.4 1.4L10.6 12a1 1 0 000 1.4zM13.4 10.6a1 1 0 00-1.4 0l-3.5 3.5a3 3 0 004.2 4.2l1.2-1.2-1.4-1.4-1.2 1.2a1 1 0 01-1.4-1.4l3.5-3.5a1 1 0 000-1.4z" fill="#fff" />
    </svg>
  );
}

function TrashIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M9 3h6l1 2h4v2H4V5h4zM6 8h12l-1 12a1 1 0 01-1 1H8a1 1 0 01-1-1z" fill="rgba(255,255,255,0.6)" />
    </svg>
  );
}

/**
 * While playing, three bars pulse 0.15 seconds apart. Height and `y` are animated together to keep
 * each bar centred on 12: 10 plus half of 4, and 7 plus half of 10.
 */
function PlayButton({ playing, size }: { playing: boolean; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="12" fill={ACCENT} />
      {playing ? (
        [7, 11, 15].map((x, i) => (
          <rect key={x} x={x} y="7" width="2.4" height="10" rx="1.2" fill="#fff">
            <animate attributeName="height" values="4;10;4" dur="0.8s" begin={`${i * 0.15}s`} repeatCount="indefinite" />
            <animate attributeName="y" values="10;7;10" dur="0.8s" begin={`${i * 0.15}s`} repeatCount="indefinite" />
          </rect>
        ))
      ) : (
        <path d="M10 7.5v9l7-4.5z" fill="#fff" />
      )}
    </svg>
  );
}

/** A circular tick box with its label; a tap on either asks for the opposite. */
function ConfirmCheckbox({ ticked, label, onChanged, testId }: { ticked: boolean; label: string; onChanged: (v: boolean) => void; testId: string }) {
  // The box keeps no state of its own: it draws `ticked` as given, and a tap changes nothing until
  // the parent passes a new value.
  const s = useDesignScale();
  const size = s.w(18);
  return (
    <button data-testid={testId} data-ticked={ticked ? "1" : "0"} onClick={() => onChanged(!ticked)} style={{ display: "flex", alignItems: "center", gap: s.w(6), background: "none", border: "none", color: "#fff", fontSize: s.sp(14), fontFamily: APP_FONTS, padding: 0, cursor: "pointer" }}>
      <span style={{ width: size, height: size, borderRadius: "50%", background: ticked ? ACCENT : "rgba(255,255,255,0.15)", display: "flex", alignItems: "center", justifyContent: "center" }}>
        {ticked && (
          <svg width={size * 0.6} height={size * 0.6} viewBox="0 0 12 12" aria-hidden>
            <path d="M2 6.5l2.5 2.5L10 3.5" stroke="#fff" strokeWidth="1.8" fill="none" strokeLinecap="round" />
          </svg>
        )}
      </span>
      {label}
    </button>
  );
}

/** A text folded to two lines with an expand mark while `folded`. */
function FoldedText({ text, folded, onExpand, testId }: { text: string; folded: boolean; onExpand: () => void; testId: string }) {
  const s = useDesignScale();
  // The font size of 14 and the width of 279 are the values the page measures with when it decides
  // whether a text needs folding. Change them in both places, or the fold mark will not match what
  // is shown.
  const style: CSSProperties = { color: "rgba(255,255,255,0.85)", fontSize: s.sp(14), lineHeight: 1.45, whiteSpace: "pre-wrap", wordBreak: "break-word", maxWidth: s.w(279) };
  if (!folded) return <div data-testid={testId} style={style}>{text}</div>;
  // The folded text is 22 units narrower, which leaves room at the right for the expand mark
  // placed over the corner.
  return (
    <div style={{ position: "relative" }}>
      <div data-testid={testId} data-folded="1" style={{ ...style, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden", maxWidth: s.w(279 - 22), paddingRight: s.w(22) }}>
        {text}
      </div>
      <button data-testid={`${testId}-expand`} aria-label="expand" onClick={onExpand} style={{ position: "absolute", right: 0, bottom: 0, width: s.w(20), height: s.w(20), border: "none", borderRadius: "50%", background: "rgba(255,255,255,0.15)", color: "#fff", fontSize: s.sp(10), padding: 0, cursor: "pointer" }}>
        ▼
      </button>
    </div>
  );
}

/**
 * The creation state is one mutable object shared with the setting and voice pages, which write
 * into it directly. This page draws from it on each render, and nothing reaches the server until
 * Done. Handlers that wait for a dialog or a request check `mounted` where they would otherwise
 * touch the state of a page already left, since leaving disposes it.
 */
export default function CharacterEditPage({ args }: PageProps) {
  // Missing arguments are allowed: the page then starts from an empty form, and Done creates a
  // character instead of updating one.
  const a = (args ?? {}) as { characterInfo?: CharacterInfo; isShowTips?: boolean };
  const info = a.characterInfo;
  const isShowTips = a.isShowTips === true;
  const s = useDesignScale();
  const t = useI18n();
  const nav = useNavigator();
  // built once for the page's life
  const state = useMemo(() => {
    // With a record, the state is filled from it; without one, it starts as an empty image form.
    // The memo depends on `info`, so a different record builds a new state and the effect below
    // disposes the old one.
    const st = info ? CharacterCreateState.CharacterInfo(info) : CharacterCreateState.GenerateImageForm({}, undefined, undefined);
    st.isEdit = true;
    return st;
  }, [info]);
  useNotifier(state);
  // An id is a bigint and is turned into a string for the reports; without a record it is empty.
  const characterId = state.characterInfo ? state.characterInfo.characterId.toString() : "";
  // React does not see writes into the state object's fields, so handlers call `refresh` after
  // such a change to have the page drawn again.
  const [, rebuild] = useState(0);
  const refresh = () => rebuild((n) => n + 1);
  // On this page the flags only ever go from false to true, so a text once expanded stays open.
  const [expanded, setExpanded] = useState({ intro: false, prologue: false, more: false });
  const [playing, setPlaying] = useState(false);
  const [saving, setSaving] = useState(false);
  // The ref keeps the first instance for the page's life. A fresh one per render would forget a
  // run in progress and let a second Done through.
  const done = useRef(new SingleFlight()).current;
  const mounted = useRef(true);

  // which texts need folding, once at start
  const overflows = useMemo(() => {
    // measured as shown: the texts' own style within their width
    const measure = canvasMeasure({ fontSize: s.sp(14), fontWeight: 400, fontFamily: APP_FONTS });
    // The width is the one FoldedText gives an unfolded text, so the answer fits what the user
    // sees.
    const over = (text: string) => hasTextOverflow(text, s.w(279), measure);
    return { intro: over(state.introController.text), prologue: over(state.prologueController.text), more: over(state.characterPromptController.text) };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  useEffect(() => {
    // Set here as well as at the start, because the cleanup clears it and the effect runs again
    // when the state is replaced.
    mounted.current = true;
    const player = AudioManager.instance;
    const listener = (ps: PlayerState) => {
      // Just the natural end of the sound is handled here; a stop by hand resets the button in
      // `stopPlayer`.
      if (ps === PlayerState.completed) setPlaying(false);
    };
    player.addPlayerStateChangedListener(listener);
    creationReport("cl_sys_display_editCharacterpage", { character_id: characterId });
    return () => {
      mounted.current = false;
      // The listener goes first, so that stopping the player cannot call back into a page being
      // removed. The state is disposed last, as this page created it and owns it.
      player.removeListener(listener);
      player.stopPlayAudio();
      state.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Called before opening the text or voice editor and before saving, so a preview does not play
  // on over them. The flag is reset by hand because the listener reacts to `completed` alone.
  const stopPlayer = () => {
    AudioManager.instance.stopPlayAudio();
    setPlaying(false);
  };

  const cropAvatar = async () => {
    clickEvent(characterId, "1");
    // The crop starts from the character's full picture, not from the present avatar. Leaving the
    // editor without a path keeps the avatar as it was.
    const path = await nav.push(new Route<string>({ name: "image_editor" }, () => <SimpleImageEditor url={state.characterImage} offset={{ x: 0, y: 2000 }} />));
    if (path) void state.setAvatarFile(path);
  };

  const editTexts = async () => {
    clickEvent(characterId, "2");
    stopPlayer();
    if (isShowTips) {
      let shown = false;
      try {
        // A failed read leaves `shown` false, so the reminder appears once more rather than
        // blocking the edit.
        shown = await TarnStoragePlugin.instance.getBoolean(OLD_VERSION_TIP_KEY, false);
      } catch (e) {
        L.warn(`tip flag: ${String(e)}`, TAG);
      }
      if (!shown) {
        // The flag is written before the dialog opens, so closing the app while it is up does not
        // repeat it. A failed write is ignored, and the editing goes on.
        await TarnStoragePlugin.instance.setBoolean(OLD_VERSION_TIP_KEY, true).catch(() => undefined);
        await showOldVersionDialog(nav);
      }
    }
    // The setting page writes straight into these four controllers, so their texts are copied
    // before it opens. That copy is what makes leaving without saving possible.
    const kept = [state.characterPromptController.text, state.introController.text, state.prologueController.text, state.nameTextController.text] as const;
    const r = await nav.push(new Route<string>({ name: "CharacterSettingPage" }, () => <CharacterSettingPage state={state} editMode />));
    // Any result but "done", including a plain back, counts as cancelled and puts the copies back.
    // The indexes follow the order of `kept`: prompt, introduction, prologue, name. A further text
    // edited there needs a place in both lists.
    if (r !== "done") {
      state.characterPromptController.text = kept[0];
      state.introController.text = kept[1];
      state.prologueController.text = kept[2];
      state.nameTextController.text = kept[3];
    }
    refresh();
  };

  const editVoice = async () => {
    clickEvent(characterId, "4");
    stopPlayer();
    // The voice page works on the same state, so its choice is already there on return. Its result
    // is not looked at, and the page is merely redrawn.
    await nav.push(new Route<string>({ name: "CreateVoicePage" }, () => <CreateVoicePage state={state} standalone confirmExit={false} fromSettingPage={false} fromEditPage />));
    refresh();
  };

  const addLink = async () => {
    // The limit is checked before the report, so a refused tap shows the toast and is not counted
    // as a click.
    if (!canAddLink(state.links)) return ToastUtil.showExt(t.text(E.maxLinks));
    clickEvent(characterId, "3");
    const item = await showAddLinkDialog(nav);
    // No item means the dialog was dismissed. The second check covers a page that went away while
    // the dialog was open.
    if (!item || !mounted.current) return;
    // The list is read after the dialog closes and replaced by a new array, so the item is added
    // to the links as they stand then.
    state.links = [...state.links, item];
    refresh();
  };

  const editLink = async (index: number) => {
    // The present link is handed to the same dialog that adds one. `index` is the position at the
    // moment of the tap, and the answer is written back to that position.
    const item = await showAddLinkDialog(nav, { editItem: state.links[index] });
    if (!item || !mounted.current) return;
    state.links = withEditedLink(state.links, index, item);
    refresh();
  };

  const deleteLink = async (index: number) => {
    // The index comes from the row being drawn, so a link exists at it. Its address is passed to
    // the dialog for the question.
    const r = await showDeleteLinkDialog(nav, state.links[index]!.linkUrl);
    // Just `undefined` counts as dismissed; every other answer removes the link.
    if (r === undefined || !mounted.current) return;
    state.links = withoutLink(state.links, index);
    refresh();
  };

  // Speaks the current prologue with the chosen voice: the voice values are checked first, then
  // speech is generated, then played. A missing voice or sound ends it with a log entry, and the
  // play button stays as it was.
  const preview = async () => {
    const v = previewVoiceOf(state.audioParams);
    if (!v.ok) return L.warn(v.reason, TAG);
    const sound = await state.genTTsAudio(v.speakerMap, v.pitch, v.speed, { inputText: state.prologueController.text });
    if (!sound) return L.warn("Error, no valid soundUrl found", TAG);
    // Generating takes time. If the page was left meanwhile, its cleanup has already stopped the
    // player, and going on would start a sound with no page to stop it.
    if (!mounted.current) return;
    setPlaying(true);
    const player = AudioManager.instance;
    await player.pause();
    // An address starting with "http" is played as a remote sound. Anything else is taken as a
    // local file, and its path is also given as `soundFilePath`.
    if (sound.startsWith("http")) await player.playAudio(sound, { mode: ReleaseMode.stop });
    else await player.playAudio(sound, { mode: ReleaseMode.stop, soundFilePath: sound });
  };

  const tapVisibility = (tapped: CharacterStatus.Public | CharacterStatus.Private) => {
    // The rule answers `undefined` when the tap is to change nothing; the status is then left
    // alone.
    const next = visibilityTap(state.characterConfirmType, tapped);
    if (next !== undefined) state.setCharacterConfirmType(next);
    refresh();
  };

  // Done goes once: inert from the tap until the answer
  const onDone = () =>
    void done.run(async () => {
      // `saving` greys out and disables the button, but only from the next render. The
      // single-flight guard around this block covers the taps that arrive before that.
      setSaving(true);
      clickEvent(characterId, "8");
      stopPlayer();
      const close = ToastUtil.showLoading(undefined, { clickClose: true });
      try {
        // A missing record counts as id 0. Just an id above 0 leads to an update; otherwise the
        // character is created.
        const id = state.characterInfo?.characterId ?? 0n;
        if (id > 0n) {
          const r = await state.updateCharacter();
          close();
          ToastUtil.closeAllLoading();
          // A missing reply is treated like a refused one. The page stays open with its edits, so
          // the user can try again.
          if (!r?.success) return ToastUtil.showFail(requestFailureText(r));
          // Goes back to the nearest chat page, or to the root if there is none below, so an edit
          // begun in a chat returns to that chat.
          nav.popUntil((route) => route.settings.name === "chatPage" || route.settings.name === "/");
          ToastUtil.showExt(I18n.of().text(E.editSuccess));
          return;
        }
        const r = await state.createCharacter();
        close();
        ToastUtil.closeAllLoading();
        // Success alone is not enough here, because the chat is opened with the new id. A
        // successful reply with id 0 falls through to the failure message below.
        if (r?.success && r.data.characterId > 0n) {
          // If the user left while the request ran, the character exists, but the chat is not
          // forced upon them.
          if (!mounted.current) return;
          // The routes above the root are removed, so going back from the new chat does not lead
          // into the finished edit page.
          void nav.pushNamedAndRemoveUntil("chatPage", { characterId: r.data.characterId, from: CHAT_FROM_CREATION, pageScene: "createCharacter" }, (route) => route.settings.name === "/");
          ToastUtil.showExt(I18n.of().text(E.createSuccess));
          return;
        }
        ToastUtil.showFail(requestFailureText(r), 3000);
      } finally {
        // Needed for a request that throws before reaching its own `close`; on the other paths
        // this is a second call. `saving` is released here too, so that Done works again after a
        // failure.
        close();
        if (mounted.current) setSaving(false);
      }
    });

  const panel: CSSProperties = { background: PANEL_BG, backdropFilter: "blur(20px)", WebkitBackdropFilter: "blur(20px)", borderRadius: s.w(16), padding: `${s.h(16)}px ${s.w(16)}px`, marginTop: s.h(12) };
  const box: CSSProperties = { background: "rgba(255,255,255,0.06)", borderRadius: s.w(12), padding: `${s.h(12)}px ${s.w(12)}px`, marginTop: s.h(12) };
  // Titles a section with the star mark; the title takes the free width, which pushes the optional
  // `right` part, here the add-link button, to the edge.
  const heading = (text: string, right?: ReactNode) => (
    <div style={{ display: "flex", alignItems: "center", gap: s.w(6), marginBottom: s.h(8) }}>
      <Stars size={s.w(16)} />
      <span style={{ color: "#fff", fontSize: s.sp(15), fontWeight: 600, flex: 1 }}>{text}</span>
      {right}
    </div>
  );
  const split = <div style={{ width: s.w(279), height: 1, margin: `${s.h(12)}px auto`, background: "linear-gradient(to right, rgba(255,255,255,0.05), rgba(255,255,255,0.3), rgba(255,255,255,0.05))" }} />;
  // Strips the browser's button look. The icon buttons spread it first and then add their own
  // position or colour, so the order of the spread matters.
  const iconButton: CSSProperties = { background: "none", border: "none", padding: 0, cursor: "pointer", display: "flex" };

  // Read afresh on each render, since the state object stays the same while its fields change.
  const links = state.links;
  const prompt = state.characterPromptController.text;
  const status = state.characterConfirmType;
  const picture = state.characterImage;

  return (
    <div data-testid="character-edit-page" style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", background: PAGE_BG, color: "#fff", fontFamily: APP_FONTS }}>
      {picture && <img src={picture} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />}
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", padding: `0 ${s.w(16)}px` }}>
        <div style={{ height: s.h(44), flex: "none", display: "flex", alignItems: "center", justifyContent: "center", position: "relative", marginTop: "env(safe-area-inset-top)" }}>
          <button
            data-testid="edit-close"
            aria-label="close"
            onClick={() => {
              // Closing reports the tap and pops without a result. Nothing is sent on this way
              // out, and the edits end with the disposed state.
              clickEvent(characterId, "9");
              nav.pop();
            }}
            style={{ ...iconButton, position: "absolute", left: 0, color: "#fff", fontSize: s.sp(20) }}
          >
            ✕
          </button>
          <span style={{ fontSize: s.sp(17), fontWeight: 600, textShadow: "0 1px 4px rgba(0,0,0,0.6)" }}>{t.text(E.title)}</span>
        </div>
        <div data-testid="edit-list" style={{ flex: 1, overflowY: "auto", overscrollBehavior: "none", scrollbarWidth: "none" }}>
          <div style={{ height: s.h(90) }} />
          {/* avatar */}
          <div style={{ display: "flex", justifyContent: "center" }}>
            <div style={{ position: "relative", width: s.w(84), height: s.w(84), borderRadius: "50%", padding: 3, background: "linear-gradient(135deg, #7068fd, #e36bff, #5fd3ff)" }}>
              <LocalOrNetworkPicture path={state.avatarFile} url={state.avatarImageUrl} style={{ width: "100%", height: "100%", borderRadius: "50%", objectFit: "cover" }} testId="edit-avatar" />
              <button data-testid="edit-avatar-pen" aria-label="edit avatar" onClick={() => void cropAvatar()} style={{ ...iconButton, position: "absolute", right: -2, bottom: -2, width: s.w(24), height: s.w(24), borderRadius: s.w(6), background: "rgba(0,0,0,0.45)", alignItems: "center", justifyContent: "center" }}>
                <Pen size={s.w(14)} />
              </button>
            </div>
          </div>
          {/* the character */}
          <div data-testid="edit-character-panel" style={panel}>
            <div style={{ display: "flex", alignItems: "center", gap: s.w(8) }}>
              <span data-testid="edit-name" style={{ flex: 1, minWidth: 0, fontSize: s.sp(20), fontWeight: 700, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
                {state.nameTextController.text}
              </span>
              <button data-testid="edit-name-pen" aria-label="edit texts" onClick={() => void editTexts()} style={iconButton}>
                <Pen size={s.w(20)} />
              </button>
            </div>
            {state.editCharacterTags && (
              <div data-testid="edit-tags" style={{ display: "flex", flexWrap: "wrap", gap: s.w(6), marginTop: s.h(10) }}>
                {state.editCharacterTags.map((tag, i) => (
                  <span key={`${i}-${tag}`} data-testid="edit-tag" style={{ fontSize: s.sp(11), color: "#fff", background: "rgba(255,255,255,0.12)", borderRadius: s.w(6), padding: `${s.h(3)}px ${s.w(8)}px`, maxWidth: s.w(275), overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "pre" }}>
                    {tag}
                  </span>
                ))}
              </div>
            )}
            <div style={box}>
              {heading(
                t.text(E.intro),
                <button data-testid="edit-add-link" onClick={() => void addLink()} style={{ ...iconButton, alignItems: "center", gap: s.w(4), color: ACCENT, fontSize: s.sp(13), fontFamily: APP_FONTS }}>
                  <span style={{ color: "#4d9dff", fontSize: s.sp(16), lineHeight: 1 }}>+</span>
                  {t.text(E.addLink)}
                </button>,
              )}
              <FoldedText testId="edit-intro" text={state.introController.text} folded={!expanded.intro && overflows.intro} onExpand={() => setExpanded({ ...expanded, intro: true })} />
              {links.length > 0 && (
                <>
                  {split}
                  <div data-testid="edit-links">
                    {links.map((l, i) => (
                      <div key={`${i}-${String(l.linkId ?? "new")}`} data-testid="edit-link" style={{ display: "flex", alignItems: "center", gap: s.w(10), marginBottom: s.h(10), cursor: "pointer" }} onClick={() => void editLink(i)}>
                        <span style={{ width: s.w(32), height: s.w(32), borderRadius: s.w(8), background: "rgba(255,255,255,0.1)", display: "flex", alignItems: "center", justifyContent: "center", fontSize: s.sp(14), flex: "none" }}>
                          <LinkIcon size={s.w(18)} />
                        </span>
                        <div style={{ width: s.w(195), minWidth: 0, flex: "none" }}>
                          {l.linkDesc !== undefined && (
                            <div data-testid="edit-link-desc" style={{ fontSize: s.sp(11), color: "rgba(255,255,255,0.5)", overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", minHeight: s.sp(14) }}>
                              {l.linkDesc}
                            </div>
                          )}
                          <div data-testid="edit-link-url" style={{ fontSize: s.sp(13), overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", wordBreak: "break-all" }}>
                            {l.linkUrl}
                          </div>
                        </div>
                        <span style={{ flex: 1 }} />
                        <button
                          data-testid="edit-link-delete"
                          aria-label="delete link"
                          onClick={(e) => {
                            // The whole row opens the link editor on a tap. Without stopping the
                            // event, a tap on the bin would open that dialog as well as the delete
                            // question.
                            e.stopPropagation();
                            void deleteLink(i);
                          }}
                          style={{ ...iconButton, color: "rgba(255,255,255,0.6)", fontSize: s.sp(16) }}
                        >
                          <TrashIcon size={s.w(18)} />
                        </button>
                      </div>
                    ))}
                  </div>
                  {split}
                </>
              )}
              {links.length === 0 && <div style={{ height: s.h(12) }} />}
              {heading(t.text(E.more))}
              {prompt === "" ? (
                <div data-testid="edit-prompt" style={{ color: "rgba(255,255,255,0.45)", fontSize: s.sp(14) }}>
                  {t.text(E.nothing)}
                </div>
              ) : (
                <FoldedText testId="edit-prompt" text={prompt} folded={!expanded.more && overflows.more} onExpand={() => setExpanded({ ...expanded, more: true })} />
              )}
            </div>
            <div style={box}>
              {heading(t.text(E.prologue))}
              <FoldedText testId="edit-prologue" text={state.prologueController.text} folded={!expanded.prologue && overflows.prologue} onExpand={() => setExpanded({ ...expanded, prologue: true })} />
              <div style={{ height: 1, background: "rgba(255,255,255,0.1)", margin: `${s.h(12)}px 0` }} />
              <div style={{ display: "flex", alignItems: "center", gap: s.w(10) }}>
                <button data-testid="edit-voice-play" data-playing={playing ? "1" : "0"} aria-label="play voice" onClick={() => void preview()} style={iconButton}>
                  <PlayButton playing={playing} size={s.w(26)} />
                </button>
                <span style={{ fontSize: s.sp(13), color: "rgba(255,255,255,0.7)", flex: 1 }}>{t.text(E.voicePreview)}</span>
                <button data-testid="edit-voice-pen" aria-label="edit voice" onClick={() => void editVoice()} style={iconButton}>
                  <Pen size={s.w(20)} />
                </button>
              </div>
            </div>
          </div>
          {/* visibility */}
          <div data-testid="edit-type-panel" style={panel}>
            <div style={{ display: "flex", alignItems: "center", gap: s.w(16) }}>
              <span style={{ fontSize: s.sp(15), fontWeight: 600, flex: 1 }}>{t.text(E.type)}</span>
              <ConfirmCheckbox testId="edit-public" ticked={status === CharacterStatus.Public} label={t.text(E.public)} onChanged={() => tapVisibility(CharacterStatus.Public)} />
              <ConfirmCheckbox testId="edit-private" ticked={status === CharacterStatus.Private} label={t.text(E.private)} onChanged={() => tapVisibility(CharacterStatus.Private)} />
            </div>
            <div data-testid="edit-type-text" style={{ fontSize: s.sp(12), color: "rgba(255,255,255,0.55)", marginTop: s.h(8), lineHeight: 1.45 }}>
              {t.text(status === CharacterStatus.Private ? E.privateText : E.publicText)}
            </div>
          </div>
          <div style={{ height: s.h(120) }} />
        </div>
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: s.h(140), pointerEvents: "none", background: `linear-gradient(to bottom, rgba(17,17,22,0) 0%, rgba(17,17,22,0.35) 11%, rgba(17,17,22,0.7) 25%, rgba(17,17,22,0.9) 42%, ${PAGE_BG} 100%)` }} />
      <div style={{ position: "absolute", left: s.w(16), right: s.w(16), bottom: `max(env(safe-area-inset-bottom), ${s.h(32)}px)` }}>
        <button
          data-testid="edit-done"
          disabled={saving}
          aria-disabled={saving}
          onClick={onDone}
          style={{ width: "100%", height: s.h(48), border: "none", borderRadius: s.w(24), background: ACCENT, color: "#fff", fontSize: s.sp(16), fontWeight: 600, fontFamily: APP_FONTS, opacity: saving ? 0.6 : 1, cursor: saving ? "default" : "pointer" }}
        >
          {t.text(E.done)}
        </button>
      </div>
    </div>
  );
}
