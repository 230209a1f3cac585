// The sleep card pick page: a swiper of cards that turn over to the character's introduction, the centred
// card's character, tone and audition, the gender filter and rules, the session length and the order.
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from "react";
import type { PageProps } from "../../../framework/app";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { ServiceCenter } from "../../../framework/module";
import { callMethod, TarnAirContext } from "../../../framework/rpc";
import { TarnReportPlugin } from "../../../framework/report";
import { TarnStoragePlugin } from "../../../framework/storage";
import { ToastUtil } from "../../../design/toast";
import { Swiper, type PageTransformer } from "../../../card_swiper";
import { briselExtObj } from "../../../protocols/stubs/brisel_ext_obj_api";
import type { VoiceSleepCardItem, VoiceSleepCardListReq } from "../../../protocols/gen/brisel/ext_pb";
import { FlipCard, FlipCardController, nextMillisId } from "../../common";
import { IHomeModuleServiceKey } from "../../home";
import { PlayVoiceState } from "../model/play_voice_state";
import { AudioManagerSycn } from "../model/voice_playback";
import { VoiceStatus } from "../model/voice_status";
import { checkMicPermission } from "../voice_call/show_voice_page";
import { LullSleepPickState } from "./lull_sleep_pick_state";
import { showVoiceSyncHint } from "./sleep_dialogs";
import { sleepRulesUrl } from "./sleep_rules_url";
import { sleepText, SleepTexts } from "./sleep_texts";

/**
 * Method table shared by the five sleep card calls in pickDeps; the request shapes are checked
 * against it where each call is written.
 */
const b = briselExtObj.method;
/**
 * Card width in design units, always passed through dp before use. The height is 1.25 times this,
 * 367.5 units for 294, and the swiper's page fraction comes from the same number, so a change here
 * moves the card, the swiper height and the spacing together.
 */
const CARD_W = 294;

/**
 * Builds the set of outside effects handed to LullSleepPickState: server calls, stored integers,
 * toasts, audio, navigation and reporting. The functions close over nav and route, so the object
 * is tied to one route and has to be rebuilt when either changes.
 */
function pickDeps(nav: ReturnType<typeof useNavigator>, route: ReturnType<typeof useRoute>) {
  return {
    // Without a character the field is left out of the request instead of being sent as undefined.
    // The test is against undefined, not truthiness, so an id of 0n is still sent. The cfg call
    // below follows the same rule.
    cardInit: (characterId: bigint | undefined) =>
      callMethod(b.voiceSleepCardInit, characterId === undefined ? {} : { characterId }),
    cardInfo: (characterId: bigint) => callMethod(b.voiceSleepCardInfo, { characterId }),
    cardList: (req: VoiceSleepCardListReq) => callMethod(b.voiceSleepCardList, req),
    cfg: (characterId: bigint | undefined) =>
      callMethod(b.voiceSleepCfg, characterId === undefined ? {} : { characterId }),
    // Unlike the other calls, this one carries its own context. sendKeyContext() runs inside the
    // arrow function, so each call of start gets a new key; sharing one context between calls
    // would make two separate orders look like the same one.
    start: (sleepCardId: bigint, priceCfgId: bigint) =>
      callMethod(b.voiceSleepStart, { sleepCardId, priceCfgId }, sendKeyContext()),
    getInt: (k: string, d: number) => TarnStoragePlugin.instance.getInt(k, d),
    // The storage result is awaited and then dropped, so the promise settles after the write has
    // answered and a rejection still reaches the caller.
    setInt: async (k: string, v: number) => void (await TarnStoragePlugin.instance.setInt(k, v)),
    toastFail: (t: string) => ToastUtil.showFail(t),
    showLoading: () => ToastUtil.showLoading(),
    // Shows the failure toast itself and still returns the result, so a caller has to stop on
    // false but need not tell the user again.
    checkMic: async () => {
      const ok = await checkMicPermission();
      if (!ok) ToastUtil.showFail(sleepText(SleepTexts.micPermission));
      return ok;
    },
    pauseAudio: () => AudioManagerSycn.pause(),
    // With no navigator this resolves to undefined, so a caller can await the result the same way
    // in both cases.
    push: (name: string, args: Record<string, unknown>) =>
      nav?.pushNamed(name, args) ?? Promise.resolve(undefined),
    // Removes this page's own route instead of popping whatever is on top, so a page opened above
    // it is not closed by mistake. The includes test makes a second call do nothing once the route
    // is gone.
    pop: () => {
      if (route && nav?.routes.includes(route)) nav.removeRoute(route);
    },
    // The cast supplies a method that the service key's type does not offer here, so the compiler
    // cannot check it against the home module: a rename there would show up only when this runs.
    checkNotEndLull: () =>
      (
        ServiceCenter.of(IHomeModuleServiceKey) as unknown as { checkNotEndLull(): Promise<void> }
      ).checkNotEndLull(),
    // The result is discarded, so the state object does not wait for the hint to be dealt with.
    showVoiceSyncHint: (url: string) => void showVoiceSyncHint(url),
    report: (e: Parameters<typeof TarnReportPlugin.instance.reportEntry>[0]) =>
      TarnReportPlugin.instance.reportEntry(e),
  };
}

/** A key per tap: the server applies a start once however often it is sent. */
function sendKeyContext(): TarnAirContext {
  const ctx = TarnAirContext.shortLink();
  // The key is written into the context once, so anything that sends this same context again
  // repeats the key, while a new call of this function takes a new id.
  ctx.header["send-key"] = `sleep-${nextMillisId()}`;
  return ctx;
}

/**
 * Maps any integer index into 0..n-1. JavaScript's % keeps the sign of the left operand, hence the
 * second step: for i = -1 and n = 5, -1 % 5 is -1, plus 5 is 4, and 4 % 5 is 4. An empty list
 * gives 0, where % 0 would give NaN.
 */
const wrap = (i: number, n: number): number => (n > 0 ? ((i % n) + n) % n : 0);

/**
 * Shrinks and dims a card by its distance from the centre. The distance is capped at
 * viewportFraction, so r runs from 0 to 1 and cards further out get no smaller. With a fraction of
 * 0.784, position 0 gives scale 1 and opacity 1, position 0.392 gives 0.95 and 0.925, and 0.784 or
 * beyond gives 0.9 and 0.85.
 */
function scaleAndFade(viewportFraction: number): PageTransformer {
  return {
    transform: ({ position }) => {
      const t = Math.min(Math.abs(position), viewportFraction);
      const r = t / viewportFraction;
      return { transform: `scale(${0.9 + 0.1 * (1 - r)})`, opacity: 0.85 + 0.15 * (1 - r) };
    },
  };
}

/**
 * One swiper card with a picture on the front and the nickname and introduction on the back. A tap
 * turns it over only while its index equals state.currentIndex, read at the moment of the tap, so
 * a neighbour peeking in at the side does not flip. Both turns are reported through onFlip with
 * the card's index added.
 */
function Card({
  item,
  index,
  state,
  onFlip,
}: {
  item: VoiceSleepCardItem;
  index: number;
  state: LullSleepPickState;
  onFlip: (i: number, wasFront: boolean, done: boolean) => void;
}) {
  const { dp, sp } = useScreen();
  // Memoised so that re-renders of the page keep the same controller; a new one each time would
  // separate the tap handler from the flip already under way.
  const controller = useMemo(() => new FlipCardController(), []);
  // Uses || and not ??, so a background address that is missing, empty or only spaces falls
  // through to the character's picture. If that is empty too, the result is "" and no img is
  // drawn, leaving the plain dark face.
  const picture = item.cardInfo?.bgImgUrl.trim() || item.characterInfo?.imagePerson || "";
  // Corner radii in CSS order: top left 150, top right 5, bottom right 150, bottom left 5. Both
  // faces share the value so they are cut to the same outline.
  const clip = `${dp(150)}px ${dp(5)}px ${dp(150)}px ${dp(5)}px`;
  return (
    <div
      data-testid="pick-card"
      data-index={index}
      onClick={() => index === state.currentIndex && controller.toggleCard()}
      style={{
        width: dp(CARD_W),
        height: dp(CARD_W) * 1.25,
        padding: dp(0.5),
        borderRadius: dp(8),
        background: "linear-gradient(160deg, #F5E6C8, #8d6f8f)",
        boxSizing: "border-box",
      }}
    >
      <FlipCard
        controller={controller}
        durationMs={500}
        onFlip={(wasFront, done) => onFlip(index, wasFront, done)}
        front={
          <div
            style={{
              position: "absolute",
              inset: 0,
              borderRadius: clip,
              overflow: "hidden",
              background: "#2a2438",
            }}
          >
            {picture && (
              <img src={picture} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
            )}
            <div
              style={{
                position: "absolute",
                inset: 0,
                background: "linear-gradient(180deg, transparent 55%, rgba(20,16,35,0.75))",
              }}
            />
          </div>
        }
        back={
          <div
            style={{
              position: "absolute",
              inset: 0,
              borderRadius: clip,
              overflow: "hidden",
              background: "linear-gradient(180deg, #2b2240, #16121f)",
              padding: dp(24),
              boxSizing: "border-box",
            }}
          >
            <div style={{ height: "100%", overflowY: "auto" }}>
              <div
                style={{
                  fontSize: sp(16),
                  color: "#fff",
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {item.characterInfo?.nickname}
              </div>
              <div
                style={{
                  marginTop: dp(8),
                  fontSize: sp(13),
                  lineHeight: 1.5,
                  color: "rgba(255,255,255,0.75)",
                }}
              >
                {item.characterInfo?.intro}
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}

export default function LullSleepPickPage({ args }: PageProps) {
  const { dp, sp, width } = useScreen();
  const nav = useNavigator();
  const route = useRoute();
  // One state object per args, nav and route. If any of them changes identity a new state is
  // built, and the effect below disposes the old one and loads the new one.
  const state = useMemo(
    () => new LullSleepPickState(args as Record<string, unknown>, pickDeps(nav, route)),
    [args, nav, route],
  );
  // The snapshot is a version number, so a change inside state redraws the page through here only
  // when version differs. The subscribe function is a new closure on each render, which makes
  // React unsubscribe and subscribe again each time.
  useSyncExternalStore(
    (l) => state.subscribe(l),
    () => state.version,
  );
  // Whether the overlay is wanted at all; it goes off while a home entry swipe is running and when
  // a card turns to its back.
  const [showInfo, setShowInfo] = useState(true);
  // Which cards lie face down, by list index; a missing entry counts as front up. The indexes mean
  // nothing for another list, so the gender switch clears it.
  const [backShown, setBackShown] = useState<Record<number, boolean>>({});
  const [chooser, setChooser] = useState(false);
  // The player for the centred card, kept in React state so the button can reach it. It is null
  // while the overlay is hidden, and stays null for the chat entry.
  const [audition, setAudition] = useState<PlayVoiceState | null>(null);
  // The counter's value is never read; raising it forces a render after changes that happen in
  // plain objects React does not watch, such as the audition's status.
  const [, redraw] = useState(0);
  useEffect(() => {
    void state.load();
    // Sends the route's back request through state.onBack(), the same path as the button on the
    // page, and answers false, so leaving is decided by the state object and not by the default
    // pop.
    if (route) route.onWillPop = () => (state.onBack(), false);
    return () => {
      // Runs on unmount and also when state is replaced, so sound started here does not outlive
      // the page.
      void AudioManagerSycn.pause();
      state.dispose();
    };
  }, [state, route]);
  // The chat entry drops the looping, the gender button, the tone line, the audition and the
  // refetch after a swipe; this flag gates them all.
  const home = !state.isChatEntry;
  const card = state.currentCard;
  // Both flags are needed: showInfo follows swipes and flips, while backShown remembers each card.
  // Swiping back to a card left face down sets showInfo again, yet the overlay stays hidden
  // because that index is still marked.
  const overlay = state.loaded && state.cards.length > 0 && showInfo && !backShown[state.currentIndex];
  // the centred card's audition plays while its overlay shows (home entry), and stops when it hides
  useEffect(() => {
    if (!home || !overlay || !card?.characterInfo) return;
    const p = new PlayVoiceState(card.characterInfo, card.cardInfo?.auditionAudio ?? "");
    // Set before voiceInit and onPlay, so a status change during either of them already leads to a
    // redraw.
    p.onChanged = () => redraw((n) => n + 1);
    p.voiceInit();
    setAudition(p);
    // Without an audition recording nothing starts by itself, but the player is still created and
    // the button stays connected to it.
    if (card.cardInfo?.auditionAudio) void p.onPlay();
    // React runs this before the effect starts for the next card, so the old player is paused and
    // disposed before a new one is built, and the button loses its reference to the disposed one.
    return () => {
      void AudioManagerSycn.pause();
      p.dispose();
      setAudition(null);
    };
  }, [home, overlay, card]);
  // Share of the screen taken by one card: where dp(294) is 294 and the width 375, it is 0.784,
  // leaving the neighbours visible at the sides.
  const fraction = dp(CARD_W) / width;
  const transformer = useMemo(() => scaleAndFade(fraction), [fraction]);
  // Read at render time from a mutable object, so it is only as fresh as the last redraw.
  const playing = audition?.status === VoiceStatus.playing;
  const rules = () => {
    void nav?.pushNamed("web_page", {
      fullscreen: "1",
      isHiddenToolbar: true,
      systemThemeLight: true,
      title: sleepText(SleepTexts.rules),
      url: sleepRulesUrl(),
    });
  };
  // The order of the branches matters. A failed init comes first because loaded may still be false
  // then, and the spinner would hide the retry button. An empty list after a failed fetch also
  // offers a retry, while an empty list without a failure reports that there is nothing. If cards
  // are already present, a failed fetch alone leaves the swiper in place.
  let area: ReactNode;
  if (state.initFailed || (state.loaded && !state.cards.length && state.fetchFailed))
    area = (
      <div data-testid="pick-no-network" style={{ color: "#fff", textAlign: "center" }}>
        <div style={{ fontSize: sp(16), marginBottom: dp(12) }}>{sleepText(SleepTexts.noNetwork)}</div>
        <button
          type="button"
          onClick={() => void state.refresh()}
          style={{ padding: `${dp(8)}px ${dp(24)}px`, borderRadius: dp(18), border: 0 }}
        >
          {sleepText(SleepTexts.retry)}
        </button>
      </div>
    );
  else if (!state.loaded)
    area = (
      <div
        data-testid="pick-loading"
        style={{
          width: dp(40),
          height: dp(40),
          borderRadius: "50%",
          border: `${dp(3)}px solid rgba(255,255,255,0.25)`,
          borderTopColor: "#fff",
          animation: "ls-spin 1s linear infinite",
        }}
      />
    );
  else if (!state.cards.length)
    area = (
      <div data-testid="pick-empty" style={{ color: "#fff", fontSize: sp(15) }}>
        {sleepText(SleepTexts.nothing)}
      </div>
    );
  else
    area = (
      <Swiper
        key={`_PickSwiperState_${state.charGender}`}
        itemCount={state.cards.length}
        index={state.currentIndex}
        loop={home && state.cards.length > 1}
        viewportFraction={fraction}
        physics="clamping"
        transformer={transformer}
        size={{ width, height: dp(CARD_W) * 1.25 }}
        onIndexChanged={(i) => (state.currentIndex = wrap(i, state.cards.length))}
        onScrollStart={() => home && setShowInfo(false)}
        onScrollEnd={() => {
          // Waits for the swipe to end before asking for the session lengths again, so cards
          // merely passed on the way cause no request.
          if (home) void state.fetchVoiceSleepCfg({ reload: true });
          setShowInfo(true);
          // Forces a render so that card, overlay and the audition effect are worked out from the
          // index where the swipe ended.
          redraw((n) => n + 1);
        }}
        itemBuilder={(render) => {
          // A looping swiper can ask for positions outside the list; with 5 cards, position -1
          // shows card 4 and position 5 shows card 0.
          const i = wrap(render, state.cards.length);
          const item = state.cards[i];
          return item ? (
            <Card
              key={`pick_lull_back${i}`}
              item={item}
              index={i}
              state={state}
              onFlip={(idx, wasFront, done) => {
                // wasFront names the side being turned away from, so true means this card now
                // shows its back. The updater form keeps the marks of the other cards.
                setBackShown((m) => ({ ...m, [idx]: wasFront }));
                // Hides the overlay as soon as a turn to the back begins, but asks for it again
                // only when the turn to the front has finished: (true, false) sets false, (false,
                // false) changes nothing, (false, true) sets true.
                if (wasFront || done) setShowInfo(!wasFront);
              }}
            />
          ) : null;
        }}
        style={{ width: "100%", height: dp(CARD_W) * 1.25 }}
      />
    );
  // Undefined when there is no current card or it carries no character; the name and the audition
  // button are then left out.
  const who = card?.characterInfo;
  return (
    <div
      data-testid="lull-sleep-pick-page"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        background: "radial-gradient(ellipse at 50% 0%, #3b2d5c, #120e1f 65%)",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <style>{"@keyframes ls-spin { to { transform: rotate(360deg) } }"}</style>
      <div style={{ height: dp(44) }} />
      <div
        style={{ height: dp(40), display: "flex", alignItems: "center", padding: `0 ${dp(8)}px`, gap: dp(4) }}
      >
        <button
          type="button"
          data-testid="pick-back"
          aria-label="back"
          onClick={() => state.onBack()}
          style={{
            width: dp(40),
            height: dp(40),
            border: 0,
            borderRadius: dp(8),
            background: "transparent",
            color: "#fff",
            fontSize: sp(22),
          }}
        >
          ‹
        </button>
        <div style={{ flex: 1, fontSize: sp(17), fontWeight: 700, color: "#F5E6C8" }}>
          {sleepText(SleepTexts.package)}
        </div>
        {home && (
          <button
            type="button"
            data-testid="pick-gender"
            data-gender={state.charGender}
            onClick={() => {
              setShowInfo(true);
              // Old marks would otherwise hide the overlay on cards of the other list that happen
              // to share an index.
              setBackShown({});
              // Switches 1 to 2 and anything else to 1. The value is also part of the Swiper's
              // key, so React mounts a new swiper instead of carrying over the old one's scroll
              // position.
              state.charGender = state.charGender === 1 ? 2 : 1;
            }}
            style={{
              height: dp(28),
              padding: `0 ${dp(10)}px`,
              borderRadius: dp(14),
              border: "1px solid rgba(255,255,255,0.3)",
              background: "rgba(255,255,255,0.08)",
              color: "#fff",
              fontSize: sp(14),
            }}
          >
            {state.charGender === 1 ? "♂" : "♀"}
          </button>
        )}
        <button
          type="button"
          data-testid="pick-rules"
          aria-label={sleepText(SleepTexts.rules)}
          onClick={rules}
          style={{
            width: dp(40),
            height: dp(40),
            border: 0,
            borderRadius: dp(8),
            background: "transparent",
            color: "#fff",
            fontSize: sp(18),
          }}
        >
          ?
        </button>
      </div>
      <div
        style={{
          flex: 1,
          position: "relative",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {area}
        {state.loaded && who && (
          <div
            style={{
              position: "absolute",
              left: dp(40),
              right: dp(40),
              bottom: dp(24),
              pointerEvents: "none",
              opacity: overlay ? 1 : 0,
              transition: overlay ? "opacity 1500ms" : "opacity 100ms",
            }}
          >
            <div
              data-testid="pick-name"
              style={{
                fontSize: sp(20),
                color: "#fff",
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
              }}
            >
              {who.gender === 1 ? "♂ " : "♀ "}
              {who.nickname}
            </div>
            {home && (
              <div
                style={{ fontSize: sp(14), color: "#FDE7F0", textShadow: "0 0 6px rgba(255,200,220,0.6)" }}
              >
                {card?.cardInfo?.toneTagName}
              </div>
            )}
          </div>
        )}
        {state.loaded && who && home && (
          <button
            type="button"
            data-testid="pick-audition"
            data-playing={playing}
            onClick={() => {
              // The button is only faded to opacity 0 when the overlay hides, so it can still be
              // tapped while there is no player.
              if (!audition) return;
              if (playing) {
                void AudioManagerSycn.pause();
                // The icon depends on the status read during render, so the pause asks for a
                // redraw itself.
                redraw((n) => n + 1);
              } else void audition.onPlay();
            }}
            style={{
              position: "absolute",
              right: dp(40),
              bottom: dp(20),
              width: dp(56),
              height: dp(56),
              borderRadius: "50%",
              border: 0,
              background: "rgba(255,255,255,0.18)",
              color: "#fff",
              fontSize: sp(20),
              opacity: overlay ? 1 : 0,
              transition: overlay ? "opacity 1500ms" : "opacity 100ms",
            }}
          >
            {playing ? "❚❚" : "▶"}
          </button>
        )}
      </div>
      <div
        role="button"
        data-testid="pick-package"
        onClick={() => state.selectedCfg && setChooser(true)}
        style={{
          margin: `${dp(12)}px ${dp(20)}px 0`,
          height: dp(52),
          borderRadius: dp(12),
          background: "rgba(255,255,255,0.08)",
          display: "flex",
          alignItems: "center",
          padding: `0 ${dp(16)}px`,
          color: "#fff",
          fontSize: sp(14),
        }}
      >
        <span style={{ flex: 1 }}>{sleepText(SleepTexts.package)}</span>
        <span data-testid="pick-duration" style={{ color: "#F5E6C8", marginRight: dp(8) }}>
          {state.selectedCfg?.durationText ?? ""}
        </span>
        ›
      </div>
      <button
        type="button"
        data-testid="pick-order"
        onClick={() => void state.order()}
        style={{
          margin: `${dp(12)}px ${dp(20)}px`,
          height: dp(52),
          borderRadius: dp(26),
          border: 0,
          background: "linear-gradient(90deg, #E8C4A6, #FFEDD4, #C68A84)",
          color: "#6B3B3B",
          fontSize: sp(16),
          fontWeight: 600,
        }}
      >
        {sleepText(SleepTexts.order)}
      </button>
      <div style={{ height: dp(16) }} />
      {chooser && (
        <div
          data-testid="pick-chooser"
          onClick={() => setChooser(false)}
          style={{
            position: "absolute",
            inset: 0,
            background: "rgba(0,0,0,0.5)",
            display: "flex",
            alignItems: "flex-end",
          }}
        >
          <div
            onClick={(e) => e.stopPropagation()}
            style={{
              width: "100%",
              background: "#221c30",
              borderRadius: `${dp(16)}px ${dp(16)}px 0 0`,
              padding: `${dp(12)}px 0 ${dp(28)}px`,
            }}
          >
            {state.cfgList.map((c) => (
              <div
                key={c.cfg.id.toString()}
                role="button"
                data-testid="pick-option"
                onClick={() => {
                  // The row is marked by comparing cfg.id, not the object, so the highlight
                  // survives a reloaded list with new objects for the same ids.
                  state.selectedCfg = c;
                  // The sheet stops clicks from reaching the backdrop, whose handler would close
                  // the chooser, so picking a row has to close it explicitly.
                  setChooser(false);
                }}
                style={{
                  height: dp(48),
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  color: c.cfg.id === state.selectedCfg?.cfg.id ? "#F5E6C8" : "#fff",
                  fontSize: sp(16),
                  fontWeight: c.cfg.id === state.selectedCfg?.cfg.id ? 700 : 400,
                }}
              >
                {c.durationText}
              </div>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
