// The private call scene: the connecting overlay, then the level clips under the effect layers, the level
// column, the header with countdown and speaking mark, the transcript and the bottom controls; the time-up
// pause until time is bought; the failure dialogs with their retry; hang-up after a confirmation.
import { useEffect, useMemo, useReducer, useRef, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { PrivateCallController } from "./private_call_controller";
import { privateCallDeps } from "./private_call_services";
import { CallVideo } from "./call_video";
import { PrivateCallSvgaLayer } from "./call_svga";
import { ScreenAniLayer, StarFlightController, StarFlightLayer } from "./call_layers";
import { ClearLevelDialog, ConfirmDialog, FailCallDialog, type ConfirmSpec } from "./call_dialogs";
import { LevelColumn } from "./level_column";
import { CallHeader, CallBottom, CallingOverlay, InputBar, Transcript } from "./call_views";
import { CallGiftSheet } from "./call_gift_sheet";
import { CallTexts, callText } from "./call_texts";
import { giftActions } from "./gift_actions";
import { GiftOverlay, UserState } from "../../user";
import { showCallCharacterSheet } from "./character_sheet";
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import type { CharacterInfo } from "../../../protocols/gen/brisel/ext_pb";

/**
 * Route arguments are untyped, so an id may come as a bigint, a number or a string. 42 and "42"
 * both give 42n; 1.5, "-3", an empty string or a missing value give 0n. The checks come before
 * BigInt because it throws on a fraction or on text that isn't a number.
 */
const big = (v: unknown): bigint =>
  typeof v === "bigint"
    ? v
    : typeof v === "number" && Number.isSafeInteger(v)
      ? BigInt(v)
      : typeof v === "string" && /^\d+$/.test(v)
        ? BigInt(v)
        : 0n;
/** A screen tap tells the character at most this often. */
const TAP_LINE_MS = 10_000;

/** One hang-up confirmation at a time, app-wide. */
let hangUpShowing = false;

/**
 * Owns one controller for its lifetime and draws from that controller's fields. Each notice from
 * it redraws the page, and phase then picks the calling overlay, the clips with their controls,
 * the time-up panel or the failure dialog. Local state holds just what belongs to the screen: the
 * input bar, the gift sheet, the pending question and the busy cover.
 */
export default function ChatPrivatePage({ args }: PageProps) {
  const { dp, height } = useScreen();
  const nav = useNavigator();
  const route = useRoute();
  const a = (args ?? {}) as Record<string, unknown>;
  // Made in the first render and kept, so later changes of args have no effect on a running call.
  // The last argument tells whether the liveId key was passed at all, which differs from a usable
  // id: a key with an empty value gives null together with true.
  const c = useMemo(
    () =>
      new PrivateCallController(
        big(a.sceneId),
        big(a.characterId),
        typeof a.liveId === "string" && a.liveId ? a.liveId : null,
        privateCallDeps(),
        "liveId" in a,
      ),
    // one call per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const stars = useMemo(() => new StarFlightController(), []);
  const gifts = useMemo(() => giftActions(c), [c]);
  // The controller changes its own fields in place, which React can't see, so a counter is raised
  // to force the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [showInput, setShowInput] = useState(false);
  const [giftOpen, setGiftOpen] = useState(false);
  // Holds the question together with the resolver of the promise its asker awaits; the dialog's
  // answer is what settles it.
  const [confirm, setConfirm] = useState<(ConfirmSpec & { resolve: (ok: boolean) => void }) | null>(null);
  // While true, a clear layer over the whole page takes the taps, so a hang-up or retry can't be
  // started twice from the screen.
  const [busy, setBusy] = useState(false);
  // A ref, since noting a tap needs no redraw. Starting from 0 lets the first tap through.
  const lastTap = useRef(0);
  const screenRef = useRef<HTMLDivElement>(null);
  // Leaving is asked for both by exit and by the effect on the ended phase; this lets the first
  // one do the work.
  const leftRef = useRef(false);
  useEffect(() => c.subscribe(redraw), [c]);

  /** The call page and anything drawn over it go; the page under it stays. */
  const leave = () => {
    if (leftRef.current) return;
    leftRef.current = true;
    if (!nav || !route) return;
    const routes = nav.routes;
    const i = routes.indexOf(route);
    // A page whose route is already off the stack has nothing left to remove.
    if (i < 0) return;
    // With routes home, chat, call, sheet and the call at index 2, the sheet goes first and then
    // the call. slice makes a copy, so removing routes doesn't disturb the loop.
    for (const r of routes.slice(i).reverse()) nav.removeRoute(r);
  };
  // The hang-up is awaited behind the busy cover and the page goes afterwards. The calling overlay
  // and the failure dialog come here directly, with no question.
  const exit = async () => {
    setBusy(true);
    try {
      await c.hangUp();
    } finally {
      setBusy(false);
    }
    leave();
  };
  // Turns the dialog into a promise: the caller waits until ConfirmDialog's onClose passes the
  // answer to this resolver.
  const ask = (spec: ConfirmSpec) => new Promise<boolean>((resolve) => setConfirm({ ...spec, resolve }));
  const askHangUp = async () => {
    // A second request, such as another press of back, counts as "no" and leaves the open question
    // as it is.
    if (hangUpShowing) return false;
    hangUpShowing = true;
    try {
      // The await matters: returning the bare promise would run the finally block at once and
      // clear the flag while the dialog is still open.
      return await ask({
        testId: "call-hangup-dialog",
        title: callText(CallTexts.hangUpTitle),
        content: callText(CallTexts.hangUpContent),
        desc: callText(CallTexts.hangUpDesc),
        confirmText: callText(CallTexts.hangUp),
        cancelText: callText(CallTexts.cancel),
      });
    } finally {
      hangUpShowing = false;
    }
  };
  const report = (event: string, fields: Record<string, string>) => {
    const e = new TarnReportEntry(event);
    for (const [k, v] of Object.entries(fields)) e.putString(k, v);
    TarnReportPlugin.instance.reportEntry(e.costTime().success());
  };
  // Serves the hang-up button and the back action alike. The length is cut to whole seconds, so
  // 65,900 ms is reported as 65.
  const hangUp = async () => {
    // Before the chat has started there is no conversation to lose, so neither the question nor
    // the report applies.
    if (c.phase === "connecting" || !c.chatStarted) return void exit();
    if (!(await askHangUp())) return;
    // a call that never reached chatting reports a length of 0
    report("cl_usr_hungup_intimateCall", {
      character_id: String(c.characterId),
      call_scene_id: String(c.sceneId),
      intimateCall_id: c.liveId,
      call_duration: String(c.chatStartedAt ? Math.floor((Date.now() - c.chatStartedAt) / 1000) : 0),
      call_level: String(c.currentMission?.level ?? 0),
      call_through: "1",
      hangup_reason: "1",
    });
    await exit();
  };
  const openGifts = () => {
    report("cl_usr_GiftEntrance_click", { source: "4", character_id: String(c.characterId) });
    setGiftOpen(true);
  };
  const hangUpRef = useRef(hangUp);
  // Renewed in each render. The back handler is registered once, and without this ref it would
  // keep calling the hangUp of the first render, with that render's values.
  hangUpRef.current = hangUp;

  // Opens the call once per controller. The cleanup takes the back handler off and disposes the
  // controller, so a page removed by any route also ends its hold on the call.
  useEffect(() => {
    void c.open();
    // The handler returns true right away, before the user has answered; the leaving itself comes
    // later through exit.
    const offBack = route?.addBackHandler(() => {
      void hangUpRef.current();
      return true;
    });
    return () => {
      offBack?.();
      c.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);
  // Covers a call that ends without a tap on this page. When exit caused the change, leave runs
  // from both places and the second run returns at once.
  useEffect(() => {
    if (c.phase === "ended") leave();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c.phase]);

  // each egg's star flies to its level's star row, and lights on landing
  useEffect(() => {
    // This runs after every render, so an entry is shifted out as it is handled; otherwise each
    // redraw would send the same star again.
    while (c.starQueue.length) {
      const missionId = c.starQueue.shift()!;
      const row = screenRef.current?.querySelector(
        `[data-testid="private-call-stars"][data-mission="${String(missionId)}"]`,
      );
      const box = row?.getBoundingClientRect();
      // The aim is the middle of the row: a left of 300 and a width of 60 give x 330. When the row
      // isn't on the page, a point 40 px from the right edge and 140 px down stands in, so the
      // star still flies and gets counted.
      const target = box
        ? { x: box.left + box.width / 2, y: box.top + box.height / 2 }
        : { x: innerWidth - 40, y: 140 };
      // Flights aren't awaited, so several queued stars are in the air together. starLanded
      // follows each landing, which keeps the row unlit until then.
      void stars.flyStarToGlobal(target).then(() => c.starLanded(missionId));
    }
  });

  const retry = async () => {
    setBusy(true);
    try {
      await c.retry();
    } finally {
      setBusy(false);
    }
  };
  const onTap = () => {
    const now = Date.now();
    // The wait runs from the last tap that was sent, as an ignored one isn't recorded: of taps at
    // 0, 4 and 11 seconds, the first and third send the line.
    if (now - lastTap.current < TAP_LINE_MS) return;
    lastTap.current = now;
    void c.speech.sendText(callText(CallTexts.tapped));
  };
  const quickGift = async () => {
    // Kept in a local, so the gift named in the question is the one sent even if the controller's
    // quick gift changes while the dialog is open.
    const g = c.quickGift;
    if (!g) return;
    if (await gifts.needsConfirm()) {
      const ok = await ask({
        testId: "call-quick-gift-dialog",
        title: callText(CallTexts.confirmGift),
        content: `Pay ${Math.trunc(g.giftPrice)} Gold Coins And Get 1 ${g.giftName} As A Gift?`,
        confirmText: callText(CallTexts.confirm),
        cancelText: callText(CallTexts.cancel),
      });
      if (!ok) return;
    }
    // Measured before the sending is awaited, because the button may have moved or gone by the
    // time the answer comes.
    const button = screenRef.current?.querySelector('[data-testid="private-call-quick-gift"]')?.getBoundingClientRect();
    if (await gifts.quick(g)) flyGift(g.giftImage, button);
  };
  /** The sent gift's picture flies from the button to a point near the top quarter, in a second. */
  const flyGift = (src: string, from: DOMRect | undefined) => {
    // The picture is added outside React, so it needs the live page element. An empty image
    // address means there is nothing to fly.
    const host = screenRef.current;
    if (!host || !src) return;
    const box = host.getBoundingClientRect();
    // Screen positions are made relative to the page, which the picture is placed in. With no
    // button it starts from the centre, where 24 is half of its 48 px side.
    const start = from ? { x: from.left - box.left, y: from.top - box.top } : { x: box.width / 2 - 24, y: box.height / 2 - 24 };
    // The end point is scattered by up to 30 px sideways and 60 px up or down, so repeated gifts
    // don't follow one path. On a page 375 wide and 800 high, x falls between 133.5 and 193.5 and
    // y between 116 and 236.
    const end = { x: box.width / 2 - 24 + (Math.random() - 0.5) * 60, y: box.height / 4 - 24 + (Math.random() - 0.5) * 120 };
    const img = document.createElement("img");
    img.src = src;
    img.dataset.testid = "private-call-gift-flight";
    Object.assign(img.style, { position: "absolute", left: "0", top: "0", width: "48px", height: "48px", pointerEvents: "none", zIndex: "25" });
    host.appendChild(img);
    const run = img.animate([{ transform: `translate(${start.x}px, ${start.y}px) scale(1)` }, { transform: `translate(${end.x}px, ${end.y}px) scale(1.2)`, opacity: 0.2 }], { duration: 1000, easing: "ease-out" });
    // React doesn't know this element, so it has to be removed here, on finish and on cancel
    // alike, or pictures would pile up in the page.
    run.onfinish = () => img.remove();
    run.oncancel = () => img.remove();
  };

  const p = c.prepared;
  const character = p?.sceneConfig?.character;
  const arg = typeof a.videoCover === "string" && a.videoCover ? a.videoCover : "";
  // The first non-empty picture wins: the current clip's cover, the one from the route, then the
  // character's. It lies under the video, so the page has something to show before a clip is
  // drawn.
  const still = c.currentVideoCoverUrl || arg || character?.imagePerson || "";
  // a call that never connected keeps its calling overlay under the failure dialog
  const connecting = c.phase === "connecting" || (c.phase === "failed" && !c.chatStarted);
  // The dialog stores a mission id, and the mission is looked up afresh in each render. If the
  // list no longer holds it, no dialog is drawn.
  const level = c.levelDialog ? c.missions.find((m) => m.missionId === c.levelDialog!.missionId) : undefined;
  const failMessage =
    c.failCode === 180501 ? callText(CallTexts.serviceEnded) : callText(CallTexts.callFailed);
  const userState = UserState.current ?? new UserState();
  return (
    <div
      ref={screenRef}
      data-testid="private-call-page"
      data-phase={c.phase}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        background: "#000",
        color: "#fff",
        fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)",
        touchAction: "manipulation",
      }}
    >
      {still && (
        <img
          data-testid="private-call-still"
          src={still}
          alt=""
          style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
        />
      )}
      {!connecting && c.currentVideo && (
        <CallVideo
          current={c.currentVideo}
          next={c.nextVideo}
          step={c.clipStep}
          paused={c.phase === "ended"}
          onEnded={() => c.clipEnded()}
        />
      )}
      <GiftOverlay state={userState} />
      <PrivateCallSvgaLayer
        openingSerial={c.openingSerial}
        openingText={p?.sceneConfig?.name ?? ""}
        levelUp={c.levelUp}
        name={p?.sceneConfig?.name ?? ""}
        title="成功解锁"
        w={dp(1)}
        h={height / 812}
        running
      />
      <ScreenAniLayer target={screenRef} enabled onTap={onTap} />
      <div
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          bottom: 0,
          width: dp(78),
          background: "linear-gradient(to right, rgba(0,0,0,0), rgba(0,0,0,0.4))",
          pointerEvents: "none",
        }}
      />
      <LevelColumn c={c} w={dp} />
      <StarFlightLayer controller={stars} running />
      {character && <CallHeader c={c} character={character} w={dp} onQuickGift={() => void quickGift()}
          onPill={() => void showCallCharacterSheet(a.characterInfo as CharacterInfo | undefined, character, c.characterId, nav ?? undefined)} />}
      {!connecting && <Transcript lines={c.lines} w={dp} />}
      {!connecting && (
        <CallBottom
          c={c}
          w={dp}
          onKeyboard={() => setShowInput(true)}
          onGift={openGifts}
          onHangUp={() => void hangUp()}
        />
      )}
      {connecting && <CallingOverlay w={dp} onHangUp={() => void exit()} />}
      {showInput && (
        <InputBar w={dp} onSend={(t) => void c.sendText(t)} onClose={() => setShowInput(false)} />
      )}
      {c.phase === "renewing" && (
        <div
          data-testid="private-call-renewing"
          data-call-control
          style={{
            position: "absolute",
            left: dp(40),
            right: dp(40),
            top: "22%",
            borderRadius: dp(16),
            background: "rgba(0,0,0,0.65)",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: dp(12),
            padding: dp(18),
            zIndex: 12,
          }}
        >
          <div style={{ fontSize: dp(17), fontWeight: 800 }}>{callText(CallTexts.timeUp)}</div>
          <div style={{ fontSize: dp(13), opacity: 0.8, textAlign: "center" }}>
            {callText(CallTexts.timeUpHint)}
          </div>
          <button
            data-testid="private-call-renew-gifts"
            onClick={openGifts}
            style={{
              border: "none",
              borderRadius: dp(20),
              padding: `${dp(8)}px ${dp(20)}px`,
              background: "#7068FD",
              color: "#fff",
              fontSize: dp(14),
              fontWeight: 700,
            }}
          >
            {callText(CallTexts.addTime)}
          </button>
        </div>
      )}
      {level && (
        <ClearLevelDialog
          key={c.levelDialog!.serial}
          mission={level}
          lit={c.litStars.get(level.missionId) ?? 0}
          w={dp}
          onClose={() => c.closeLevelDialog()}
        />
      )}
      {giftOpen && (
        <CallGiftSheet
          characterId={c.characterId}
          w={dp}
          load={() => gifts.load()}
          onClose={() => setGiftOpen(false)}
          onSend={(g, key) => gifts.fromPanel(g, key, () => setGiftOpen(false))}
        />
      )}
      {c.phase === "failed" || c.engineFailed ? (
        <FailCallDialog
          testId="call-failed-dialog"
          w={dp}
          message={failMessage}
          primary={callText(CallTexts.retry)}
          onPrimary={() => void retry()}
          secondary={callText(CallTexts.exit)}
          onSecondary={() => void exit()}
        />
      ) : c.networkError ? (
        <FailCallDialog
          testId="call-network-dialog"
          w={dp}
          message={callText(CallTexts.network)}
          primary={callText(CallTexts.retry)}
          onPrimary={() => void retry()}
        />
      ) : null}
      {confirm && (
        <ConfirmDialog
          spec={confirm}
          w={dp}
          onClose={(ok) => {
            // The question is taken down and then answered. The closure still holds this confirm
            // after the state is cleared, so its resolver can be called, and the asker resumes
            // with ok.
            setConfirm(null);
            confirm.resolve(ok);
          }}
        />
      )}
      {busy && <div data-testid="private-call-busy" style={{ position: "absolute", inset: 0, zIndex: 30 }} />}
    </div>
  );
}
