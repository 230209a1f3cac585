// A red envelope from the character (type 31): closed with its open button, or opened with the amount. The
// receive state follows the server (asked once per page, again after an open); a tap opens the dialog.
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { L } from "../../../../../framework/log";
import { useScreen } from "../../../../../framework/screen";
import type { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { OpenRedEnvelopeDialog } from "../../components/red_envelope/open_red_envelope_dialog";
import { BuildAlign, ChatMessageBase } from "../base/chat_message_base";
import { canTapAt } from "../cell_tap";
import type { CellViewProps } from "../cell_view";
import { statusLookups } from "../gift/status_lookup";
import { Amount, LidPicture, OpenButtonPicture, POCKET_BOTTOM, POCKET_TOP } from "./red_envelope_art";
import { lidBottom, lidPath, pocketPath } from "./red_envelope_shapes";
import { envelopeText, RedEnvelopeTexts } from "./red_envelope_texts";
import { isOpened, loadRedEnvelopeStatus, reportEnvelope, takeAnsweredState } from "./red_envelope_state";

/**
 * Tag on this cell's log lines.
 */
const TAG = "RedEnvelopeMessageWidget";
const W = 200;
const H = 266;
/**
 * Pocket heights inside the 266-high box. The lid ends where the pocket begins, so a taller pocket
 * means a shorter lid: at scale 1 the lid's straight sides reach 266 − 103.5 = 162.5 when closed
 * and 266 − 119.5 = 146.5 when opened.
 */
const CLOSED_POCKET = 104;
const OPENED_POCKET = 120;
/**
 * Flags for a caller that passes none.
 */
const fixed = { hideWhenAddingMemory: true, hideWhenSharing: true, memoryDisabled: false };

/**
 * The lookup key. Asking and marking stale must build it the same way, or an open would not renew
 * the earlier lookup. A row without an envelope falls back to "envelope:0".
 */
const keyOf = (row: AIMessageModelEx) => `envelope:${row.redPacket?.receiveId ?? 0n}`;

/**
 * The receive state lives on the row, not in React state: loadRedEnvelopeStatus and
 * takeAnsweredState change the row in place, so the cell needs the redraw counter to show an
 * answer that arrives after a render.
 */
export function RedEnvelopeMessageCell(props: CellViewProps) {
  const { row, page } = props;
  const { dp } = useScreen();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [pressed, setPressed] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  // Lookups are kept per owner: the page when there is one, else the row's own chat page state.
  const owner = page ?? row.chatPageState;
  const characterId = row.character.characterId;
  // Must run before the state is read below, so that a rebuilt row is drawn opened in this same
  // render instead of flashing closed.
  takeAnsweredState(row);
  // the row shown now: an open's answer goes to it, not to the one shown when the dialog opened
  const latest = useRef(row);
  // Has no dependency list, so it runs after every commit. Being a layout effect it also runs
  // before the effect below, whose query therefore already finds the new row in the ref.
  useLayoutEffect(() => {
    latest.current = row;
  });
  // The loader reads the ref when it runs, so the answer lands on the row shown at that moment. A
  // failure is logged here and goes no further, which is why callers can drop the promise.
  const ask = () =>
    statusLookups.lookup(owner, keyOf(row), async () => void (await loadRedEnvelopeStatus(latest.current))).then(redraw, (e: unknown) => L.error(`state: ${String(e)}`, TAG));
  // Depends on the row object, not on the envelope: a row built anew reports its display again,
  // even for the same receive id.
  useEffect(() => {
    void ask();
    reportEnvelope("cl_sys_display_redpacket", row.redPacket, characterId, "1");
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [row]);
  const envelope = row.redPacket;
  // A null state counts as not opened, so such an envelope is drawn closed.
  const opened = isOpened(row.redPacketState);
  const pocket = opened ? OPENED_POCKET : CLOSED_POCKET;
  const onTap = async (e: React.MouseEvent) => {
    if (!canTapAt(page, e)) return;
    // The card shrinks to 0.95 and is held there for 200 ms, longer than the 100 ms transition, so
    // the press is seen in full before anything opens.
    setPressed(true);
    await new Promise((r) => setTimeout(r, 200));
    setPressed(false);
    // Without an envelope the tap only plays the press: nothing is reported and no dialog opens.
    if (!envelope) return;
    // Read after the wait, since the cell may have left the page meanwhile. The ref is then null
    // and the rectangle undefined.
    const el = card.current;
    const rect = el?.getBoundingClientRect();
    L.info(`Component rect: ${rect ? `${rect.left},${rect.top},${rect.width}x${rect.height}` : "none"}`, TAG);
    // Reported before the check below, so a tap counts as a click even when the dialog cannot open
    // because the state is null or the card has no width.
    reportEnvelope("cl_usr_click_redpacket", envelope, characterId, "1", { click_button: "1" });
    if (row.redPacketState === null || !rect || rect.width === 0) return;
    OpenRedEnvelopeDialog.show({
      redPacket: envelope,
      characterId,
      receiveState: row.redPacketState,
      originRect: rect,
      // Order matters: the finished lookup is marked stale first, so that the following ask
      // queries the server again.
      onOpened: () => {
        statusLookups.stale(owner, keyOf(row));
        void ask();
      },
    });
  };
  const name = envelope?.redPacketName ?? "";
  // A title of at most two lines. The line height is half the box, so title(13, 32) gives two
  // 16-high lines, and longer names are cut off.
  const title = (size: number, box: number): React.CSSProperties => ({
    height: dp(box),
    fontSize: dp(size),
    color: "rgba(248,199,141,0.9)",
    textAlign: "center",
    display: "-webkit-box",
    WebkitLineClamp: 2,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
    lineHeight: `${dp(box) / 2}px`,
  });
  // Lid and pocket take the same pocket height and must change together. The pocket comes later in
  // the document and so paints over the lid's half pixel of overlap.
  const content = (
    <div
      ref={card}
      data-testid="red-envelope"
      data-opened={String(opened)}
      role="button"
      onClick={(e) => void onTap(e)}
      style={{ position: "relative", width: dp(W), height: dp(H), cursor: "pointer", transform: `scale(${pressed ? 0.95 : 1})`, transition: "transform 100ms linear" }}
    >
      <div style={{ position: "absolute", inset: 0, clipPath: `path("${lidPath(dp(W), dp(H), lidBottom(dp(pocket)))}")`, borderRadius: `${dp(16)}px ${dp(16)}px 0 0`, overflow: "hidden" }}>
        <LidPicture cover={envelope?.cover ?? ""} />
      </div>
      <div
        style={{
          position: "absolute",
          left: 0,
          bottom: 0,
          width: dp(W),
          height: dp(pocket),
          clipPath: `path("${pocketPath(dp(W), dp(pocket))}")`,
          borderRadius: `0 0 ${dp(16)}px ${dp(16)}px`,
          background: `linear-gradient(180deg, ${POCKET_TOP}, ${POCKET_BOTTOM})`,
        }}
      />
      {opened ? (
        <>
          <div data-testid="red-envelope-opened-tag" style={{ position: "absolute", top: dp(12), left: dp(12), minWidth: dp(65), boxSizing: "border-box", padding: `${dp(2)}px ${dp(11)}px`, borderRadius: dp(12), background: "rgba(0,0,0,0.1)", fontSize: dp(13), color: "rgba(255,255,255,0.65)", textAlign: "center" }}>
            {envelopeText(RedEnvelopeTexts.opened)}
          </div>
          <div style={{ position: "absolute", left: 0, right: 0, bottom: dp(10), display: "flex", flexDirection: "column", alignItems: "center" }}>
            <Amount coin={envelope?.coin ?? 0n} size={dp(44)} unitSize={dp(11)} unitGap={dp(4)} unitLift={dp(5.3)} gradient="linear-gradient(180deg, #FCEDC8, #F0B583)" unitGradient="linear-gradient(180deg, #FCEDC8, #F0B583)" />
            <div style={{ ...title(12, 28), marginTop: dp(1.5), padding: `0 ${dp(20.5)}px`, alignSelf: "stretch" }}>{name}</div>
          </div>
        </>
      ) : (
        <>
          <div style={{ position: "absolute", left: "50%", bottom: dp(46), transform: "translateX(-50%)" }}>
            <OpenButtonPicture size={dp(76)} />
          </div>
          <div data-testid="red-envelope-title" style={{ ...title(13, 32), position: "absolute", left: dp(12), right: dp(12), bottom: dp(10) }}>
            {name}
          </div>
        </>
      )}
    </div>
  );
  // Flags come after the spread, so the default applies when the caller's are missing.
  return <ChatMessageBase {...props} flags={props.flags ?? fixed} content={<BuildAlign row={row} page={page}>{content}</BuildAlign>} />;
}
