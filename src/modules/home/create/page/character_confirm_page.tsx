/**
 * The confirm page: the character as others will meet it (picture, avatar and name, introduction, prologue
 * with a spoken preview), the public switch, and Create, which sends it and opens its chat.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { Mutex } from "async-mutex";
import { Route, useNavigator } from "../../../../framework/navigator";
import { useI18n } from "../../../../framework/i18n";
import { L } from "../../../../framework/log";
import { useDesignScale } from "../../../../design/tokens/design_scale";
import { ToastUtil } from "../../../../design/toast";
import { SimpleImageEditor } from "../../../../design/image_editor";
import { clock, type TimerHandle } from "../../../../platform/clock";
import { AudioManager, PlayerState, ReleaseMode, type PlayerStateListener } from "../../../../media";
import { CharacterStatus } from "../../../../protocols/gen/brisel/ext_pb";
import { CustomSwitch } from "../../../common";
import { usePersonalPageState } from "../../personal_page/personal_page_wiring";
import type { CharacterCreateState } from "../state/character_create_state";
import { requestFailureText } from "../state/character_requests";
import type { JsonMap } from "../state/draft_model";
import { canvasMeasure, collapsedText, hasTextOverflow } from "../widget/canvas_text";
import { S } from "./step_texts";
import { ACCENT, AccentButton, APP_FONTS, LocalOrNetworkPicture, PAGE_BG, useFontsVersion, useNotifier } from "./step_parts";

const TAG = "CharacterConfirmPage";
const CHAT_FROM_CREATION = 12;

/** The voice the preview speaks in: the first message's pitch, speed and speaker map. */
export function previewVoiceOf(params: JsonMap | undefined): { pitch: number; speed: number; speakerMap: Record<string, string> } | undefined {
  // The parameters are untyped JSON, so each value is checked on the way. A first message with
  // pitch 1, speed 1.2 and speakerMap {a: 3} gives the same pitch and speed with speakerMap {a:
  // "3"}; a pitch stored as the string "1" gives undefined.
  const messages = params?.["messages"];
  // Only the first message counts. An empty list leaves this undefined, and the optional reads
  // below then end in the undefined result instead of throwing.
  const m = Array.isArray(messages) ? (messages[0] as JsonMap | undefined) : undefined;
  const pitch = m?.["pitch"];
  const speed = m?.["speed"];
  const map = m?.["speakerMap"];
  // The numbers are tested by type and not by truthiness, so a pitch or speed of 0 is accepted.
  if (typeof pitch !== "number" || typeof speed !== "number" || !map || typeof map !== "object") return undefined;
  return { pitch, speed, speakerMap: Object.fromEntries(Object.entries(map as JsonMap).map(([k, v]) => [k, String(v)])) };
}

/** The introduction bubble: two lines and an expand icon when it is longer, the whole text when opened. */
function IntroBubble({ text }: { text: string }) {
  const s = useDesignScale();
  const t = useI18n();
  const [expanded, setExpanded] = useState(false);
  const prefix = t.text(S.introPrefix);
  const padding = { x: s.w(12), y: s.w(7) };
  // The width left for text inside the bubble: with a scale of 1 it is 343 - 2 * 12 = 319. It must
  // follow the maxWidth and padding of the div below, or the measured line breaks differ from the
  // drawn ones.
  const inner = s.w(343) - 2 * padding.x;
  // One object serves both the canvas measure and the drawn bubble, so a font change here keeps
  // the two in step.
  const style = { fontSize: s.sp(15), lineHeight: 1.6, fontFamily: APP_FONTS };
  // Used only as a dependency of the memo below: when the version changes, the text is measured
  // again with the fonts then present.
  const fonts = useFontsVersion();
  // lone surrogates are no glyph: shown as the replacement character; pairs (emoji) stay
  const body = text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, "\uFFFD");
  // Prefix and body run on in the same lines, so overflow is measured on both together, while
  // collapsedText returns only the body because the prefix has its own span. The s.w(18) given to
  // it equals the width of the expand icon, which sits over the bubble's lower right corner.
  const { overflows, collapsed } = useMemo(() => {
    try {
      const measure = canvasMeasure(style);
      const over = hasTextOverflow(prefix + body, inner, measure);
      return { overflows: over, collapsed: over ? collapsedText(prefix, body, inner, s.w(18), measure) : body };
    } catch (e) {
      L.warn(`intro measure: ${String(e)}`, TAG);
      // When measuring fails, the whole text is shown with no icon and no toggle, so nothing of
      // the introduction is hidden.
      return { overflows: false, collapsed: body };
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [prefix, body, inner, fonts]);
  return (
    <div
      data-testid="confirm-intro"
      data-overflows={overflows ? "true" : "false"}
      data-expanded={expanded ? "true" : "false"}
      onClick={() => overflows && setExpanded((e) => !e)}
      style={{ position: "relative", maxWidth: s.w(343), margin: `0 ${s.w(16)}px`, padding: `${padding.y}px ${padding.x}px`, boxSizing: "border-box", background: "rgba(22,22,30,0.95)", borderRadius: s.w(16), ...style, color: "rgba(255,255,255,0.45)", overflow: "hidden", transition: "max-height 150ms" }}
    >
      <span style={{ color: "#fff", fontWeight: 600 }}>{prefix}</span>
      <span>{overflows && !expanded ? collapsed : body}</span>
      {overflows && (
        <span aria-hidden style={{ position: "absolute", right: s.w(12), bottom: s.w(7), width: s.w(18), height: s.w(18), color: "#fff", fontSize: s.sp(12), display: "flex", alignItems: "center", justifyContent: "center", transform: expanded ? "rotate(180deg)" : undefined }}>
          ▼
        </span>
      )}
    </div>
  );
}

export function CharacterConfirmPage({ state }: { state: CharacterCreateState }) {
  const s = useDesignScale();
  const t = useI18n();
  const nav = useNavigator();
  const personal = usePersonalPageState();
  // The page reads its texts, picture and switch straight from the state, so it has to render
  // again when the state notifies.
  useNotifier(state);
  const prologue = state.prologueController.text;
  const fonts = useFontsVersion();
  // Decides whether the prologue starts out clamped to two lines with an expand button. A failed
  // measure counts as no overflow, which shows the whole text. The button only opens the prologue;
  // nothing on the page folds it again.
  const prologueOverflows = useMemo(() => {
    try {
      return hasTextOverflow(prologue, s.w(279), canvasMeasure({ fontSize: s.sp(14), fontWeight: 700, fontFamily: APP_FONTS }));
    } catch {
      return false;
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [prologue, s, fonts]);
  const [prologueExpanded, setPrologueExpanded] = useState(false);
  // Drives the play icon only. What a tap does is decided from the player's own state, so the two
  // may differ for a moment.
  const [playing, setPlaying] = useState(false);
  const [duration, setDuration] = useState(0);
  const [creating, setCreating] = useState(false);
  // One mutex for the life of the page; a new one on each render would lock nothing. Taps queue up
  // instead of being dropped: a second tap while the speech is being made waits, then finds the
  // player playing and pauses it.
  const playLock = useMemo(() => new Mutex(), []);
  const playTimer = useRef<TimerHandle | undefined>(undefined);
  // The actual guard against a second Create, since a ref is set within the same tap. The creating
  // state beside it only takes effect on the next render, where it disables the button.
  const inFlight = useRef(false);

  // Tied to the state object: a different one reports the display again and renews the listener,
  // and the cleanup first stops whatever preview was running.
  useEffect(() => {
    state.reportDisplay("6");
    const listener: PlayerStateListener = (st) => {
      // Covers only a sound that plays to its end. Other ways of stopping are noticed by the
      // interval in onPlay.
      if (st === PlayerState.completed) setPlaying(false);
    };
    AudioManager.instance.addPlayerStateChangedListener(listener);
    return () => {
      if (playTimer.current !== undefined) clock.clearInterval(playTimer.current);
      playTimer.current = undefined;
      // The listener goes before the stop below, so the player's change of state no longer reaches
      // this page.
      AudioManager.instance.removeListener(listener);
      // a preview never outlives the page
      AudioManager.instance.stopPlayAudio();
    };
  }, [state]);

  // Resets the ref as well as the interval, so an undefined ref means that no poll is running. It
  // can be called with none running.
  const stopTimer = () => {
    if (playTimer.current !== undefined) clock.clearInterval(playTimer.current);
    playTimer.current = undefined;
  };

  // A tap either pauses a playing preview or starts one from the current voice and prologue. The
  // lock is held until the speech is made, started and its duration read.
  const onPlay = () =>
    void playLock.runExclusive(async () => {
      const player = AudioManager.instance;
      // Asks the shared player and not the icon. After a pause, the next tap does not resume: it
      // goes through the steps below again and starts the sound anew.
      if (player.state === PlayerState.playing) {
        void player.pause();
        stopTimer();
        setPlaying(false);
        return;
      }
      let voice;
      try {
        voice = previewVoiceOf(state.audioParams);
      } catch (e) {
        L.warn(`Error, parse audioParams failed: ${JSON.stringify(state.audioParams ?? null)} ${String(e)}`, TAG);
        return;
      }
      // Returning here leaves the icon as it was, since playing is set only once there is a sound.
      if (!voice) return L.warn("Error, no speakerMap found in audioParams", TAG);
      // Takes the prologue text at the moment the lock is gained, so a queued tap speaks the text
      // as it stands then.
      const sound = await state.genTTsAudio(voice.speakerMap, voice.pitch, voice.speed, { inputText: state.prologueController.text });
      if (!sound) return L.warn("Error, no valid soundUrl found", TAG);
      setPlaying(true);
      // Any earlier poll is cleared before the new one is stored; otherwise its handle would be
      // lost and it could not be stopped any more.
      stopTimer();
      // Turns the icon back when the player stops without completing, for example when something
      // else stops the shared player. The first look comes after 500 ms, then the poll ends itself
      // as soon as the player is not playing.
      playTimer.current = clock.setInterval(() => {
        if (AudioManager.instance.state === PlayerState.playing) return;
        stopTimer();
        setPlaying(false);
      }, 500);
      void player.pause();
      // An address starting with http is played as it is. Anything else is taken as a local file,
      // whose path is passed a second time as soundFilePath.
      if (sound.startsWith("http")) await player.playAudio(sound, { mode: ReleaseMode.stop });
      else await player.playAudio(sound, { mode: ReleaseMode.stop, soundFilePath: sound });
      const d = await player.getDuration();
      // With no usable duration the former label stays; at the initial 0 no label is drawn.
      if (d) setDuration(d);
    });

  // Crops from the character's full picture, not from the present avatar, so repeated crops do not
  // narrow each other. Leaving the editor without a path keeps the avatar as it is.
  const cropAvatar = async () => {
    const path = await nav.push(new Route<string>({ name: "image_editor" }, () => <SimpleImageEditor url={state.characterImage} offset={{ x: 0, y: 2000 }} />));
    if (path) void state.setAvatarFile(path);
  };

  // Create goes once: inert from the tap until the answer
  const onDone = async () => {
    // Holds until the finally below, so even if the loading toast goes away early, a second tap
    // sends nothing.
    if (inFlight.current) return;
    inFlight.current = true;
    setCreating(true);
    state.reportClick("19", "6");
    // Stops the preview so that it does not speak on during the request or into the chat.
    AudioManager.instance.stopPlayAudio();
    const close = ToastUtil.showLoading(undefined, { clickClose: true });
    try {
      // An id above 0 marks a character that already exists and is updated. With no characterInfo,
      // or an id of 0n, a new one is created.
      const existing = state.characterInfo && state.characterInfo.characterId > 0n;
      const r = existing ? await state.updateCharacter() : await state.createCharacter();
      // Takes the loading down before a result toast is shown, since closeAllLoading follows
      // directly and the toasts below come later.
      close();
      ToastUtil.closeAllLoading();
      if (existing) {
        // A missing answer counts as a failure here too, whereas in the create branch it stays
        // silent.
        if (!r?.success) return ToastUtil.showFail(requestFailureText(r));
        // Goes back to the nearest chat page, or to the root if there is none. With "/", chatPage,
        // creation and confirm on the stack, the last two are removed and the chat is shown again.
        return nav.popUntil((route) => route.settings.name === "chatPage" || route.settings.name === "/");
      }
      // Success alone is not enough, because the chat needs a real id; a successful answer with id
      // 0n falls through to the failure toast.
      if (r?.success && r.data.characterId > 0n) {
        // Removes the creation pages down to the root while opening the chat, so going back from
        // the chat does not return to a finished creation.
        const chat = nav.pushNamedAndRemoveUntil("chatPage", { characterId: r.data.characterId, from: CHAT_FROM_CREATION, pageScene: "createCharacter" }, (route) => route.settings.name === "/");
        // Reloads the personal page's data when the chat route's promise settles. It is not
        // awaited, so the toast and the cleanup below do not wait for it.
        void chat.then(() => personal.getData());
        ToastUtil.showExt(t.text(S.created));
        return;
      }
      // a refusal before sending has shown its own toast
      if (r) ToastUtil.showFail(requestFailureText(r), 3000);
    } finally {
      // Needed for a request that throws, which skips the close above. Resetting the guard
      // afterwards lets Create be tapped again after a failure.
      close();
      inFlight.current = false;
      setCreating(false);
    }
  };

  const picture = state.characterImage;
  return (
    <div data-testid="character-confirm-page" style={{ position: "relative", width: "100%", height: "100%", background: PAGE_BG, color: "#fff", overflow: "hidden" }}>
      {picture && <img src={picture} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />}
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: s.h(166 + 12 + 180), background: "linear-gradient(to bottom, rgba(0,0,0,0) 0%, rgba(0,0,0,0.8) 43%, #000 100%)" }} />
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", paddingTop: s.h(44), paddingBottom: s.h(12) }}>
        <div style={{ display: "flex", alignItems: "center", gap: s.w(8), padding: `0 ${s.w(12)}px` }}>
          <button
            data-testid="confirm-back"
            aria-label="back"
            onClick={() => {
              state.reportClick("16", "6");
              nav.pop();
            }}
            style={{ background: "none", border: "none", color: "#fff", fontSize: s.sp(22), cursor: "pointer", width: s.w(32) }}
          >
            ‹
          </button>
          <div style={{ display: "flex", alignItems: "center", gap: s.w(6), background: "rgba(0,0,0,0.35)", borderRadius: s.w(20), padding: `${s.w(3)}px ${s.w(12)}px ${s.w(3)}px ${s.w(3)}px`, maxWidth: s.w(260) }}>
            <div data-testid="confirm-avatar" onClick={() => void cropAvatar()} style={{ cursor: "pointer" }}>
              <LocalOrNetworkPicture path={state.avatarFile} url={state.avatarImageUrl} style={{ width: s.w(32), height: s.w(32), borderRadius: "50%" }} />
            </div>
            <span data-testid="confirm-name" style={{ fontSize: s.sp(15), fontWeight: 600, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
              {state.nameTextController.text}
            </span>
          </div>
        </div>
        <div style={{ flex: 1, overflowY: "auto", display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
          <div style={{ minHeight: 0 }}>
            <IntroBubble text={state.introController.text} />
            <div style={{ height: s.h(20) }} />
            <div style={{ position: "relative", paddingTop: s.h(19) }}>
              <button
                data-testid="confirm-play"
                aria-label="play prologue"
                onClick={onPlay}
                style={{ position: "absolute", left: s.w(16), top: 0, zIndex: 1, minWidth: s.w(42.5), height: s.h(24), border: "none", background: "#4b3fb8", borderRadius: `${s.w(16)}px ${s.w(16)}px ${s.w(16)}px ${s.w(4)}px`, color: "#fff", display: "flex", alignItems: "center", justifyContent: "center", gap: s.w(2), fontSize: s.sp(12), fontWeight: 700, cursor: "pointer", padding: `0 ${s.w(8)}px` }}
              >
                <span data-testid="confirm-play-icon" data-playing={playing ? "" : undefined}>{playing ? "❚❚" : "▶"}</span>
                {duration > 0 && <span data-testid="confirm-duration">{`${duration}"`}</span>}
              </button>
              <div data-testid="confirm-prologue" style={{ margin: `0 ${s.w(16)}px`, padding: `${s.h(9)}px ${s.w(12)}px`, background: "rgba(112,104,253,0.55)", borderRadius: `0 ${s.w(12)}px ${s.w(12)}px ${s.w(12)}px`, fontSize: s.sp(15), lineHeight: 1.5 }}>
                {prologueExpanded || !prologueOverflows ? (
                  prologue
                ) : (
                  <div style={{ display: "flex", alignItems: "flex-end" }}>
                    <span style={{ flex: 1, display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" }}>{prologue}</span>
                    <button data-testid="confirm-prologue-expand" aria-label="expand" onClick={() => setPrologueExpanded(true)} style={{ width: s.w(32), height: s.w(16), background: "none", border: "none", color: "#fff", fontSize: s.sp(11), cursor: "pointer", padding: 0 }}>
                      … ▼
                    </button>
                  </div>
                )}
              </div>
            </div>
            <div style={{ height: s.h(40) }} />
          </div>
        </div>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "flex-end", gap: s.w(8), padding: `0 ${s.w(16)}px`, marginBottom: s.h(12) }}>
          <span data-testid="confirm-public">
            <CustomSwitch
              initialValue={state.characterConfirmType === CharacterStatus.Public}
              width={s.w(30)}
              height={s.h(20)}
              thumbSize={s.h(16)}
              offColor={0xffcccccc}
              onColor={0xff7068fd}
              onChanged={(v) => state.setCharacterConfirmType(v ? CharacterStatus.Public : CharacterStatus.Private)}
            />
          </span>
          <span style={{ fontSize: s.sp(13) }}>{t.text(S.createPublic)}</span>
        </div>
        <div style={{ display: "flex", justifyContent: "center" }}>
          <AccentButton text={t.text(S.createCharacter)} onTap={() => void onDone()} disabled={creating} testId="confirm-create" style={{ background: ACCENT }} />
        </div>
        <div style={{ height: s.h(15) }} />
      </div>
    </div>
  );
}

export default CharacterConfirmPage;
