// The live room's views: header, seats with their ripple, PK bar with its countdown, the chat list and its
// cells, the welcome banner, the input bar with its mention picker, and the stand-ins of the room's dialogs.
import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from "react";
import { I18n } from "../../../framework/i18n";
import { PublicMessageType } from "../../../protocols/gen/room/room_chatlist_pb";
import { StreamingActionSubjectRole, StreamerStatus, RoomStatus } from "../../../protocols/gen/room/room_streaming_pb";
import { ToastUtil } from "../../../design/toast";
import type { ChatMultiPageState } from "./chat_multi_page_state";
import { LiveRoomTexts, welcomeText } from "./live_room_texts";
import { MsgType, type RoomMessageModelEx } from "./room_message_model_ex";
import type { MicUserController, PKController } from "./pk_controller";
import { barRatio, formatNumber, statusLine } from "./pk_result";
import { PKCountDownAni, PKSettleAnimation, PkIcon } from "./pk_animations";
import { MARQUEE, marqueeOffset, titleScrolls } from "./marquee";
import { WelcomeBanner, type WelcomeShown } from "./welcome_banner";
import { isReturnAction } from "../../../platform/keyboard/return_key";
import { buildGiftSpans, buildTextSpans, cutToLength, fieldSpans, reduceValue, throttled, type Span } from "./public_chat_rules";

const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif";
/**
 * The language is looked up on each call, so a text is right for the render that asks for it; a
 * result kept outside a render would not follow a change of language.
 */
const t = (e: { en: string; ja: string; zh: string }) => I18n.of().text(e);
const RED = "linear-gradient(0deg, #8D66F9, #D04CFD)";
const BLUE = "linear-gradient(0deg, #4C52FC, #387FFF)";

/**
 * Draws the caller again whenever the notifier's version changes. The snapshot is the number and
 * not the object, because an object changed in place would compare as equal. The notifier has to
 * raise its version before it calls its subscribers, and subscribe is handed over detached, so it
 * must work without its `this` and give back a function that unsubscribes.
 */
function useNotifier(n: { subscribe(fn: () => void): () => void; version: number }): number {
  return useSyncExternalStore(n.subscribe, () => n.version);
}

// ---- header

/**
 * The title in one line: plain when it fits its box, else scrolling with its copy 30 px behind. The box is 121 px,
 * or what the row leaves the pill when its neighbours take more (a long "Contribution List"): a title that fits
 * 121 px but not that room scrolls too, rather than stand cut at the pill's edge.
 */
function Marquee({ text }: { text: string }) {
  // Three elements take part: the box gives the room there is, a hidden copy gives the title's
  // full width whatever the box cuts off, and the track is what moves.
  const box = useRef<HTMLDivElement>(null);
  const measure = useRef<HTMLSpanElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // Both sizes are placeholders until the layout effect below has measured; it runs before the
  // first paint, so the choice between plain and scrolling is not seen to flip.
  const [width, setWidth] = useState(0);
  const [room, setRoom] = useState<number>(MARQUEE.box);
  // layout sizes, read again whenever either changes: a title laid out while its page was hidden, zooming in
  // or waiting for its faces measures its real width only later
  useLayoutEffect(() => {
    const el = box.current;
    const m = measure.current;
    if (!el || !m) return;
    // These rectangles include any transform on an ancestor, while the observer's contentRect does
    // not. The observer also reports once soon after it starts, so a width read during a zoom is
    // replaced by the layout width.
    setWidth(m.getBoundingClientRect().width);
    setRoom(el.getBoundingClientRect().width);
    // Without the observer the first measurement stands until the text changes.
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver((entries) => {
      // One observer serves both elements, and the target decides which state is set. The hidden
      // copy is absolutely positioned, which makes it a block box; a plain inline span would
      // report a width of zero.
      for (const e of entries) (e.target === m ? setWidth : setRoom)(e.contentRect.width);
    });
    ro.observe(el);
    ro.observe(m);
    return () => ro.disconnect();
  }, [text]);
  const scrolls = titleScrolls(width, room);
  // The transform is written straight to the element, so scrolling costs no render per frame. A
  // new width restarts the run from offset zero, and the cleanup stops the old loop first, so that
  // two loops never move the same track.
  useEffect(() => {
    if (!scrolls) return;
    const start = performance.now();
    let raf = 0;
    const step = (now: number) => {
      if (track.current) track.current.style.transform = `translateX(${-marqueeOffset(now - start, width)}px)`;
      raf = requestAnimationFrame(step);
    };
    raf = requestAnimationFrame(step);
    return () => cancelAnimationFrame(raf);
  }, [scrolls, width]);
  // A scrolling title takes the full width of its row up to MARQUEE.box, while a fitting one is
  // only as wide as its text. The room measured above therefore depends on this choice as well as
  // on the neighbours.
  return (
    <div ref={box} data-testid="room-title-text" data-marquee={scrolls ? "1" : "0"} style={{ position: "relative", width: scrolls ? "100%" : undefined, maxWidth: MARQUEE.box, height: 16, overflow: "hidden", whiteSpace: "nowrap" }}>
      <span ref={measure} aria-hidden style={{ position: "absolute", visibility: "hidden", whiteSpace: "nowrap" }}>
        {text}
      </span>
      {scrolls ? (
        <div ref={track} style={{ display: "inline-flex", gap: MARQUEE.gap, paddingLeft: MARQUEE.startPadding, willChange: "transform" }}>
          <span>{text}</span>
          <span aria-hidden>{text}</span>
        </div>
      ) : (
        <div style={{ overflow: "hidden", textOverflow: "ellipsis" }}>{text}</div>
      )}
    </div>
  );
}

/** The top three contributors' ring colours, by rank. */
export const RANK_RINGS = ["rgb(255,148,53)", "rgb(178,114,255)", "rgb(228,120,255)"] as const;

/** A rank's badge, drawn: a small shield in the rank's colour with its number, turned 15 degrees. */
function RankMark({ rank }: { rank: number }) {
  // Ranks count from 1, and there are three colours: rank 1 reads index 0, rank 3 index 2. A
  // fourth would find no colour, which the header rules out by cutting its list to three.
  const colour = RANK_RINGS[rank - 1]!;
  return (
    <svg data-testid="room-rank-mark" viewBox="0 0 25 25" width={12.5} height={12.5} aria-hidden="true" style={{ position: "absolute", top: -6.25, right: -2, transform: "rotate(15deg)" }}>
      <path d="M12.5 1 L22 5 V12 C22 18 17.5 22 12.5 24 C7.5 22 3 18 3 12 V5 Z" fill={colour} stroke="#fff" strokeWidth="1.5" />
      <text x="12.5" y="17" textAnchor="middle" fontSize="12" fontWeight="700" fill="#fff" fontFamily="sans-serif">
        {rank}
      </text>
    </svg>
  );
}

/**
 * The header subscribes to nothing itself. It reads the page's fields as it renders, so whoever
 * renders it must do so again when the title, the contributors or the audience count change.
 */
export function HeaderWidget({ page, onBack }: { page: ChatMultiPageState; onBack: (() => void) | null }) {
  const title = page.roomTitle;
  const top = page.topContributors.slice(0, 3);

  // The contributors open tab 0 and the audience pill tab 1. The promise settles with the view's
  // answer, and only a truthy one leads on to the gift sheet, 250 ms later. Before any round info
  // has arrived the room id goes out as 0n.
  const openContributions = async (tab: number) => {
    page.clickReport(2);
    const gift = await page.deps.views.showContributions(tab, page.roundInfo?.roomRoundInfo?.roomId ?? 0n);
    if (gift) setTimeout(() => page.showGift(), 250);
  };
  return (
    // the only gap is the 8 before the audience pill; on narrow rows the title gives way, not the contributors
    <div style={{ display: "flex", alignItems: "center", padding: "0 16px", height: 40 }}>
      {onBack && (
        <button aria-label="back" data-testid="room-back" onClick={onBack} style={{ width: 40, height: 40, flexShrink: 0, border: 0, background: "transparent", color: "#fff", fontSize: 22 }}>
          ‹
        </button>
      )}
      {title && (
        <div data-testid="room-title" onClick={() => page.showRoomInfo()} style={{ cursor: "pointer", maxWidth: 141, minWidth: 0, flexShrink: 1, background: "rgba(0,0,0,.35)", borderRadius: 23.5, padding: "6px 10px", color: "rgba(255,255,255,.5)", fontSize: 12, lineHeight: "16px", overflow: "hidden" }}>
          <Marquee text={title} />
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0 }} />
      <div data-testid="room-contributors" onClick={() => void openContributions(0)} style={{ display: "flex", gap: 6, alignItems: "center", cursor: "pointer", flexShrink: 0 }}>
        {top.length === 0 ? (
          <span style={{ fontSize: 12, color: "rgba(255,255,255,.5)", whiteSpace: "nowrap" }}>{t(LiveRoomTexts.contributionList)}</span>
        ) : (
          top.map((u, i) => (
            <div key={`${u.userId}`} data-testid="room-contributor" data-rank={i + 1} style={{ position: "relative", width: 22, height: 22, flex: "none" }}>
              {u.userAvatar ? (
                <img alt="" src={u.userAvatar} style={{ width: 22, height: 22, borderRadius: 11, border: `1px solid ${RANK_RINGS[i]}`, boxSizing: "border-box", objectFit: "cover", display: "block" }} />
              ) : (
                <div style={{ width: 22, height: 22, borderRadius: 11, border: `1px solid ${RANK_RINGS[i]}`, background: "linear-gradient(#3a3550, #1d1a2b)", boxSizing: "border-box" }} />
              )}
              <RankMark rank={i + 1} />
            </div>
          ))
        )}
      </div>
      <div data-testid="room-audience" onClick={() => void openContributions(1)} style={{ marginLeft: 8, background: "rgba(0,0,0,.35)", borderRadius: 23.5, padding: "6px 12px", color: "rgba(255,255,255,.5)", fontSize: 12, cursor: "pointer", whiteSpace: "nowrap", flexShrink: 0 }}>
        {page.audienceCount}
        {t(LiveRoomTexts.person)}
      </div>
    </div>
  );
}

// ---- seats

function Ripple({ seat }: { seat: MicUserController }) {
  // The canvas holds 142 pixels for 71 CSS pixels, two for each, so the circles stay sharp on
  // dense screens. All drawing below is in canvas pixels.
  const canvas = useRef<HTMLCanvasElement>(null);
  useNotifier(seat);
  useEffect(() => {
    const c = canvas.current;
    const g = c?.getContext("2d");
    if (!c || !g) return;
    // The cleanup only cancels the next frame and leaves the last one painted, so a seat that
    // falls silent has to be wiped here.
    if (!seat.isSpeaking) {
      g.clearRect(0, 0, c.width, c.height);
      return;
    }
    let raf = 0;
    const start = performance.now();
    const draw = (now: number) => {
      // Runs from 0 up to 1 every two seconds and then starts over.
      const v = ((now - start) % 2000) / 2000;
      g.clearRect(0, 0, c.width, c.height);
      for (let i = 0; i < 4; i++) {
        // Four circles follow each other a quarter of a cycle apart: at v = 0.1 their phases are
        // 0.1, 0.35, 0.6 and 0.85. The opacity is 0.1 at both ends of a phase and 0.3 in the
        // middle, so a circle is at its faintest when it wraps from full size to nothing.
        const phase = (v + i / 4) % 1;
        g.beginPath();
        g.fillStyle = `rgba(255,255,255,${Math.sin(phase * Math.PI) * 0.2 + 0.1})`;
        // The square root makes the area, not the radius, grow evenly with time: at phase 0.25 the
        // radius is already half of the full 71, or 35.5.
        g.arc(c.width / 2, c.height / 2, (Math.min(c.width, c.height) / 2) * Math.sqrt(phase), 0, Math.PI * 2);
        g.fill();
      }
      raf = requestAnimationFrame(draw);
    };
    raf = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(raf);
  }, [seat, seat.isSpeaking]);
  return <canvas ref={canvas} width={142} height={142} data-speaking={seat.isSpeaking ? "1" : "0"} style={{ position: "absolute", inset: 0, width: 71, height: 71 }} />;
}

/**
 * The coloured ring is what the photo leaves of the outer disc: 55 around 48.5 shows 3.25 px on
 * each side. An empty src or a failed load gives a gradient disc of the photo's size, so the
 * layout does not shift.
 */
export function MicUserAvatar({ red, outer, photo, src }: { red: boolean; outer: number; photo: number; src: string }) {
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ width: outer, height: outer, borderRadius: outer / 2, background: red ? RED : BLUE, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {src && !failed ? (
        <img alt="" src={src} onError={() => setFailed(true)} style={{ width: photo, height: photo, borderRadius: photo / 2, objectFit: "cover" }} />
      ) : (
        <div style={{ width: photo, height: photo, borderRadius: photo / 2, background: "linear-gradient(#3a3550, #1d1a2b)" }} />
      )}
    </div>
  );
}

/**
 * The memo keeps a seat from being drawn again with its team as long as its props are the same
 * objects. Changes inside the seat come through useNotifier instead, so a seat controller has to
 * notify for them to show.
 */
const MicUser = memo(function MicUser({ page, seat, red }: { page: ChatMultiPageState; seat: MicUserController; red: boolean }) {
  useNotifier(seat);
  const c = seat.characterPkInfo;
  // The order decides when several hold: being in a chat wins over the private call button, and
  // that wins over offline. The button needs both canPrivateChat and a room in RS_Stoping. The
  // value "chat" is a marker for the button, not a label; the other two are texts already
  // translated.
  const overlay =
    seat.status === StreamerStatus.SS_IN_CHAT ? t(LiveRoomTexts.brb) : seat.canPrivateChat && seat.roomStatus === RoomStatus.RS_Stoping ? "chat" : seat.status === StreamerStatus.SS_OFFLINE ? t(LiveRoomTexts.offline) : null;
  // The chat button's label is set in 11 px up to four characters and in 8 px beyond, counted by
  // code points, so a character outside the basic plane counts once.
  return (
    <div data-testid="mic-seat" data-character={c?.characterId.toString() ?? ""} onClick={() => void page.onMicClick(c?.characterId ?? null)} style={{ display: "flex", flexDirection: "column", alignItems: "center", flex: 1, cursor: "pointer" }}>
      <div style={{ position: "relative", width: 71, height: 71, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Ripple seat={seat} />
        <MicUserAvatar red={red} outer={55} photo={48.5} src={c?.characterAvatar ?? ""} />
        {overlay === "chat" ? (
          <button
            data-testid="seat-private-call"
            onClick={(e) => {
              // The button lies inside the seat, whose own click calls onMicClick; without this
              // one tap would do both.
              e.stopPropagation();
              // An empty seat has no character to call, so the tap does nothing. A seat without a
              // streamer passes null as the scene.
              if (c) void page.toChatPrivatePage(c.characterId, seat.streamer?.sceneId ?? null, seat.pkId);
            }}
            style={{ position: "absolute", bottom: 0, border: 0, fontFamily: "inherit", background: red ? "linear-gradient(#FFE6FF, #F6C4FF)" : "linear-gradient(#E6F0FF, #C4DAFF)", boxShadow: red ? "0 0 6px rgba(246,160,255,.8)" : "0 0 6px rgba(140,180,255,.8)", color: red ? "#7A2FA0" : "#2A4FA0", fontSize: [...t(LiveRoomTexts.chat)].length <= 4 ? 11 : 8, lineHeight: "15px", borderRadius: 8, padding: "0 8px", animation: "room-pulse 1.2s ease-in-out infinite" }}
          >
            {t(LiveRoomTexts.chat)}
          </button>
        ) : overlay ? (
          <span style={{ position: "absolute", width: 48.5, height: 48.5, borderRadius: 25, background: "rgba(0,0,0,.5)", color: "rgba(255,255,255,.8)", fontSize: 10, display: "flex", alignItems: "center", justifyContent: "center", textAlign: "center" }}>{overlay}</span>
        ) : null}
      </div>
      <div style={{ color: "#fff", fontSize: 12, maxWidth: 90, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{c?.characterName ?? ""}</div>
      <div
        data-testid="seat-score"
        onClick={(e) => {
          // Keeps the tap from also reaching the seat's click. The dialog is given this seat's
          // character, where the PK bar's taps pass null for the whole side.
          e.stopPropagation();
          page.showScoreDialog(red, 4, c?.characterId ?? null);
        }}
        style={{ marginTop: 2, fontSize: 10, color: "#fff", background: "rgba(0,0,0,.3)", borderRadius: 8, padding: "0 6px" }}
      >
        <svg width="7" height="9" viewBox="0 0 7 9" aria-hidden style={{ marginRight: 2 }}><path d="M4 0L0 5h3L2 9l5-6H4z" fill="#FFD86B" /></svg>
        {formatNumber(c?.pkVal ?? 0)}
      </div>
    </div>
  );
});

/**
 * Seats are keyed by position: the component at a position stays mounted when another controller
 * takes that place, and follows it through its prop. The computed style key pins the team's tag to
 * the left edge for red and to the right for blue.
 */
function Team({ page, red, seats }: { page: ChatMultiPageState; red: boolean; seats: MicUserController[] }) {
  return (
    <div style={{ flex: 1, border: "1px solid", borderImage: `${red ? "linear-gradient(#D04CFD, transparent)" : "linear-gradient(#387FFF, transparent)"} 1`, borderRadius: 12, position: "relative", paddingTop: 18 }}>
      <span style={{ position: "absolute", top: 0, [red ? "left" : "right"]: 0, fontSize: 10, color: "#fff", padding: "1px 8px", background: red ? RED : BLUE, borderRadius: 6 }}>{t(red ? LiveRoomTexts.redTeam : LiveRoomTexts.blueTeam)}</span>
      <div style={{ display: "flex" }}>
        {seats.map((s, i) => (
          <MicUser key={i} page={page} seat={s} red={red} />
        ))}
      </div>
    </div>
  );
}

/**
 * Index 0 is the red side and index 1 the blue one. Both arrays must exist before this renders,
 * since the exclamation marks only quiet the type checker; an empty array draws a team without
 * seats.
 */
export function MicSeats({ page }: { page: ChatMultiPageState }) {
  return (
    <div style={{ margin: "0 16px", display: "flex", gap: 8 }}>
      <Team page={page} red seats={page.micUserControllers[0]!} />
      <Team page={page} red={false} seats={page.micUserControllers[1]!} />
    </div>
  );
}

// ---- PK bar

/** Stripes 6 wide with gaps of 5 at -50 degrees; moving two periods a cycle (17.1 px is one period along the bar). */
const STRIPES = "repeating-linear-gradient(40deg, rgba(255,255,255,.16) 0 6px, transparent 6px 11px)";

export function PKWidget({ page, pk }: { page: ChatMultiPageState; pk: PKController }) {
  // Covers what is read straight from the controller, such as the users, the room status and the
  // winner. The scores and the remaining seconds come by the two streams below.
  useNotifier(pk);
  const [pair, setPair] = useState<number[]>([0, 0]);
  const [seconds, setSeconds] = useState(0);
  // Both subscriptions belong to one controller and are dropped together when another is passed in
  // or the bar unmounts, so an old round cannot go on writing scores here.
  useEffect(() => {
    const a = pk.progressStream.subscribe(setPair);
    const b = pk.remainingTimeStream.subscribe(setSeconds);
    return () => [a, b].forEach((s) => s.unsubscribe());
  }, [pk]);
  // One ratio sets both the red part's width and the icon's place, which keeps the icon on the
  // border between the colours. The icon's formula allows for the bar's 1 px borders: at 0.5 in a
  // 343 px bar it stands at 1 + 341 × 0.5 = 171.5, the exact middle.
  const ratio = barRatio(pair);
  // Shown scores are whole and never below zero: 12.9 reads 12, -3 reads 0, and a missing entry
  // reads 0.
  const score = (i: number) => Math.trunc(Math.max(0, pair[i] ?? 0));
  return (
    <div data-testid="pk-bar" style={{ margin: "0 16px", height: 80, position: "relative" }}>
      <PKCountDownAni pk={pk} onComplete={() => {}} />
      <PKSettleAnimation redWin={pk.redWin} />
      <div style={{ position: "absolute", top: 34.5, left: 0, right: 0, height: 11, borderRadius: 12, border: "1px solid #FBEDFF", display: "flex", overflow: "hidden" }}>
        <div data-testid="pk-red" style={{ width: `${ratio * 100}%`, background: `${STRIPES}, linear-gradient(270deg, #D04CFD, #8D66F9)`, animation: "room-stripes-left 1.5s linear infinite", transition: "width 300ms ease-out" }} />
        <div style={{ flex: 1, background: `${STRIPES}, linear-gradient(90deg, #387FFF, #4C52FC)`, animation: "room-stripes-right 1.5s linear infinite" }} />
      </div>
      <PkIcon pair={pair} left={`calc(1px + (100% - 2px) * ${ratio})`} />
      <span data-testid="pk-red-score" onClick={() => page.showScoreDialog(true, 5, null)} style={{ position: "absolute", top: 34.5, left: 12, fontSize: 10, fontWeight: 700, color: "#fff", lineHeight: "11px" }}>{score(0)}</span>
      <span data-testid="pk-blue-score" onClick={() => page.showScoreDialog(false, 5, null)} style={{ position: "absolute", top: 34.5, right: 12, fontSize: 10, fontWeight: 700, color: "#fff", lineHeight: "11px" }}>{score(1)}</span>
      <div style={{ position: "absolute", bottom: 0, left: 0, right: 0, height: 23, display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <div onClick={() => page.showScoreDialog(true, 5, null)} style={{ display: "flex", gap: 6 }}>
          {pk.redUsers.map((u) => <MicUserAvatar key={`${u.userId}`} red outer={20} photo={19} src={u.userAvatar} />)}
        </div>
        <span data-testid="pk-status" style={{ fontSize: 9, color: "rgba(255,255,255,.85)", background: "rgba(255,255,255,.1)", borderRadius: 8, padding: "1px 11px", lineHeight: "13px" }}>
          {statusLine(pk.roomStatus, seconds, t)}
        </span>
        <div onClick={() => page.showScoreDialog(false, 5, null)} style={{ display: "flex", gap: 6 }}>
          {pk.blueUsers.map((u) => <MicUserAvatar key={`${u.userId}`} red={false} outer={20} photo={19} src={u.userAvatar} />)}
        </div>
      </div>
    </div>
  );
}

// ---- chat cells and list

const SPAN_STYLE: Record<Span["style"], CSSProperties> = {
  text: { color: "#fff" },
  action: { color: "rgba(255,255,255,.45)" },
  at: { color: "#A6A1FF" },
  plain: { color: "rgba(255,255,255,.45)" },
};
/**
 * An index is enough as a key here, because the pieces hold no state of their own.
 */
const spans = (list: Span[]) => list.map((s, i) => <span key={i} style={SPAN_STYLE[s.style]}>{s.text}</span>);
/**
 * The square corner is at the top on the sender's side, right for the reader's own lines and left
 * for the others, and the gradient starts from that same side.
 */
const bubble = (self: boolean): CSSProperties => ({
  maxWidth: 282,
  padding: "4px 7px",
  fontSize: 13,
  lineHeight: "20px",
  borderRadius: self ? "12px 0 12px 12px" : "0 12px 12px 12px",
  background: `linear-gradient(${self ? 270 : 90}deg, rgba(236,229,255,.1) 32%, rgba(245,240,255,.08))`,
  wordBreak: "break-word",
});

/**
 * The frame shared by text, media and gift cells. The reader's own lines stand at the right
 * without an avatar; the others get an avatar, which also acts as a button, and a nickname.
 */
function Sender({ page, m, children }: { page: ChatMultiPageState; m: RoomMessageModelEx; children: ReactNode }) {
  if (m.isSelf)
    return (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", paddingRight: 16 }}>
        <span style={{ fontSize: 9, color: "rgba(255,255,255,.45)" }}>{t(LiveRoomTexts.me)}</span>
        <div style={{ height: 1.5 }} />
        {children}
      </div>
    );
  // Three states: true is blue, false is red, and null means no side, which draws neither ring nor
  // padding. A plain truth test would turn null into red.
  const ring = m.isBlue === null ? null : m.isBlue ? BLUE : RED;
  return (
    <div style={{ display: "flex", paddingLeft: 16, gap: 6.5 }}>
      <div
        data-testid="cell-avatar"
        data-ring={m.isBlue === null ? "" : m.isBlue ? "blue" : "red"}
        onClick={(e) => {
          // The tap ends here, so that no ancestor's click handler answers it too. A streamer's
          // avatar then does what a tap on the seat does, while anyone else's id goes to
          // reportUser.
          e.stopPropagation();
          if (m.subjectRole === StreamingActionSubjectRole.SASR_Streamer) void page.onMicClick(m.userId);
          else page.reportUser(m.userId);
        }}
        style={{ width: 40, height: 40, borderRadius: 20, padding: ring ? 1 : 0, background: ring ?? "linear-gradient(#3a3550, #1d1a2b)", flex: "none", marginTop: 3 }}
      >
        {m.avatar && <img alt="" src={m.avatar} style={{ width: "100%", height: "100%", borderRadius: 20, objectFit: "cover" }} />}
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", minWidth: 0 }}>
        <span style={{ fontSize: 9, color: "rgba(255,255,255,.45)" }}>{m.nickname}</span>
        <div style={{ height: 2 }} />
        {children}
      </div>
    </div>
  );
}

/**
 * Text pieces are built once per message object, and weak keys let them go with the message. A
 * message whose text or mention changed in place would keep showing its first pieces, so such a
 * change needs a new object.
 */
const textSpans = new WeakMap<RoomMessageModelEx, Span[]>();
/** How far a gift line's picture hangs below its bubble. */
const GIFT_BADGE_BELOW = 4;

/**
 * Chooses the drawing by message type. It is reached only through Row, whose memo decides when a
 * message is drawn again.
 */
function Cell({ page, m }: { page: ChatMultiPageState; m: RoomMessageModelEx }) {
  switch (m.msgType) {
    case MsgType.text: {
      let s = textSpans.get(m);
      if (!s) textSpans.set(m, (s = buildTextSpans(m.text, m.atCharacterName)));
      return (
        <Sender page={page} m={m}>
          <div data-testid="cell-text" style={bubble(m.isSelf)}>{spans(s)}</div>
        </Sender>
      );
    }
    case MsgType.media:
      // The picture's address passes through JSON.stringify, so that quotes or brackets in it stay
      // inside the CSS url() string. An item without a thumbnail uses its media address instead.
      return (
        <Sender page={page} m={m}>
          <div data-testid="cell-media" style={{ ...bubble(m.isSelf), padding: 7 }}>
            {m.text && <div>{spans(buildTextSpans(m.text, m.atCharacterName))}</div>}
            <div style={{ display: "flex", gap: 5, overflowX: "auto", maxWidth: 280 }}>
              {(m.medias ?? []).map((x, i) => (
                <div
                  key={i}
                  data-testid="cell-media-thumb"
                  onClick={(e) => {
                    e.stopPropagation();
                    // The whole set goes along with the tapped index, not just the one item.
                    void page.previewMedia(m.medias ?? [], i);
                  }}
                  style={{ cursor: "pointer", width: 90, height: 120, borderRadius: 4, flex: "none", background: `center / cover url(${JSON.stringify(x.thumbnailUrl || x.mediaUrl)}), #2b2640`, position: "relative" }}>
                  {x.mediaType === PublicMessageType.PMT_Video && (
                    <svg width="36" height="36" viewBox="0 0 36 36" aria-hidden style={{ position: "absolute", left: 27, top: 42 }}><circle cx="18" cy="18" r="17" fill="rgba(0,0,0,.4)" /><path d="M14 11l11 7-11 7z" fill="#fff" /></svg>
                  )}
                </div>
              ))}
            </div>
          </div>
        </Sender>
      );
    case MsgType.gift:
      // The 24 px of padding on the picture's side replace the bubble's 7 and have to come after
      // the spread to do so. The picture is 28 wide and hangs 5 outside, which leaves 23 over the
      // bubble, so the text clears it by a pixel.
      return (
        <Sender page={page} m={m}>
          {/* the row keeps room for the gift's picture below its bubble, or the list's end cuts it off the newest line */}
          <div data-testid="cell-gift" style={{ ...bubble(m.isSelf), border: "0.5px solid #E58BFF", [m.isSelf ? "paddingLeft" : "paddingRight"]: 24, position: "relative", marginBottom: GIFT_BADGE_BELOW }}>
            {spans(buildGiftSpans(m.text, m.objectName))}
            {m.giftInfo?.giftImage && <img data-testid="cell-gift-badge" alt="" src={m.giftInfo.giftImage} style={{ position: "absolute", bottom: -GIFT_BADGE_BELOW, [m.isSelf ? "left" : "right"]: -5, width: 28, height: 28 }} />}
          </div>
        </Sender>
      );
    case MsgType.notice:
      return (
        <div data-testid="cell-notice" style={{ margin: "0 16px", background: "rgba(0,0,0,.35)", borderRadius: 12, padding: "5px 8px", color: "rgba(255,255,255,.6)", fontSize: 10, lineHeight: 1.2, textAlign: "center" }}>
          {m.text}
        </div>
      );
    case MsgType.time:
      return (
        <div style={{ textAlign: "center" }}>
          <span style={{ background: "rgba(0,0,0,.45)", borderRadius: 10, padding: "2.5px 8px", color: "rgba(255,255,255,.6)", fontSize: 11 }}>{m.text}</span>
        </div>
      );
    // This cell shows textNotifier and not text, which is why Row is given that value as a prop of
    // its own.
    case MsgType.joinNotice:
      return (
        <div data-testid="cell-join-notice" style={{ marginLeft: 16, maxWidth: 286, background: "rgba(236,229,255,.16)", borderRadius: 8, padding: "8px 10px", color: "#A6A1FF", fontSize: 14, lineHeight: 1.5, whiteSpace: "pre-wrap" }}>
          {m.textNotifier}
        </div>
      );
    default:
      // Nothing is drawn for other types, but the row's wrapper would still take a gap in the
      // list. The list therefore leaves hidden messages out before they become rows.
      return null;
  }
}

/**
 * Keys follow the identity of the message object. New messages enter at the front, so index keys
 * would shift at every insertion and tie the rows to the wrong messages. A message replaced by a
 * copy counts as new, and its row is mounted afresh.
 */
const keys = new WeakMap<object, number>();
let nextKey = 0;
const keyOf = (m: object) => {
  let k = keys.get(m);
  if (k === undefined) keys.set(m, (k = ++nextKey));
  return k;
};

/** One row, built again only when its message (or the join notice's text) changes, not on every insertion. */
const Row = memo(function Row({ page, m }: { page: ChatMultiPageState; m: RoomMessageModelEx; note: string }) {
  // The note prop is not read here; it exists for the memo's comparison, as the message object
  // stays the same when its notice text changes. Any other field changed in place would not redraw
  // the row.
  return (
    <div data-msg-type={m.msgType} data-testid="room-message" style={{ contain: "layout" }}>
      <Cell page={page} m={m} />
    </div>
  );
});

/** The list's bottom padding: the glide rests past it, or on it while a welcome shows. */
const LIST_BOTTOM = 34;

/** The first row seen from the top of the list's box, and where it stands: what must not move on an insertion. */
function visibleAnchor(el: HTMLElement): { row: Element; top: number } | null {
  // Children are visited in DOM order, which the reversed column lays out from the bottom up, so
  // the row returned is the lowest one in view. It may be partly cut off, but a row that merely
  // touches an edge does not count. With no row in view the result is null and no position is
  // corrected.
  const box = el.getBoundingClientRect();
  for (const row of el.children) {
    const r = row.getBoundingClientRect();
    if (r.bottom > box.top && r.top < box.bottom) return { row, top: r.top };
  }
  return null;
}

/**
 * The chat, newest at the bottom (a reversed column: scrollTop 0 is the newest end, negative above it). A new
 * row keeps the rows the reader looks at where they are; a reader at the newest end glides (150 ms, linear) to
 * rest past the bottom padding, or on it while a welcome shows. Dragging or wheeling the list closes the
 * keyboard; the glide does not.
 */
export function MessageListComponent({ page }: { page: ChatMultiPageState }) {
  const c = page.chatController;
  // Copied into a new array here and on each update, because React skips a state change when it is
  // handed the same reference.
  const [messages, setMessages] = useState<RoomMessageModelEx[]>(() => [...(c?.messages ?? [])]);
  const scroller = useRef<HTMLDivElement>(null);
  // Carries what was measured before an update across to the layout effect that runs after it. It
  // is filled just before setMessages and emptied by the first effect that reads it.
  const pending = useRef<{ anchor: { row: Element; top: number } | null; glide: boolean } | null>(null);
  const glide = useRef<number | null>(null);
  const touching = useRef(false);
  // The scroll position this code last set or saw. The scroll handler compares against it to tell
  // the glide's own movements from the reader's.
  const lastOffset = useRef(0);
  useEffect(() => {
    if (!c) return;
    // Takes in what reached the controller between the first render and this subscription, and
    // swaps the rows when another controller is passed in.
    setMessages([...c.messages]);
    const sub = c.streamController.subscribe((u) => {
      const el = scroller.current;
      // The end is a zone of 34 + 10 = 44 px, since the list normally rests at -34: an offset of
      // -44 still counts, -45 does not. Before the scroller exists the reader counts as being at
      // the end, but there is nothing to glide.
      const atEnd = !el || Math.abs(el.scrollTop) <= LIST_BOTTOM + 10;
      // Must be measured before setMessages, while the old rows still stand where the reader sees
      // them.
      pending.current = { anchor: el && !atEnd ? visibleAnchor(el) : null, glide: atEnd && !!el };
      setMessages([...u.messages]);
    });
    return () => sub.unsubscribe();
  }, [c]);
  useLayoutEffect(() => {
    const el = scroller.current;
    const p = pending.current;
    // Emptied before any early return, so that a later run caused by a new page alone does not
    // repeat an old correction.
    pending.current = null;
    if (!el || !p) return;
    // The update may have removed the anchor row; a detached element measures as zero and would
    // throw the list far off.
    if (p.anchor?.row.isConnected) {
      // keep the row in view where it stood
      const moved = p.anchor.row.getBoundingClientRect().top - p.anchor.top;
      // If the row stood at 200 and now stands at 152, moved is -48, and an offset of -300 becomes
      // -348, which brings the row back to 200. The browser's own scroll anchoring is switched off
      // in the style below, so the shift is not corrected twice.
      if (moved) el.scrollTop += moved;
      lastOffset.current = el.scrollTop;
    }
    if (!p.glide) return;
    // A message that arrives during a glide starts a new one from the current offset, and two
    // running loops would pull against each other.
    if (glide.current !== null) cancelAnimationFrame(glide.current);
    const from = el.scrollTop;
    // At -34 the bottom padding is scrolled out of sight; at 0 it is in view and leaves a free
    // strip for the welcome. The goal is fixed as the glide starts.
    const to = page.showingJoinRoomWellcome ? 0 : -LIST_BOTTOM;
    // The clock starts at the first frame, so a delay before that frame does not eat into the 150
    // ms.
    let start = -1;
    const step = (now: number) => {
      if (start < 0) start = now;
      // The part of the glide that is done, which hides the text helper of the same name inside
      // this function. After 75 ms it is 0.5, so a glide from 0 to -34 stands at -17.
      const t = Math.min(1, (now - start) / 150);
      el.scrollTop = from + (to - from) * t;
      // Read back and not computed, because the browser may round the offset or clamp it, as in a
      // list too short to scroll. The scroll event that follows has to match this value.
      lastOffset.current = el.scrollTop;
      glide.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    glide.current = requestAnimationFrame(step);
  }, [messages, page]);
  // Kept apart from the layout effect so that it runs on unmount only. The frame id is read at
  // that moment, not when the effect was set up.
  useEffect(() => () => void (glide.current !== null && cancelAnimationFrame(glide.current)), []);
  // Has to stay below all the hooks, which must run in the same order on every render.
  if (!c || !messages.length) return null;
  // A finger or pointer on the list stops the glide at once, but the keyboard stays until the list
  // really scrolls under it.
  const grab = () => {
    touching.current = true;
    if (glide.current !== null) cancelAnimationFrame(glide.current);
    glide.current = null;
  };
  return (
    <div
      ref={scroller}
      data-testid="room-message-list"
      onPointerDown={grab}
      onTouchStart={grab}
      onWheel={() => {
        // A wheel turn has no press before it, so it stops the glide and closes the input by
        // itself.
        if (glide.current !== null) cancelAnimationFrame(glide.current);
        glide.current = null;
        page.closeInput();
      }}
      onPointerUp={() => (touching.current = false)}
      onTouchEnd={() => (touching.current = false)}
      onScroll={(e) => {
        const offset = e.currentTarget.scrollTop;
        // The offset set by the glide or by the anchor correction arrives here as a scroll event
        // too; being equal to the remembered one, it ends here. A different offset closes the
        // input only while the list is held.
        if (offset === lastOffset.current) return;
        lastOffset.current = offset;
        if (touching.current) page.closeInput();
      }}
      data-masked={page.showingJoinRoomWellcome ? "1" : "0"}
      style={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column-reverse",
        gap: 12,
        paddingBottom: LIST_BOTTOM,
        fontFamily: FONT,
        overflowAnchor: "none",
        scrollbarWidth: "none",
        overscrollBehavior: "contain",
        // while a welcome shows, the list's lowest 25 px give way to it (with a short fade), in and out in 100 ms
        ["--room-mask" as string]: page.showingJoinRoomWellcome ? "25px" : "0px",
        maskImage: "linear-gradient(to top, transparent var(--room-mask), #000 calc(var(--room-mask) * 1.4))",
        transition: "--room-mask 100ms linear",
      }}
    >
      {messages.map((m) => (m.msgType === MsgType.hidden ? null : <Row key={keyOf(m)} page={page} m={m} note={m.textNotifier} />))}
    </div>
  );
}

// ---- welcome banner

export function JoinRoomWellcome({ page }: { page: ChatMultiPageState }) {
  const [name, setName] = useState<WelcomeShown | null>(null);
  // One banner for the life of the component, working on the page's own queue of names. Its last
  // callback clears the flag that the message list reads for its mask and its resting place.
  const [banner] = useState(() => new WelcomeBanner(page.welcomeNames, setName, () => (page.showingJoinRoomWellcome = false)));
  // There is no dependency list on purpose: names join the queue without any prop changing, so
  // every render asks the banner to go on. Its work method must therefore bear being called at any
  // time.
  useEffect(() => banner.work());
  useEffect(() => () => banner.dispose(), [banner]);
  if (name === null) return null;
  const text = welcomeText(I18n.of().language, name.text);
  // The sentence is cut at the name and put together again with the name coloured between the
  // parts: "Welcome Ann!" gives "Welcome " and "!". This holds wherever a language places the
  // name.
  const parts = text.split(name.text);
  // A new n mounts a new element, which is what makes the CSS animation start over for the next
  // name.
  return (
    <div key={name.n} data-testid="room-welcome" style={{ position: "absolute", left: 16, bottom: 0, background: "rgba(255,255,255,.1)", borderRadius: 10, padding: "5px 16px", fontSize: 12, fontWeight: 500, lineHeight: 1.2, color: "#fff", animation: name.last ? "room-welcome-last 3.5s linear both" : "room-welcome 2.5s linear both", maxWidth: 343, fontFamily: FONT }}>
      {parts.map((p, i) => (
        <span key={i}>
          {p}
          {i < parts.length - 1 && <span style={{ color: "rgb(166,161,255)" }}>{name.text}</span>}
        </span>
      ))}
    </div>
  );
}

// ---- input bar and mention picker

export function InputWidget({ page }: { page: ChatMultiPageState }) {
  const field = useRef<HTMLTextAreaElement>(null);
  const lastSend = useRef(0);
  // a line in flight: a second tap meanwhile sends nothing
  const sending = useRef(false);
  const [, rerender] = useState(0);
  // The text and the selection live on the page and not in React state, so a change to them shows
  // only after a rerender call.
  const value = page.input;
  useLayoutEffect(() => {
    const el = field.current;
    // After each render the caret is put where the state has it, as setting a textarea's value can
    // move it. Only a focused field is touched, and only when it differs.
    if (el && document.activeElement === el && (el.selectionStart !== value.selStart || el.selectionEnd !== value.selEnd)) el.setSelectionRange(value.selStart, value.selEnd);
  });
  // Handles each edit: the text is cut to the allowed length, the selection is held within it
  // (position 12 in a text cut to 10 becomes 10), and the reducer settles text and mention
  // together. It compares with the previous input, so page.input may only be replaced afterwards.
  const change = (text: string, sel: number) => {
    const cut = cutToLength(text, page.contentMaxLength);
    const next = { text: cut, selStart: Math.min(sel, cut.length), selEnd: Math.min(sel, cut.length), composing: false };
    const r = reduceValue(page.input, next, page.mention);
    page.input = r.value;
    page.mention = r.mention;
    // The new input and mention are already stored at this point, so the page's handlers see the
    // state after the edit.
    for (const c of r.calls) {
      if (c === "onAt") page.onAt();
      else page.onCancelAt();
    }
    rerender((n) => n + 1);
    // A line break at the end also means send, for input that brings no usable key event: "hi\n"
    // is stored as "hi" and sent. A lone line break is not sent.
    if (r.value.text.length > 1 && r.value.text.endsWith("\n")) {
      page.input = { ...r.value, text: r.value.text.slice(0, -1) };
      void send();
    }
  };
  const send = async () => {
    // A ref and not state, because a second call in the same tick has to see it at once.
    if (sending.current) return;
    if (throttled(page.sendMessageRate, lastSend.current, Date.now())) return ToastUtil.showFail(t(LiveRoomTexts.tooFrequent));
    lastSend.current = Date.now();
    const text = page.input.text;
    if (!text) return;
    // Taken before the mention is reset below, since onSend still needs both values.
    const { atName, atCharacterId } = page.mention;
    // The field empties before the answer comes, so sending feels immediate; a refused line is put
    // back further down.
    page.input = { text: "", selStart: 0, selEnd: 0, composing: false };
    page.mention = { atName: null, atCharacterId: null, atPending: false, highlightAllAt: true };
    rerender((n) => n + 1);
    sending.current = true;
    // The guard is released whether the promise resolves or rejects, or no further line could be
    // sent.
    const ok = await page.onSend(text, atCharacterId, atName).finally(() => (sending.current = false));
    if (ok) page.closeInput();
    else {
      // onSend answered with a falsy value: the text returns with the caret at its end, and the
      // input stays open.
      page.input = { text, selStart: text.length, selEnd: text.length, composing: false };
      rerender((n) => n + 1);
    }
  };
  // Gives the page a way to blur the field and to redraw it after changing page.input from
  // outside. It is set again on each render.
  page.inputHandle = { blur: () => field.current?.blur(), rerender: () => rerender((n) => n + 1) };
  // The coloured text is a copy lying behind a textarea whose own text is transparent, with only
  // the caret visible. Padding, font size, line height and wrapping must be the same in both, or
  // the caret drifts away from the letters.
  return (
    <div data-testid="room-input-bar" onClick={(e) => e.stopPropagation()} style={{ display: "flex", alignItems: "flex-end", gap: 12, padding: page.inputing ? "20px 12px 16px 16px" : "8px 12px 11px 16px", fontFamily: FONT }}>
      <div style={{ flex: 1, position: "relative", background: "rgba(255,255,255,.1)", borderRadius: page.inputing ? 12 : 20, minHeight: 36 }}>
        <div aria-hidden style={{ position: "absolute", inset: 0, padding: "8px 12px", fontSize: 14, lineHeight: "16px", whiteSpace: "pre-wrap", wordBreak: "break-word", pointerEvents: "none", color: "#fff" }}>
          {value.text ? fieldSpans(value.text, page.mention).map((s, i) => <span key={i} style={s.style === "at" ? { color: "rgb(166,161,255)" } : undefined}>{s.text}</span>) : <span style={{ color: "rgba(255,255,255,.25)", fontSize: 13 }}>{t(LiveRoomTexts.hint)}</span>}
        </div>
        <textarea
          ref={field}
          data-testid="room-input"
          rows={1}
          enterKeyHint="send"
          value={value.text}
          onFocus={() => {
            // The flag also switches the bar's padding and corners; notify tells the page's other
            // views about it.
            page.inputing = true;
            page.notify();
          }}
          onBlur={() => {
            page.inputing = false;
            page.notify();
          }}
          onChange={(e) => change(e.target.value, e.target.selectionStart)}
          onSelect={(e) => {
            const el = e.currentTarget;
            // a selection only: the text is the state's, and the element may not hold a cleared or cut one yet
            if (el.value !== page.input.text) return;
            // The reducer may move the selection. If it moves the start, the element is made to
            // follow, so that field and state agree. Only the value is taken from the result here.
            const r = reduceValue(page.input, { text: el.value, selStart: el.selectionStart, selEnd: el.selectionEnd, composing: false }, page.mention);
            if (r.value.selStart !== el.selectionStart) el.setSelectionRange(r.value.selStart, r.value.selEnd);
            page.input = r.value;
          }}
          onKeyDown={(e) => {
            if (isReturnAction(e)) {
              // Keeps the line break out of the text; otherwise it would arrive as an edit as
              // well.
              e.preventDefault();
              void send();
            }
          }}
          style={{ position: "relative", width: "100%", boxSizing: "border-box", resize: "none", background: "transparent", border: 0, outline: "none", padding: "8px 12px", fontSize: 14, lineHeight: "16px", color: "transparent", caretColor: "#fff", fontFamily: FONT, maxHeight: 79 }}
        />
      </div>
      <button data-testid="room-gift-button" aria-label="gift" onClick={() => page.showGift()} style={{ width: 32, height: 32, borderRadius: 16, border: 0, background: "linear-gradient(135deg, #FF7AD9, #8D66F9)", color: "#fff", fontSize: 16 }}>
        <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden>
          <rect x="2" y="7" width="14" height="9" rx="1.5" fill="#fff" />
          <rect x="1" y="4.5" width="16" height="3.5" rx="1" fill="#fff" />
          <rect x="8" y="4.5" width="2" height="11.5" fill="#C05AF0" />
          <path d="M9 4.5C7 1 4 2 5.5 4.5M9 4.5c2-3.5 5-2.5 3.5 0" stroke="#fff" strokeWidth="1.4" fill="none" />
        </svg>
      </button>
    </div>
  );
}

export function AtCharacterDialog({ page }: { page: ChatMultiPageState }) {
  // Asked for anew at each render, so the options are those the page knows at that moment. A tap
  // hands over both the name and the id: the name goes into the text, the id says who is meant.
  const list = page.getCharacters();
  return (
    // a tap on the picker keeps the field's focus (and the keyboard) where it is
    <div data-testid="mention-picker" onPointerDown={(e) => e.preventDefault()} onMouseDown={(e) => e.preventDefault()} onClick={(e) => e.stopPropagation()} style={{ background: "rgba(30,27,45,.95)", borderRadius: 12, padding: 8, width: 200, fontFamily: FONT }}>
      <div style={{ color: "rgba(255,255,255,.6)", fontSize: 12, padding: "0 4px 6px" }}>{t(LiveRoomTexts.selectCharacter)}</div>
      {list.map((c) => (
        <div key={`${c.id}`} data-testid="mention-option" onClick={() => page.chooseMention(c.name, c.id)} style={{ display: "flex", alignItems: "center", gap: 8, padding: 4, color: "#fff", fontSize: 13, cursor: "pointer" }}>
          <img alt="" src={c.avatar} style={{ width: 24, height: 24, borderRadius: 12 }} />
          {c.name}
        </div>
      ))}
    </div>
  );
}

/**
 * These rules must be in a style sheet on the page for the animation names above to work.
 * Registering --room-mask as a length lets it be animated; an unregistered property would jump.
 * The stripes repeat every 11 / sin 40° ≈ 17.1 px along the bar, so a shift of 34.2 is two whole
 * periods and the loop shows no seam. Both welcomes take 1 s to slide in and 0.5 s to fade: 40%
 * and the last 20% of 2.5 s, 28.57% and the last 14.29% of 3.5 s.
 */
export const ROOM_KEYFRAMES = `
@property --room-mask { syntax: "<length>"; inherits: false; initial-value: 0px; }
@keyframes room-stripes-left { from { background-position: 0 0, 0 0 } to { background-position: -34.2px 0, 0 0 } }
@keyframes room-stripes-right { from { background-position: 0 0, 0 0 } to { background-position: 34.2px 0, 0 0 } }
@keyframes room-pulse { 0%, 100% { transform: scale(.9) } 50% { transform: scale(1.1) } }
@keyframes room-welcome { 0% { transform: translateX(calc(-16px - 100%)) } 40% { transform: translateX(0) } 80% { opacity: 1 } 100% { transform: translateX(0); opacity: 0 } }
@keyframes room-welcome-last { 0% { transform: translateX(calc(-16px - 100%)) } 28.57% { transform: translateX(0) } 85.71% { opacity: 1 } 100% { transform: translateX(0); opacity: 0 } }
`;
