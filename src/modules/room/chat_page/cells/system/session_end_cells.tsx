// The banners that end a sleep-soothing session (type 22) and a morning call (type 27): title, how it ended,
// one button; the message scrolls when the row is too narrow for it. Both vanish while messages are picked.
import { forwardRef, useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { L } from "../../../../../framework/log";
import { rootNavigator } from "../../../../../framework/navigator";
import { useScreen } from "../../../../../framework/screen";
import { WakeUpNotifyStatus } from "../../../../../protocols/gen/brisel/wakeup_pb";
import { layoutWidth, probeTextWidth, useDrawnMeasure } from "../../../../../design/text_utils";
import { ServerSwitchControl, type TextStyle } from "../../../../common";
import { OnTapWakeEntrance } from "../../mixin/wakeup_service_mixin";
import type { CellViewProps } from "../cell_view";
import { SIDE_MARGIN } from "../base/item_widgets_constant";
import { SessionEndMeasures as M, sessionEndMarquee, sessionEndScrolls } from "./session_end_layout";
import { SessionEndTexts, sessionEndText } from "./session_end_texts";

/** The open routes of the banners' buttons; tests replace them. */
export const sessionEndRoutes = {
  push: (name: string, args: Record<string, unknown> = {}) => rootNavigator.current?.pushNamed(name, args),
  wakeEntrance: OnTapWakeEntrance,
  switchOn: (characterId: bigint, name: string) =>
    ServerSwitchControl.instance.getSwitchOn(characterId, name),
};

/** The banner's measures as drawn: the row's width and the texts' own, in the face the phone draws them in. */
interface Drawn {
  available: number;
  title: number;
  buttonLabel: number;
  message: number;
}
const drawnKey = (d: Drawn) => `${d.available} ${d.title} ${d.buttonLabel} ${d.message}`;

const Marquee = forwardRef<HTMLSpanElement, { text: string; textWidth: number; style: CSSProperties }>(function Marquee({ text, textWidth, style }, textRef) {
  const { dp } = useScreen();
  const { name, durationMs, css } = sessionEndMarquee(textWidth, dp);
  return (
    <div
      data-testid="session-end-marquee"
      style={{ flex: 1, minWidth: 0, overflow: "hidden", whiteSpace: "nowrap" }}
    >
      <style>{css}</style>
      <span
        style={{ display: "inline-block", animation: `${name} ${durationMs}ms linear infinite`, ...style }}
      >
        <span ref={textRef} style={{ display: "inline-block" }}>
          {text}
        </span>
        <span aria-hidden style={{ paddingLeft: dp(M.marqueeGap) }}>
          {text}
        </span>
      </span>
    </div>
  );
});

interface BannerProps {
  kind: "sleep" | "wake";
  title: string;
  message: string;
  /** The label as measured; the button itself only when shown. */
  buttonLabel: string;
  buttonLabelStyle: TextStyle;
  button: ReactNode | null;
  background: string;
  selecting: boolean;
}

function SessionEndBanner({
  kind,
  title,
  message,
  buttonLabel,
  buttonLabelStyle,
  button,
  background,
  selecting,
}: BannerProps) {
  const { dp, sp } = useScreen();
  const rowRef = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLSpanElement>(null);
  const messageRef = useRef<HTMLSpanElement>(null);
  const titleStyle = { fontSize: sp(12), fontWeight: 600 } as const;
  const messageStyle = { fontSize: sp(12), fontWeight: 400 } as const;
  // measured as drawn: a width worked out apart from the drawing misses wherever the phone's faces differ
  const drawn = useDrawnMeasure<Drawn>(
    () => {
      const row = rowRef.current;
      const title = titleRef.current;
      const text = messageRef.current;
      if (!row || !title || !text) return undefined;
      return {
        available: layoutWidth(row),
        title: layoutWidth(title),
        // the label counts even while its button is hidden: probed inside the banner, in the banner's face
        buttonLabel: probeTextWidth(title.parentElement ?? row, buttonLabel, { fontSize: `${buttonLabelStyle.fontSize ?? 14}px`, fontWeight: String(buttonLabelStyle.fontWeight ?? 400) }),
        message: layoutWidth(text),
      };
    },
    () => [rowRef.current, titleRef.current, messageRef.current],
    drawnKey,
  );
  if (selecting) return <div data-testid="session-end-collapsed" style={{ width: 0, height: 0 }} />;
  // until the first reading (before the first paint) the message is drawn whole, to be measured
  const scrolls = drawn ? sessionEndScrolls(drawn.available, drawn, dp) : false;
  return (
    <div style={{ padding: `0 ${dp(SIDE_MARGIN)}px` }}>
      <div ref={rowRef} style={{ display: "flex", justifyContent: "center", width: "100%" }}>
        <div
          data-testid="session-end"
          data-kind={kind}
          data-scrolls={String(scrolls)}
          style={{
            display: "flex",
            alignItems: "center",
            height: Math.min(dp(M.height), sp(M.height)),
            width: scrolls ? "100%" : undefined,
            minWidth: dp(M.minWidth),
            boxSizing: "border-box",
            paddingLeft: dp(M.titleInset),
            paddingRight: dp(M.endInset),
            background,
            borderRadius: dp(30),
            color: "#fff",
            position: "relative",
          }}
        >
          <BannerIcon kind={kind} size={dp(24)} left={dp(12)} />
          <span ref={titleRef} style={{ ...titleStyle, whiteSpace: "nowrap", flexShrink: 0 }}>
            {title}
          </span>
          <span style={{ width: dp(M.titleGap), flexShrink: 0 }} />
          {scrolls ? (
            <Marquee ref={messageRef} text={message} textWidth={drawn?.message ?? 0} style={messageStyle} />
          ) : (
            <span ref={messageRef} data-testid="session-end-message" style={{ ...messageStyle, whiteSpace: "nowrap" }}>
              {message}
            </span>
          )}
          <span style={{ width: dp(M.buttonGap), flexShrink: 0 }} />
          {button}
        </div>
      </div>
    </div>
  );
}

/** The moon's banner: the button for a new order only while the character's sleep voices are offered. */
export function LullStopMessageCell({ row, selecting }: CellViewProps) {
  const { dp, sp } = useScreen();
  const [againEnabled, setAgainEnabled] = useState(false);
  const characterId = row.character.characterId;
  // read again whenever the cell gets a new row or configuration
  useEffect(() => {
    let live = true;
    sessionEndRoutes
      .switchOn(characterId, "voice_sleep_all_character")
      .then((on) => live && setAgainEnabled(on))
      .catch((e: unknown) => {
        L.info(`sleep switch: ${String(e)}`, "LullStopMessageWidget");
        if (live) setAgainEnabled(false);
      });
    return () => void (live = false);
  }, [row, characterId]);
  const label = sessionEndText(SessionEndTexts.oneMoreOrder);
  const labelStyle = { fontSize: sp(12), fontWeight: 400 } as const;
  const button = againEnabled ? (
    <button
      data-testid="session-end-button"
      onClick={() =>
        void sessionEndRoutes.push("lullSleepPickPage", {
          from: 1,
          characterId,
          characterInfo: row.character,
        })
      }
      style={{
        ...buttonBase(dp),
        ...labelStyle,
        background: "linear-gradient(135deg, #8E7BFF, #5A45D9)",
        color: "#fff",
      }}
    >
      {label}
    </button>
  ) : null;
  return (
    <SessionEndBanner
      kind="sleep"
      title={sessionEndText(SessionEndTexts.sleepTitle)}
      message={row.text}
      buttonLabel={label}
      buttonLabelStyle={labelStyle}
      button={button}
      background="linear-gradient(90deg, rgba(45,36,98,0.85), rgba(23,20,52,0.85))"
      selecting={selecting}
    />
  );
}

/** The morning call's banner: a call that could not ring asks for the permission, any other opens the booking. */
export function WakeStopMessageCell({ row, selecting }: CellViewProps) {
  const { dp } = useScreen();
  const label = row.actionText;
  const labelStyle = { fontSize: dp(12), fontWeight: 400 } as const;
  const button = (
    <button
      data-testid="session-end-button"
      onClick={() => {
        if (row.wakeUpNotifyStatus === WakeUpNotifyStatus.WUNS_CANNOT_NOTIFY)
          void sessionEndRoutes.push("wakeupPermissionPage");
        else void sessionEndRoutes.wakeEntrance(row.character);
      }}
      style={{
        ...buttonBase(dp),
        ...labelStyle,
        lineHeight: 15.56 / 12,
        borderRadius: dp(12),
        color: "#3A2A5E",
        background: "linear-gradient(135deg, #FFF3E0, #FFE1EF, #F1E3FF, #DDE9FF, #E2FFF6)",
      }}
    >
      {label}
    </button>
  );
  return (
    <SessionEndBanner
      kind="wake"
      title={sessionEndText(SessionEndTexts.morningTitle)}
      message={row.text}
      buttonLabel={label}
      buttonLabelStyle={labelStyle}
      button={button}
      background="linear-gradient(90deg, rgba(255,170,94,0.55), rgba(129,87,255,0.55))"
      selecting={selecting}
    />
  );
}

/** The picture in the banner's left inset: a moon after sleep voices, a sun after a morning call. */
function BannerIcon({ kind, size, left }: { kind: "sleep" | "wake"; size: number; left: number }) {
  return (
    <svg
      aria-hidden
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ position: "absolute", left, top: "50%", transform: "translateY(-50%)" }}
    >
      {kind === "sleep" ? (
        <path d="M15.5 3.5 A8.5 8.5 0 1 0 20.5 16 A7 7 0 0 1 15.5 3.5 Z" fill="#F6E7A8" />
      ) : (
        <g fill="#FFD27A">
          <circle cx="12" cy="12" r="5" />
          {[0, 45, 90, 135, 180, 225, 270, 315].map((a) => (
            <rect key={a} x="11.2" y="1.5" width="1.6" height="4" rx="0.8" transform={`rotate(${a} 12 12)`} />
          ))}
        </g>
      )}
    </svg>
  );
}

function buttonBase(dp: (v: number) => number): CSSProperties {
  return {
    minWidth: dp(M.buttonMinWidth),
    height: dp(M.buttonHeight),
    padding: `0 ${dp(M.buttonInset)}px`,
    border: "none",
    borderRadius: dp(12),
    whiteSpace: "nowrap",
    flexShrink: 0,
    cursor: "pointer",
  };
}
