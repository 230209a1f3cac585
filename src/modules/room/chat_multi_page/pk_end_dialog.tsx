// The end of a PK: "PkEndDialog" shows both camps, the winner's card raised and in front, each character paired
// with its top contributor; closed with "Close", the user who won a character's take-away (the MVP) chooses
// one in "PKEndTakeCharacterOffDialog"; a "Chat" pill opens the private call above the room.
import { useEffect, useState, type ReactNode } from "react";
import type { Navigator } from "../../../framework/navigator";
import { I18n } from "../../../framework/i18n";
import { L } from "../../../framework/log";
import { presentModal } from "../../../design/dialog";
import type { CharacterPkInfo, CharacterPkResult, GetPkResultRes } from "../../../protocols/gen/room/room_pk_pb";
import { formatNumber } from "./pk_result";
import { getCanTalkCharacterPkInfoList, pkEndTitle, PkEndTexts, talkLabelSize } from "./pk_end_rules";

const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";
const DIN = "var(--intl-lead, intl-none), DIN, 'DIN Alternate', sans-serif, var(--intl-faces, sans-serif)";
/**
 * Inline styles cannot declare keyframes, so each dialog view puts this string into a style tag.
 * TalkPill depends on pkTalkPulse and the result view's entrance on pkEndIn; a view that renders a
 * pill without the tag would show it still.
 */
const PULSE = "@keyframes pkTalkPulse { 0%, 100% { transform: scale(0.9) } 50% { transform: scale(1.1) } } @keyframes pkEndIn { from { transform: scale(0) } to { transform: scale(1) } }";

/**
 * The sceneId is null when the dialog's scene map holds no entry for the character, so an
 * implementation has to cope with a character without a known scene.
 */
export type OpenCall = (characterId: bigint, sceneId: bigint | null, pkId: bigint) => void;

/** The phone's haptics where there is a vibrator, else a log line. */
function haptic(ms: number, what: string): void {
  // Browsers without the Vibration API lack navigator.vibrate, and outside a browser navigator
  // itself may be undefined, hence both checks before the call.
  if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(ms);
  else L.debug(`haptic ${what}`, "PkEndDialog");
}

/**
 * The ring is the outer box's background showing through 2px of padding. With border-box sizing
 * the padding counts towards the size, so an avatar of 46 leaves 42 for the picture. An empty src
 * or a failed load gives the plain gradient disc instead.
 */
function Avatar({ src, size, ring }: { src: string; size: number; ring: string }): ReactNode {
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ width: size, height: size, borderRadius: size / 2, padding: 2, background: ring, boxSizing: "border-box", flexShrink: 0 }}>
      {src && !failed ? (
        <img src={src} alt="" onError={() => setFailed(true)} style={{ width: "100%", height: "100%", borderRadius: "50%", objectFit: "cover", display: "block" }} />
      ) : (
        <div data-testid="pk-default-avatar" style={{ width: "100%", height: "100%", borderRadius: "50%", background: "linear-gradient(#4a4560, #22202e)" }} />
      )}
    </div>
  );
}

function TalkPill({ onTap }: { onTap?: () => void }): ReactNode {
  const label = I18n.of().text(PkEndTexts.chat);
  return (
    <div
      data-testid="pk-end-chat"
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers on elements around the pill.
        e.stopPropagation();
        onTap?.();
      }}
      style={{
        marginTop: -8,
        padding: "1px 8px",
        borderRadius: 9,
        background: "linear-gradient(#FFE08A, #F5A623)",
        color: "#5a3500",
        fontSize: talkLabelSize(label),
        fontWeight: 600,
        animation: "pkTalkPulse 1200ms ease-in-out infinite",
        cursor: "pointer",
        position: "relative",
      }}
    >
      {label}
    </div>
  );
}

/**
 * One portrait column: avatar, optional pill, name and score. A null talk means no pill, and heart
 * picks the heart over the lightning bolt beside the score. Within this module the name hides the
 * built-in Set, so a collection of that kind cannot be created here under its usual name.
 */
function Set({ avatar, name, value, heart, ring, talk }: { avatar: string; name: string; value: number; heart: boolean; ring: string; talk: (() => void) | null }): ReactNode {
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", width: 62 }}>
      <Avatar src={avatar} size={46} ring={ring} />
      {talk ? <TalkPill onTap={talk} /> : null}
      <div style={{ marginTop: 4, maxWidth: 62, fontSize: 11, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{name}</div>
      <div data-testid="pk-end-value" style={{ marginTop: 2, padding: "0 6px", borderRadius: 8, background: "rgba(0,0,0,.3)", fontSize: 10, fontFamily: DIN, display: "flex", gap: 2, alignItems: "center" }}>
        {heart ? <span aria-hidden style={{ color: "#FF7AD9" }}>♥</span> : <svg width="9" height="11" viewBox="0 0 9 11" aria-hidden><path d="M5.5 0L0 6.3h3.6L2.8 11 9 4.4H5.2z" fill="#FFD86B" /></svg>}
        {formatNumber(value)}
      </div>
    </div>
  );
}

/**
 * One camp's card. The winner sits at the top with z-index 2 and a gold border; the loser is
 * pushed down 36px with z-index 1, so the winner stays in front where they meet. At most the first
 * two results are drawn, with a divider above the second.
 */
function Team({ red, win, list, uid, sceneIds, pkId, open }: { red: boolean; win: boolean; list: readonly CharacterPkResult[]; uid: bigint | null; sceneIds: Map<bigint, bigint>; pkId: bigint; open: OpenCall }): ReactNode {
  // Used only as the avatar ring of a losing camp's characters; a winning camp's ring is gold.
  const camp = red ? "linear-gradient(#D04CFD, #8D66F9)" : "linear-gradient(#387FFF, #4C52FC)";
  return (
    <div
      data-testid={red ? "pk-end-red" : "pk-end-blue"}
      data-win={win ? "1" : "0"}
      style={{
        position: "relative",
        width: 160,
        padding: "26px 6px 12px",
        borderRadius: 16,
        background: win ? (red ? "linear-gradient(160deg,#7b3bd6,#3b1c74)" : "linear-gradient(160deg,#2f6ff0,#1b2f7a)") : "linear-gradient(160deg,#3a3650,#23212f)",
        border: win ? "1.5px solid #FFD86B" : "1px solid rgba(255,255,255,.12)",
        marginTop: win ? 0 : 36,
        zIndex: win ? 2 : 1,
        boxSizing: "border-box",
      }}
    >
      <div style={{ position: "absolute", top: 6, [red ? "left" : "right"]: 8, fontSize: 11, fontWeight: 700, color: win ? "#FFD86B" : "rgba(255,255,255,.5)" }}>{I18n.of().text(win ? PkEndTexts.win : PkEndTexts.lose)}</div>
      {list.slice(0, 2).map((r, i) => {
        const c = r.characterPkInfo;
        const u = r.topContributeUser;
        // A result without character info falls back to 0n, and the id then serves as list key,
        // test attribute and scene lookup alike.
        const id = c?.characterId ?? 0n;
        // The same rule as getCanTalkCharacterPkInfoList, applied per row: for user 9 the pill
        // appears where the top contributor is 9 and takeAway is true, but not where it is 5 or
        // the right is missing. The pill goes on the character's column; the contributor's column
        // is always passed null. Change both places together, or the pills and the follow-up
        // dialog will disagree.
        const canTalk = uid !== null && u?.userId === uid && u.takeAway === true;
        return (
          <div key={String(id)} data-testid="pk-end-pair" data-character={String(id)}>
            {i > 0 ? <div style={{ height: 1, margin: "8px 6px", background: "rgba(255,255,255,.15)" }} /> : null}
            <div style={{ display: "flex", alignItems: "flex-start", justifyContent: "space-around" }}>
              <Set avatar={c?.characterAvatar ?? ""} name={c?.characterName ?? ""} value={c?.pkVal ?? 0} heart={false} ring={win ? "#FFD86B" : camp} talk={canTalk ? () => open(id, sceneIds.get(id) ?? null, pkId) : null} />
              <span aria-hidden style={{ marginTop: 16, color: "#FF7AD9" }}>
                ♡
              </span>
              <Set avatar={u?.userAvatar ?? ""} name={u?.userName ?? ""} value={u?.pkVal ?? 0} heart ring="rgba(255,255,255,.6)" talk={null} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

function PkEndView({ res, uid, sceneIds, pkId, open, close }: { res: GetPkResultRes; uid: bigint | null; sceneIds: Map<bigint, bigint>; pkId: bigint; open: OpenCall; close: (v: boolean) => void }): ReactNode {
  // Any result other than 1 counts as blue's win, as in pkEndTitle, so the title and the raised
  // card agree. The title colour and the PK badge's offset towards the losing side's edge of
  // centre follow from it too.
  const redWon = res.result === 1;
  // A light pulse on opening and two stronger ones at 300 and 600 ms. The empty dependency list
  // ties the sequence to mounting, so a re-render does not replay it.
  useEffect(() => {
    haptic(10, "rigid");
    const t1 = setTimeout(() => haptic(30, "heavy"), 300);
    const t2 = setTimeout(() => haptic(30, "heavy"), 600);
    // Closing the dialog within the first 600 ms would otherwise still let the remaining pulses
    // fire after it has gone.
    return () => {
      clearTimeout(t1);
      clearTimeout(t2);
    };
  }, []);
  return (
    <div data-testid="pk-end-dialog" style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,.5)", display: "flex", alignItems: "center", justifyContent: "center", fontFamily: FONT, color: "#fff" }}>
      <style>{PULSE}</style>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", animation: "pkEndIn 500ms cubic-bezier(0.34, 1.56, 0.64, 1) both" }}>
        <div data-testid="pk-end-title" style={{ fontSize: 26, fontWeight: 800, letterSpacing: 1, color: redWon ? "#E9A5FF" : "#9CC2FF", textShadow: "0 2px 8px rgba(0,0,0,.5)", marginBottom: 14 }}>
          {I18n.of().text(pkEndTitle(res.result))}
        </div>
        <div style={{ position: "relative", display: "flex", alignItems: "flex-start" }}>
          <Team red win={redWon} list={res.redPkResult} uid={uid} sceneIds={sceneIds} pkId={pkId} open={open} />
          <div style={{ width: 6 }} />
          <Team red={false} win={!redWon} list={res.bluePkResult} uid={uid} sceneIds={sceneIds} pkId={pkId} open={open} />
          <div aria-hidden style={{ position: "absolute", top: 60, left: redWon ? "56%" : "44%", transform: "translateX(-50%)", zIndex: 3, width: 34, height: 34, borderRadius: 17, background: "linear-gradient(#FFD86B,#F5A623)", color: "#5a3500", fontWeight: 900, fontSize: 13, display: "flex", alignItems: "center", justifyContent: "center" }}>
            PK
          </div>
        </div>
        <button data-testid="pk-end-close" onClick={() => close(true)} style={{ marginTop: 22, border: 0, borderRadius: 20, padding: "9px 44px", background: "rgba(255,255,255,.16)", color: "#fff", fontSize: 15, fontFamily: FONT }}>
          {I18n.of().text(PkEndTexts.close)}
        </button>
      </div>
    </div>
  );
}

/**
 * Each character here already passed the take-away rule, so every one gets a pill. Tapping a pill
 * only calls open and does not close this dialog; the × button is what calls close. Two characters
 * stand 45px apart, any other number 21px.
 */
function TakeOffView({ list, sceneIds, pkId, open, close }: { list: readonly CharacterPkInfo[]; sceneIds: Map<bigint, bigint>; pkId: bigint; open: OpenCall; close: () => void }): ReactNode {
  return (
    <div data-testid="pk-take-off-dialog" style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,.6)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", fontFamily: FONT, color: "#fff" }}>
      <style>{PULSE}</style>
      <div style={{ width: 300, borderRadius: 18, padding: "20px 18px", background: "linear-gradient(170deg,#6b3fd1,#2a1f55)", boxSizing: "border-box", textAlign: "center" }}>
        <div style={{ fontSize: 20, fontWeight: 800, color: "#FFD86B" }}>MVP</div>
        <div data-testid="pk-take-off-text" style={{ marginTop: 8, fontSize: 13, lineHeight: 1.4, color: "rgba(255,255,255,.85)" }}>
          {I18n.of().text(PkEndTexts.mvp)}
        </div>
        <div style={{ display: "flex", justifyContent: "center", gap: list.length === 2 ? 45 : 21, marginTop: 16 }}>
          {list.map((c) => (
            <div key={String(c.characterId)} data-testid="pk-take-off-character" data-character={String(c.characterId)} style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
              <Avatar src={c.characterAvatar} size={56} ring="#A77BFF" />
              <TalkPill onTap={() => open(c.characterId, sceneIds.get(c.characterId) ?? null, pkId)} />
            </div>
          ))}
        </div>
      </div>
      <button data-testid="pk-take-off-close" aria-label="close" onClick={close} style={{ marginTop: 18, width: 32, height: 32, borderRadius: 16, border: "1px solid rgba(255,255,255,.6)", background: "transparent", color: "#fff", fontSize: 16 }}>
        ×
      </button>
    </div>
  );
}

/**
 * Module-level rather than per navigator, so at most one dialog of each kind is up in the whole
 * app. The two flags are independent of each other.
 */
let pkEndShowing = false;
let takeOffShowing = false;

/** The result; after its "Close", the choice for the MVP. Resolves when both have gone. */
export async function showPkEndDialog(nav: Navigator, res: GetPkResultRes, pkId: bigint, sceneIds: Map<bigint, bigint>, uid: bigint | null, open: OpenCall): Promise<void> {
  // A call made while the result is showing is dropped: its promise resolves at once, without
  // waiting for the dialog on screen or queuing its own result.
  if (pkEndShowing) return;
  pkEndShowing = true;
  let closed: boolean | undefined;
  try {
    // The view's Close button passes true, which becomes the awaited value.
    closed = await presentModal<boolean>(nav, (close) => <PkEndView res={res} uid={uid} sceneIds={sceneIds} pkId={pkId} open={open} close={(v) => close(v)} />, { name: "PkEndDialog", blockBack: true });
  } finally {
    // Runs even when presenting throws; a flag left at true would silently swallow every later
    // result.
    pkEndShowing = false;
  }
  // Only an explicit true from the button leads on to the choice; if the dialog ended without a
  // value, the flow stops here.
  if (closed !== true) return;
  const list = getCanTalkCharacterPkInfoList(res, uid);
  // A user with nothing to take away, or nobody signed in, gives an empty list and no second
  // dialog. The result flag is already cleared, so another result may be presented while this
  // choice is still open.
  if (list.length) await showTakeCharacterOffDialog(nav, sceneIds, list, pkId, open);
}

/**
 * Shows whatever list it is handed without checking the right again, so a direct caller has to
 * filter first, as showPkEndDialog does.
 */
export async function showTakeCharacterOffDialog(nav: Navigator, sceneIds: Map<bigint, bigint>, list: readonly CharacterPkInfo[], pkId: bigint, open: OpenCall): Promise<void> {
  if (takeOffShowing) return;
  takeOffShowing = true;
  try {
    await presentModal<void>(nav, (close) => <TakeOffView list={list} sceneIds={sceneIds} pkId={pkId} open={open} close={() => close()} />, { name: "PKEndTakeCharacterOffDialog" });
  } finally {
    // Cleared on failure as well, for the same reason as the result dialog's flag.
    takeOffShowing = false;
  }
}
