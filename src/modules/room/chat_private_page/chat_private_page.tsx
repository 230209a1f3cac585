// The private call scene: the connecting overlay, then the level's looping clip under the header, the
// countdown and the level column; typed lines and the character's spoken answers in a transcript; the
// time-up pause until time is bought; hang-up tells the server and leaves.
import { useEffect, useMemo, useState } from "react";
import type { PageProps } from "../../../framework/app";
import { useNavigator, useRoute } from "../../../framework/navigator";
import { useScreen } from "../../../framework/screen";
import { MissionStatus } from "../../../protocols/gen/brisel/mission_pb";
import { PrivateCallController, progressOf } from "./private_call_controller";
import { privateCallDeps } from "./private_call_services";

const big = (v: unknown): bigint => (typeof v === "bigint" ? v : typeof v === "number" && Number.isSafeInteger(v) ? BigInt(v) : typeof v === "string" && /^\d+$/.test(v) ? BigInt(v) : 0n);
const clock = (ms: number) => {
  const s = Math.ceil(ms / 1000);
  return `${String(Math.floor(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
};

export default function ChatPrivatePage({ args }: PageProps) {
  const { dp, sp } = useScreen();
  const nav = useNavigator();
  const route = useRoute();
  const a = (args ?? {}) as Record<string, unknown>;
  const c = useMemo(
    () => new PrivateCallController(big(a.sceneId), big(a.characterId), "liveId" in a && typeof a.liveId === "string" && a.liveId ? a.liveId : null, privateCallDeps()),
    // one call per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const [, setTick] = useState(0);
  const [text, setText] = useState("");
  useEffect(() => c.subscribe(() => setTick((n) => n + 1)), [c]);
  const leave = () => {
    if (route && nav?.routes.includes(route)) nav.removeRoute(route);
  };
  useEffect(() => {
    void c.open();
    const offBack = route?.addBackHandler(() => {
      void c.hangUp().finally(leave);
      return true;
    });
    return () => {
      offBack?.();
      c.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);
  useEffect(() => {
    if (c.phase === "ended") leave();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c.phase]);

  const p = c.prepared;
  const character = p?.sceneConfig?.character;
  const cover = typeof a.videoCover === "string" && a.videoCover ? a.videoCover : p?.sceneConfig?.cover ?? "";
  const send = () => {
    const t = text;
    setText("");
    void c.sendText(t);
  };
  const hang = () => void c.hangUp().finally(leave);
  const btn = { border: "none", borderRadius: dp(22), color: "#fff", fontSize: sp(14), fontWeight: 700, padding: `${dp(10)}px ${dp(18)}px`, cursor: "pointer" } as const;
  const timeGift = c.gifts.find((g) => g.giftType === 6);
  return (
    <div data-testid="private-call-page" data-phase={c.phase} style={{ position: "absolute", inset: 0, overflow: "hidden", background: "#000", color: "#fff", fontFamily: "inherit" }}>
      {cover && <img src={cover} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />}
      {c.phase !== "connecting" && c.currentVideo && (
        <video data-testid="private-call-video" key={c.currentVideo} src={c.currentVideo} autoPlay loop muted playsInline style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />
      )}
      <div style={{ position: "absolute", top: 0, right: 0, bottom: 0, width: dp(78), background: "linear-gradient(to right, rgba(0,0,0,0), rgba(0,0,0,0.4))", pointerEvents: "none" }} />
      {character && (
        <div data-testid="private-call-header" style={{ position: "absolute", top: dp(44), left: dp(12), right: dp(12), display: "flex", alignItems: "center", gap: dp(8) }}>
          <img src={character.avatar} alt="" style={{ width: dp(36), height: dp(36), borderRadius: "50%", objectFit: "cover" }} />
          <span style={{ fontSize: sp(15), fontWeight: 700, flex: 1, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{character.nickname}</span>
          <span data-testid="private-call-countdown" data-blink={c.remainingMs < 16_000 ? "1" : "0"} style={{ background: "rgba(0,0,0,0.45)", borderRadius: dp(12), padding: `${dp(4)}px ${dp(10)}px`, fontSize: sp(13), fontVariantNumeric: "tabular-nums", color: c.remainingMs < 16_000 ? "#FF8A8A" : "#fff" }}>
            {clock(c.remainingMs)}
          </span>
          {c.speaking && <span data-testid="private-call-speaking" style={{ width: dp(10), height: dp(10), borderRadius: "50%", background: "#5AD58A" }} />}
        </div>
      )}
      <div data-testid="private-call-levels" style={{ position: "absolute", top: dp(111.5), right: dp(8), display: "flex", flexDirection: "column", gap: dp(6), maxHeight: "45%", overflow: "hidden" }}>
        {c.missions.map((m, i) => {
          const lit = m.eggs.filter((e) => e.eggStatus === 2).length;
          const status = m.missionStatus;
          return (
            <div key={String(m.missionId)} data-testid="private-call-level" data-status={status} data-current={i === c.levelIndex ? "1" : "0"} data-stars={lit} style={{ width: dp(44), height: dp(44), borderRadius: "50%", display: "flex", alignItems: "center", justifyContent: "center", fontSize: sp(13), fontWeight: 800, background: status === MissionStatus.MissionStatus_Complete ? "linear-gradient(#FFD86B,#E8A93A)" : status === MissionStatus.MissionStatus_Process ? `conic-gradient(#9C94F9 ${progressOf(m) * 360}deg, rgba(255,255,255,0.25) 0)` : "rgba(255,255,255,0.15)" }}>
              {m.level}
              {lit > 0 ? "★" : ""}
            </div>
          );
        })}
      </div>
      <div data-testid="private-call-transcript" style={{ position: "absolute", left: dp(12), right: dp(72), bottom: dp(120), maxHeight: dp(260), overflowY: "auto", display: "flex", flexDirection: "column", gap: dp(6) }}>
        {c.lines.slice(-8).map((l, i) => (
          <div key={i} data-from={l.fromCharacter ? "character" : "user"} style={{ alignSelf: l.fromCharacter ? "flex-start" : "flex-end", background: l.fromCharacter ? "rgba(0,0,0,0.5)" : "rgba(112,104,253,0.75)", borderRadius: dp(12), padding: `${dp(6)}px ${dp(10)}px`, fontSize: sp(14), lineHeight: 1.35, maxWidth: "85%", wordBreak: "break-word" }}>
            {l.text}
          </div>
        ))}
      </div>
      {c.phase === "chatting" && (
        <div style={{ position: "absolute", left: dp(12), right: dp(12), bottom: dp(40), display: "flex", gap: dp(8), alignItems: "center" }}>
          <input data-testid="private-call-input" value={text} onChange={(e) => setText(e.target.value)} onKeyDown={(e) => e.key === "Enter" && send()} placeholder="Say something" maxLength={500} style={{ flex: 1, minWidth: 0, height: dp(40), borderRadius: dp(20), border: "none", padding: `0 ${dp(14)}px`, fontSize: sp(14), background: "rgba(255,255,255,0.18)", color: "#fff", outline: "none" }} />
          <button data-testid="private-call-send" onClick={send} style={{ ...btn, background: "#7068FD" }}>Send</button>
          {c.quickGift && (
            <button data-testid="private-call-quick-gift" onClick={() => void c.sendGift(c.quickGift!)} style={{ ...btn, background: "rgba(255,255,255,0.2)", padding: dp(6) }}>
              <img src={c.quickGift.giftImage} alt={c.quickGift.giftName} style={{ width: dp(28), height: dp(28) }} />
            </button>
          )}
          <button data-testid="private-call-hangup" onClick={hang} style={{ ...btn, background: "#FF4D5E" }}>End</button>
        </div>
      )}
      {c.phase === "renewing" && (
        <div data-testid="private-call-renewing" style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.6)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: dp(14) }}>
          <div style={{ fontSize: sp(17), fontWeight: 800 }}>Time is up</div>
          <div style={{ fontSize: sp(13), opacity: 0.8, textAlign: "center", padding: `0 ${dp(30)}px` }}>Send a gift that adds time to keep talking.</div>
          {timeGift && (
            <button data-testid="private-call-time-gift" onClick={() => void c.sendGift(timeGift)} style={{ ...btn, background: "#7068FD" }}>
              {timeGift.giftName} · {Math.trunc(timeGift.giftPrice)} coins (+{String(timeGift.durationSeconds)} s)
            </button>
          )}
          <button data-testid="private-call-renew-hangup" onClick={hang} style={{ ...btn, background: "#FF4D5E" }}>Hang up</button>
        </div>
      )}
      {c.phase === "connecting" && (
        <div data-testid="private-call-connecting" style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.5)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "flex-end", paddingBottom: dp(60), gap: dp(18) }}>
          <div style={{ fontSize: sp(20), fontWeight: 800 }}>Calling</div>
          <button data-testid="private-call-connecting-hangup" onClick={hang} style={{ ...btn, background: "#FF4D5E", width: dp(64), height: dp(64), borderRadius: "50%" }}>✕</button>
          <div style={{ fontSize: sp(11), opacity: 0.7 }}>Content Generated By Ai</div>
        </div>
      )}
      {(c.phase === "failed" || c.networkError) && (
        <div data-testid="private-call-failed" style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.7)", display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: dp(14) }}>
          <div style={{ fontSize: sp(16), fontWeight: 700, textAlign: "center", padding: `0 ${dp(30)}px` }}>{c.networkError ? "The network dropped. Try again?" : "The call could not connect."}</div>
          <button data-testid="private-call-retry" onClick={() => void c.retry()} style={{ ...btn, background: "#7068FD" }}>Retry</button>
          <button data-testid="private-call-failed-hangup" onClick={hang} style={{ ...btn, background: "rgba(255,255,255,0.2)" }}>Leave</button>
        </div>
      )}
    </div>
  );
}
