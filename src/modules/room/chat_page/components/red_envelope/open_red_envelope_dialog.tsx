// The dialog that opens a red envelope: the sealed envelope pops in; its button asks the server to credit it
// (one request at a time; a failure stops the spin and says why), the envelope bursts apart and the amount
// springs in; closing shrinks the opened envelope back onto the cell it came from.
import { useEffect, useRef, useState, type CSSProperties } from "react";
import { create } from "@bufbuild/protobuf";
import { L } from "../../../../../framework/log";
import { Route, rootNavigator } from "../../../../../framework/navigator";
import { useScreen } from "../../../../../framework/screen";
import { ToastUtil } from "../../../../../design/toast";
import { topNavigator } from "../../../../../design/dialog";
import type { ImJsonRedPacket } from "../../../../../protocols/gen/brisel/msg_pb";
import type { RedPacketReceiveType } from "../../../../../protocols/gen/brisel/red_packet_pb";
import { RedPacketReceiveReqSchema } from "../../../../../protocols/gen/brisel/red_packet_pb";
import { chatServices } from "../../../chat/chat_services";
import { isOpened as receivedState, reportEnvelope } from "../../cells/red_envelope/red_envelope_state";
import { Amount, LidPicture, OpenButtonPicture, POCKET_BOTTOM, POCKET_TOP } from "../../cells/red_envelope/red_envelope_art";
import { lidBottom, lidPath, pocketPath } from "../../cells/red_envelope/red_envelope_shapes";
import { envelopeText, RedEnvelopeTexts } from "../../cells/red_envelope/red_envelope_texts";

const TAG = "OpenRedEnvelopeDialog";

export interface OpenRedEnvelopeArgs {
  redPacket: ImJsonRedPacket;
  characterId: bigint;
  /**
   * Read for the starting state only: an envelope already received mounts on its result, with no
   * pop-in and no credit request. Later changes of this value do not move the dialog.
   */
  receiveState: RedPacketReceiveType;
  /** The cell's card in viewport pixels: where the closing shrink ends. */
  originRect: { left: number; top: number; width: number; height: number };
  /**
   * Called after each successful credit, even when the dialog has been unmounted meanwhile, so the
   * callback must not count on the dialog still being on screen.
   */
  onOpened: () => void;
}

/**
 * `full` holds the top and bottom colour stops of the opened pocket. The text entries are whole
 * CSS gradients that `painted` or `Amount` lays over the letters, so a plain colour would not work
 * there.
 */
interface Theme {
  pocketPicture: string;
  full: [string, string];
  title: string;
  congratulations: string;
  amount: string;
  unit: string;
  greeting: string;
}

/**
 * Top to bottom, with the colours spread evenly: two colours sit at 0% and 100%, three at 0%, 50%
 * and 100%.
 */
const grad = (...c: string[]) => `linear-gradient(180deg, ${c.join(", ")})`;
const RED: Theme = {
  pocketPicture: "radial-gradient(80% 60% at 50% 100%, rgba(255,255,255,0.08), transparent)",
  full: ["#FF8463", "#C40D23"],
  title: grad("#FFF3D5", "#FFC492"),
  congratulations: grad("#FCEDC8", "#FFBB81"),
  amount: grad("#FFF3D5", "#FFC492"),
  unit: grad("#FCEDC8", "#F0B583"),
  greeting: grad("#FCEDC8", "#F0B583"),
};
const GOLD: Theme = {
  pocketPicture: "radial-gradient(80% 60% at 50% 100%, rgba(255,255,255,0.25), transparent)",
  full: ["#FDF3CF", "#F1B076"],
  title: grad("#532121", "#96564F"),
  congratulations: grad("#532121", "#96564F"),
  amount: grad("#532E21", "#815546", "#9C512B"),
  unit: grad("#532121", "#96564F"),
  greeting: grad("#532121", "#96564F"),
};

/**
 * Fills the letters with the gradient: the background is clipped to the glyphs, and the
 * transparent colour lets it show through. Spread it last in a style, so that no later `color` or
 * `background` covers it.
 */
const painted = (g: string): CSSProperties => ({ backgroundImage: g, WebkitBackgroundClip: "text", backgroundClip: "text", color: "transparent" });

/** What the open button does: one credit request at a time; the answer's message on a failure. */
export async function receiveEnvelope(redPacket: ImJsonRedPacket, characterId: bigint): Promise<{ ok: boolean; message: string }> {
  // Looked up on each call rather than at import, so the request uses the services installed at
  // that moment.
  const { api, ctx } = chatServices().brisel();
  const r = await api.redPacketReceive(ctx, create(RedPacketReceiveReqSchema, { receiveId: redPacket.receiveId, characterId }));
  // Anything but an explicit true counts as a failure, and a missing message becomes empty, for
  // which `onOpen` shows no toast. A rejected request is not caught here; `onOpen` handles it.
  return { ok: r.success === true, message: r.message ?? "" };
}

/** The dialog itself, without its route. */
export function OpenRedEnvelopeView({ args, close, setPop }: { args: OpenRedEnvelopeArgs; close: () => void; setPop: (pop: () => void) => void }) {
  const { dp } = useScreen();
  const { redPacket, characterId } = args;
  // One flag picks the theme and decides whether the greeting is rendered, so the gold look and
  // the greeting come and go together.
  const special = redPacket.specialText !== "";
  const theme = special ? GOLD : RED;
  const startOpened = receivedState(args.receiveState);
  const [opened, setOpened] = useState(startOpened);
  // Drives the pop-in scale of the sealed envelope from 0.15 to 1. An envelope that starts opened
  // starts at full scale too.
  const [appeared, setAppeared] = useState(startOpened);
  const [spinning, setSpinning] = useState(false);
  // Set as soon as an opened envelope begins to close: it fades the result's content and drops the
  // sealed layer, before `origin` starts the shrink.
  const [closing, setClosing] = useState(false);
  const [saving, setSaving] = useState(false);
  // Null while the dialog fills its frame. Once set, it is the shrink's target, and a non-null
  // value also switches the corners, pocket height and pocket colours to the card's look.
  const [origin, setOrigin] = useState<{ left: number; top: number; width: number; height: number } | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  // A ref and not state, because a second tap can arrive before a render: its handler would still
  // hold the old state, while the ref already reads true.
  const busy = useRef(false);
  const mounted = useRef(true);
  const closed = useRef(false);
  // The close button, the back path and the shrink's timer all end here, and more than one of them
  // may fire. The `closed` ref lets `close` run once.
  const finish = () => {
    if (closed.current) return;
    closed.current = true;
    close();
  };

  useEffect(() => {
    // Strict mode runs the cleanup and then this effect again on the same refs. Without this line
    // the ref would stay false after that, and a successful credit would never show the opened
    // envelope.
    mounted.current = true;
    reportEnvelope("cl_sys_display_redpacket", redPacket, characterId, startOpened ? "3" : "2", {});
    // The sealed envelope is first rendered at scale 0.15 and changed to 1 in a frame callback,
    // which gives the CSS transition a value to start from.
    const id = requestAnimationFrame(() => setAppeared(true));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(id);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the shrink ends on the card's rectangle measured at the tap, in the dialog's own coordinates
  const shrink = () => {
    // The box is positioned inside the frame, while the card was measured against the viewport, so
    // the frame's own offset is taken off: a card at left 120 in a frame at left 100 ends at left
    // 20. A missing frame counts as offset 0.
    const f = frame.current?.getBoundingClientRect();
    const o = args.originRect;
    setOrigin({ left: o.left - (f?.left ?? 0), top: o.top - (f?.top ?? 0), width: o.width, height: o.height });
    // The wait equals the 300 ms transition on the box's position and size. Change both together,
    // or the dialog vanishes before it reaches the card or lingers on top of it.
    setTimeout(finish, 300);
  };
  const pop = () => {
    // A sealed envelope has no shrink and closes at once. An opened one fades its content, starts
    // shrinking after 200 ms and is gone 300 ms later, about half a second after the tap. A
    // further call in that time is ignored, so only one chain of timers runs.
    if (!opened) return finish();
    if (closing) return;
    setClosing(true);
    // The content's 150 ms fade is over by then, so no text or button is seen squeezed while the
    // box shrinks.
    setTimeout(shrink, 200);
  };
  // Handed over again on every render, because each `pop` closes over that render's `opened` and
  // `closing`. Registered only once, it would still think the envelope sealed after a successful
  // open and skip the shrink.
  setPop(pop);
  const onSave = () => {
    reportEnvelope("cl_usr_click_redpacket", redPacket, characterId, opened ? "3" : "2", { click_button: "3" });
    if (closing) return;
    // Only drives the button's brief dip to 0.97 of its size; the closing itself is started by
    // `pop` and does not wait for it.
    setSaving(true);
    setTimeout(() => setSaving(false), 100);
    pop();
  };
  const onOpen = async () => {
    // The two guards cover different moments: `busy` holds from the tap until a failure releases
    // it, and `opened` covers an envelope that was already received when the dialog came up, for
    // which `busy` was never set.
    if (busy.current || opened) return;
    // Set before the first await, so no other tap can get in between the check and the request.
    busy.current = true;
    reportEnvelope("cl_usr_click_redpacket", redPacket, characterId, "2", { click_button: "2" });
    // Only a failure stops the spin. On success it keeps running while the button fades out.
    setSpinning(true);
    let r: { ok: boolean; message: string };
    try {
      r = await receiveEnvelope(redPacket, characterId);
    } catch (e) {
      // A thrown error, from looking up the services as well as from the request, is logged and
      // turned into a failure with no message: the spin stops, no toast shows, and the button can
      // be tapped again.
      L.error(`receive: ${String(e)}`, TAG);
      r = { ok: false, message: "" };
    }
    if (!r.ok) {
      // only a failed receive may be tried again: once received, a second tap before the opened state renders must not send
      busy.current = false;
      // The toast is shown even if the dialog has been closed while waiting; only the dialog's own
      // state depends on it still being mounted.
      if (r.message) ToastUtil.showFail(r.message);
      if (mounted.current) setSpinning(false);
      return;
    }
    // the cell asks its state again even when the dialog was closed meanwhile
    args.onOpened();
    // With the dialog gone there is no opened envelope on screen, so neither the state change nor
    // the display report for it is made.
    if (!mounted.current) return;
    setOpened(true);
    reportEnvelope("cl_sys_display_redpacket", redPacket, characterId, "3", {});
  };

  // Fills the frame until the shrink sets `origin`, then takes the card's place and size in
  // pixels. The transitions on left, top, width and height carry the box from one to the other.
  const box: CSSProperties = origin
    ? { left: origin.left, top: origin.top, width: origin.width, height: origin.height }
    : { left: 0, top: 0, width: "100%", height: "100%" };
  const shrinking = origin !== null;
  // The pocket's share of the box height: half while the result is shown, 120 / 266 or about 45.1%
  // during the shrink. The drawn pocket, the sheen over it and the text's top offset all use it,
  // so they move together.
  const pocketShare = shrinking ? 120 / 266 : 0.5;
  const cardW = dp(295);
  const cardH = dp(524);
  // Used for both the lid's cut and the pocket's height and shape. Changing it in one place only
  // would break the fit of the two pieces.
  const sealedPocket = dp(165);
  // One whole viewport height down, which takes the pocket and the close button out of view
  // whatever the dialog's size. The lid goes the same distance up.
  const gone = "translateY(100vh)";
  // Stays mounted after opening so that the lid, pocket and buttons can play their way out. It
  // lies over the result, so it must then let taps through; the open button sets its own
  // `pointerEvents`, which overrides the inherited value, and so has to switch it off itself.
  const sealed = (
    <div
      data-testid="red-envelope-sealed"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: opened ? "none" : "auto",
        transform: `scale(${appeared ? 1 : 0.15})`,
        transition: "transform 200ms linear",
      }}
    >
      <div style={{ position: "relative", width: cardW, height: cardH }}>
        <div
          style={{
            position: "absolute",
            inset: 0,
            clipPath: `path("${lidPath(cardW, cardH, lidBottom(sealedPocket))}")`,
            borderRadius: `${dp(16)}px ${dp(16)}px 0 0`,
            overflow: "hidden",
            transform: opened ? "translateY(-100vh) scale(1.2)" : "none",
            transition: "transform 400ms linear",
          }}
        >
          <LidPicture cover={redPacket.cover} />
        </div>
        <div
          style={{
            position: "absolute",
            left: 0,
            bottom: 0,
            width: cardW,
            height: sealedPocket,
            clipPath: `path("${pocketPath(cardW, sealedPocket)}")`,
            borderRadius: `0 0 ${dp(16)}px ${dp(16)}px`,
            background: `linear-gradient(180deg, #FF8463, #D83639)`,
            transform: opened ? `${gone} scale(1.2)` : "none",
            transition: "transform 400ms linear",
          }}
        >
          <div style={{ position: "absolute", left: dp(27), right: dp(27), bottom: dp(29.5), height: dp(36), fontSize: dp(14), lineHeight: `${dp(18)}px`, color: "rgba(248,199,141,0.9)", textAlign: "center", overflow: "hidden", display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical" }}>
            {redPacket.redPacketName}
          </div>
        </div>
        <div
          data-testid="red-envelope-open"
          data-spinning={String(spinning)}
          role="button"
          onClick={() => void onOpen()}
          style={{
            position: "absolute",
            left: "50%",
            bottom: dp(81.5),
            width: dp(91),
            height: dp(91),
            marginLeft: -dp(91) / 2,
            cursor: "pointer",
            perspective: 500,
            opacity: opened ? 0 : 1,
            transition: "opacity 400ms linear",
            pointerEvents: opened ? "none" : "auto",
          }}
        >
          <div style={{ animation: spinning ? "red-envelope-flip 500ms linear infinite" : undefined }}>
            <OpenButtonPicture size={dp(91)} />
          </div>
        </div>
      </div>
      <button
        data-testid="red-envelope-close"
        aria-label="close"
        onClick={finish}
        style={{ marginTop: dp(12), width: dp(36), height: dp(36), borderRadius: "50%", border: `${dp(1.5)}px solid rgba(255,255,255,0.8)`, background: "transparent", color: "#fff", fontSize: dp(18), cursor: "pointer", transform: opened ? gone : "none", transition: "transform 400ms linear" }}
      >
        ✕
      </button>
    </div>
  );
  // Hides the text and buttons for the closing while the lid picture and the pocket stay visible,
  // as those are what shrinks onto the cell.
  const resultFade = shrinking || closing ? 0 : 1;
  // Rendered from the start at opacity 0 with its content at scale 0, so opening only changes
  // values and the transitions can run. The curve's 1.8 control point makes the content overshoot
  // full size before it settles. With a pocket share of 0.5 the content starts `dp(80)` below the
  // middle.
  const openedView = (
    <div
      data-testid="red-envelope-result"
      data-shown={String(opened)}
      style={{ position: "absolute", inset: 0, opacity: opened ? 1 : 0, pointerEvents: opened ? "auto" : "none", transition: "opacity 300ms linear", borderRadius: shrinking ? dp(16) : 0, overflow: "hidden", transitionProperty: "opacity, border-radius" }}
    >
      <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
        <LidPicture cover={redPacket.cover} />
      </div>
      <svg
        viewBox="0 0 266 100"
        preserveAspectRatio="none"
        style={{ position: "absolute", left: 0, bottom: 0, width: "100%", height: `${pocketShare * 100}%`, transition: "height 300ms ease-in-out", display: "block" }}
      >
        <defs>
          <linearGradient id="rp-pocket" x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={shrinking ? POCKET_TOP : theme.full[0]} style={{ transition: "stop-color 300ms linear" }} />
            <stop offset="1" stopColor={shrinking ? POCKET_BOTTOM : theme.full[1]} style={{ transition: "stop-color 300ms linear" }} />
          </linearGradient>
        </defs>
        <path d="M0 0 Q133 36 266 0 V100 H0 Z" fill="url(#rp-pocket)" />
      </svg>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: `${pocketShare * 100}%`, background: theme.pocketPicture, transition: "height 300ms ease-in-out", pointerEvents: "none" }} />
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: `calc(${(1 - pocketShare) * 100}% + ${dp(80)}px)`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          opacity: resultFade,
          transform: `scale(${opened ? 1 : 0})`,
          transition: "transform 300ms cubic-bezier(0.34, 1.8, 0.5, 1), opacity 150ms linear",
        }}
      >
        <div style={{ maxWidth: `calc(100% - ${dp(80)}px)`, fontSize: dp(18), fontWeight: 600, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", ...painted(theme.title) }}>{redPacket.redPacketName}</div>
        <div style={{ marginTop: dp(5), fontSize: dp(14), ...painted(theme.congratulations) }}>{envelopeText(RedEnvelopeTexts.congratulations)}</div>
        <div style={{ marginTop: dp(20) }}>
          <Amount coin={redPacket.coin} size={dp(70)} unitSize={dp(14)} unitGap={dp(6)} unitLift={dp(9.5)} gradient={theme.amount} unitGradient={theme.unit} />
        </div>
        <div style={{ height: dp(11.5) }} />
        {special ? (
          <div data-testid="red-envelope-greeting" style={{ position: "relative", maxWidth: dp(214), fontSize: dp(14), textAlign: "center", ...painted(theme.greeting) }}>
            <span style={{ position: "absolute", left: -dp(22), top: 0, fontSize: dp(18), color: "#96564F" }}>“</span>
            {redPacket.specialText}
            <span style={{ position: "absolute", right: -dp(22), top: 0, fontSize: dp(18), color: "#96564F" }}>”</span>
          </div>
        ) : null}
      </div>
      <button
        data-testid="red-envelope-back"
        aria-label="back"
        onClick={pop}
        style={{ position: "absolute", left: dp(6), top: dp(44), width: dp(44), height: dp(44), borderRadius: dp(8), border: "none", background: "transparent", color: "#fff", fontSize: dp(22), cursor: "pointer", opacity: resultFade, transition: "opacity 150ms linear" }}
      >
        ‹
      </button>
      <button
        data-testid="red-envelope-ok"
        onClick={onSave}
        style={{
          position: "absolute",
          left: "50%",
          bottom: dp(34),
          width: dp(343),
          height: dp(44),
          marginLeft: -dp(343) / 2,
          borderRadius: dp(8),
          border: "none",
          overflow: "hidden",
          background: "linear-gradient(315deg, #FFE4B0, #FFEAC0, #EDD7AC)",
          cursor: "pointer",
          opacity: resultFade,
          transform: `scale(${saving ? 0.97 : 1})`,
          transition: "opacity 150ms linear, transform 100ms linear",
        }}
      >
        <span style={{ position: "absolute", top: 0, bottom: 0, width: dp(36), background: "linear-gradient(90deg, transparent, rgba(255,255,255,0.7), transparent)", animation: "red-envelope-sweep 2s linear infinite" }} />
        <span style={{ position: "relative", fontSize: 16.5, fontWeight: 600, ...painted(grad("#532E21", "#815546", "#9C512B")) }}>{envelopeText(RedEnvelopeTexts.ok)}</span>
      </button>
    </div>
  );
  // The outer frame keeps its size, which makes it the fixed reference for `shrink`; only the
  // inner box moves. The sealed layer comes after the result so that it paints on top. The dark
  // shade is there only until the envelope opens, so the chat shows undimmed around the shrinking
  // box.
  return (
    <div ref={frame} data-testid="open-red-envelope-dialog" style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
      <style>{"@keyframes red-envelope-flip{from{transform:rotateY(0)}to{transform:rotateY(360deg)}}@keyframes red-envelope-sweep{from{left:-20%}to{left:110%}}"}</style>
      {!opened ? <div style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.4)" }} /> : null}
      <div style={{ position: "absolute", ...box, transition: "left 300ms ease-in-out, top 300ms ease-in-out, width 300ms ease-in-out, height 300ms ease-in-out" }}>
        {openedView}
        {closing ? null : sealed}
      </div>
    </div>
  );
}

export const OpenRedEnvelopeDialog = {
  /** Shows the dialog over the chat and returns at once; back runs the dialog's own closing. */
  show(args: OpenRedEnvelopeArgs): void {
    // A dialog's navigator is preferred over the root one. With neither, nothing is shown and none
    // of the callbacks is called.
    const nav = topNavigator() ?? rootNavigator.current;
    if (!nav) return;
    // Does nothing until the view's first render replaces it through `setPop`; from then on it is
    // the latest render's closing.
    let pop: () => void = () => {};
    const close = () => {
      // On top, the route is popped. With another route above it, it is taken out by itself, so
      // that the other one is not closed in its place. If it has already left the navigator,
      // nothing happens. `route` is declared below, but this runs only after it is set.
      if (nav.top === route) nav.pop();
      else if (nav.routes.includes(route)) nav.removeRoute(route);
    };
    const route: Route = new Route({ name: "OpenRedEnvelopeDialog" }, () => <OpenRedEnvelopeView args={args} close={close} setPop={(p) => (pop = p)} />, {
      opaque: false,
      // The answer is false because the closing may need its animation first: `pop` ends in
      // `close`, and that is what removes the route.
      onWillPop: () => {
        pop();
        return false;
      },
    });
    void nav.push(route);
  },
};
