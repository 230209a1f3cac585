// The overlay over a chat whose character is live in a voice room that forbids chatting: blurred, it takes
// every tap (never the feed's sideways swipe), and offers the way into the room.
import { useEffect, useState } from "react";
import type { CharacterInfo } from "../../../../protocols/gen/brisel/ext_pb";
import { useScreen } from "../../../../framework/screen";
import { OverlayTexts, overlayText } from "./overlay_texts";
import { openCharacterRoom } from "./open_character_room";


export const WAVE_DELAYS_MS = [0, 600, 1100] as const;
const WAVE_CSS =
  "@keyframes room-tips-wave { from { transform: scale(1); opacity: 0.24 } 81% { opacity: 0.24 } to { transform: scale(1.627); opacity: 0 } }";

/** One ring: rests on the avatar's edge until its delay has passed, then grows and fades for ever. */
function WaveBorder({ delayMs, size }: { delayMs: number; size: number }) {
  const [started, setStarted] = useState(delayMs === 0);
  useEffect(() => {
    if (started) return;
    const t = setTimeout(() => setStarted(true), delayMs);
    return () => clearTimeout(t);
  }, [delayMs, started]);
  return (
    <div
      data-testid="room-tips-wave"
      data-started={String(started)}
      style={{
        position: "absolute",
        left: "50%",
        top: "50%",
        width: size,
        height: size,
        marginLeft: -size / 2,
        marginTop: -size / 2,
        borderRadius: "50%",
        border: "0.5px solid rgba(254,241,252,1)",
        opacity: 0.24,
        animation: started ? "room-tips-wave 1.5s cubic-bezier(0.61, 1, 0.88, 1) infinite" : "none",
      }}
    />
  );
}

/** `onOpen` replaces the way into the room (another page's entry, with its own source). */
export function RoomTipsView({ character, roomInfo, onOpen }: { character: CharacterInfo; roomInfo: { roomId: bigint; roomName: string } | null; onOpen?: () => void }) {
  const { dp, sp } = useScreen();
  const open = onOpen ?? (() => void openCharacterRoom(roomInfo));
  return (
    <div
      data-testid="room-tips"
      // its taps stop here; a press still reaches the feed's pager, so a swipe on it pages
      onClick={(e) => e.stopPropagation()}
      style={{ position: "absolute", inset: 0, backdropFilter: "blur(14px)", WebkitBackdropFilter: "blur(14px)", background: "rgba(20,14,40,0.35)", pointerEvents: "auto" }}
    >
      <style>{WAVE_CSS}</style>
      <div style={{ position: "absolute", top: dp(124.5), left: 0, right: 0, textAlign: "center", color: "#F6DBFF", fontFamily: "var(--intl-lead, intl-none), Georgia, serif, var(--intl-faces, sans-serif)", fontSize: sp(28), fontWeight: 700, textShadow: "0 0 12px rgba(255,160,255,0.8)" }}>
        {overlayText(OverlayTexts.roomTitle)}
      </div>
      <div style={{ position: "absolute", top: dp(186), left: "50%", width: dp(192), height: dp(192), marginLeft: -dp(96), borderRadius: "50%", background: "radial-gradient(circle, rgba(190,140,255,0.35), rgba(0,0,0,0) 70%)" }}>
        {WAVE_DELAYS_MS.map((d) => (
          <WaveBorder key={d} delayMs={d} size={dp(84.5)} />
        ))}
        <div style={{ position: "absolute", left: "50%", top: "50%", width: dp(84.5), height: dp(84.5), marginLeft: -dp(42.25), marginTop: -dp(42.25), borderRadius: "50%", background: "linear-gradient(180deg, rgba(225,228,255,0.35), rgba(136,121,255,0.45))", boxShadow: "inset 0 -1px 3.5px rgba(255,255,255,0.78)", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <img alt="" src={character.avatar} style={{ width: dp(75), height: dp(75), borderRadius: dp(35.5), objectFit: "cover" }} />
        </div>
      </div>
      <div style={{ position: "absolute", top: dp(386.5), left: 0, right: 0, display: "flex", justifyContent: "center" }}>
        <div data-testid="room-tips-text" style={{ padding: `${dp(7)}px ${dp(37)}px`, background: "linear-gradient(90deg, rgba(255,255,255,0), rgba(255,255,255,0.16), rgba(255,255,255,0.16), rgba(255,255,255,0))" }}>
          <div style={{ width: dp(226), textAlign: "center", color: "#F6DBFF", fontSize: sp(12), lineHeight: 1.375 }}>
            {character.nickname}
            {overlayText(OverlayTexts.isChattingIn)}
            {roomInfo?.roomName ?? ""}
            {overlayText(OverlayTexts.liveRoomNoPrivate)}
          </div>
        </div>
      </div>
      <div style={{ position: "absolute", top: dp(504), left: 0, right: 0, display: "flex", justifyContent: "center" }}>
        <button
          data-testid="room-tips-button"
          onClick={open}
          style={{ minWidth: 172.75, minHeight: 56.25, border: "none", borderRadius: 28, background: "linear-gradient(90deg, #B36BFF, #FF7FD8)", color: "#F6DBFF", fontSize: sp(16), fontWeight: 600, lineHeight: 1.4375, textShadow: "0 1px 4.5px rgba(255,255,255,0.5)", padding: `0 ${dp(23)}px`, cursor: "pointer" }}
        >
          {"›  "}
          {overlayText(OverlayTexts.goToRoom)}
          {"  ‹"}
        </button>
      </div>
    </div>
  );
}
