// Pieces the inbox pages share: page frames, title bars, the unread badge and dot, avatars, the time text.
import { useEffect, useState, type CSSProperties, type ReactNode } from "react";
import { useScreen } from "../../../framework/screen";
import { useNavigator } from "../../../framework/navigator";
import { networkImage } from "../../../design/network_image";
import type { MessageInfoItem } from "../../../protocols/gen/message/message_pb";
import { catalogBadge } from "../state/catalog_badge";
import { MessageListPage, shownTimeMillis } from "../state/message_time";
import { inboxImages } from "./inbox_images";

export const ACCENT = "#7068FD";
/**
 * Shared by the count badge and the avatar's dot, so both unread marks keep one colour.
 */
export const UNREAD_RED = "#FF4D4D";
export const DARK_BG = "#18181D";
export const CARD_BG = "#25252C";
/**
 * `a` is the opacity from 0 to 1: white(0.45) gives rgba(255,255,255,0.45).
 */
export const white = (a: number) => `rgba(255,255,255,${a})`;
/** One line with an ellipsis; texts may break at any character (the web form of the kit's breakWord). */
export const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", wordBreak: "break-all" };

/**
 * Fills its parent, which therefore needs a definite height. Children stack in a column, and
 * absolutely placed ones are positioned against this box and clipped by it.
 */
export function DarkPage({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div
      data-testid={testId}
      style={{ position: "relative", height: "100%", display: "flex", flexDirection: "column", background: DARK_BG, color: "#fff", fontFamily: "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)", overflow: "hidden" }}
    >
      {children}
    </div>
  );
}

/**
 * `dark` describes the bar, not the arrow: true draws a white stroke, false shows the black icon.
 */
function BackButton({ dark }: { dark: boolean }) {
  const nav = useNavigator();
  const { dp } = useScreen();
  return (
    <button
      aria-label="back"
      data-testid="back"
      onClick={() => void nav.maybePop()}
      style={{ width: dp(24), height: dp(24), padding: 0, border: "none", background: "transparent", cursor: "pointer", flex: "none" }}
    >
      {dark ? (
        <svg viewBox="0 0 24 24" width={dp(24)} height={dp(24)}>
          <path d="M15 4 L7 12 L15 20" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      ) : (
        <img src={inboxImages.icon_back_black} alt="" style={{ width: dp(24), height: dp(24), display: "block" }} />
      )}
    </button>
  );
}

/** A 44-high bar: back arrow, the title centred, an optional action at the right; dark or light. */
export function TitleBar({ title, action, light = false, noBack = false }: { title: string; action?: ReactNode; light?: boolean; noBack?: boolean }) {
  // The title is placed absolutely, 60 units in from both edges, so it stays centred whether or
  // not there is a back arrow or an action. With the bar's padding of 16, an action wider than 44
  // units would reach into the title's area.
  const { dp, sp } = useScreen();
  return (
    <div style={{ position: "relative", height: dp(44), display: "flex", alignItems: "center", padding: `0 ${dp(16)}px`, flex: "none", zIndex: 3 }}>
      {!noBack && <BackButton dark={!light} />}
      <div
        data-testid="page-title"
        style={{ position: "absolute", left: dp(60), right: dp(60), textAlign: "center", fontSize: sp(18), fontWeight: 500, color: light ? "#222" : white(0.85), ...oneLine }}
      >
        {title}
      </div>
      <div style={{ marginLeft: "auto" }}>{action}</div>
    </div>
  );
}

/** The unread count at a picture's top-right: a red circle, or a pill from 10 on. */
export function UnreadBadge({ unread }: { unread: bigint | number }) {
  const { dp, sp } = useScreen();
  // catalogBadge decides the text and shape, and whether there is a badge at all. Minimum width
  // and height are both 16 with a radius of 8, so short text gives a circle. A pill adds 5 units
  // of padding on each side: text 12 wide makes it 22 wide. The parent must be positioned, since
  // the badge is placed against its top-right corner.
  const badge = catalogBadge(unread);
  if (!badge) return null;
  return (
    <div
      data-testid="unread-badge"
      data-shape={badge.shape}
      style={{
        position: "absolute",
        top: dp(-4),
        right: dp(-6),
        minWidth: dp(16),
        height: dp(16),
        padding: badge.shape === "pill" ? `0 ${dp(5)}px` : 0,
        boxSizing: "border-box",
        borderRadius: dp(8),
        background: UNREAD_RED,
        color: "#fff",
        fontSize: sp(10),
        lineHeight: `${dp(16)}px`,
        textAlign: "center",
      }}
    >
      {badge.text}
    </div>
  );
}

/** A round avatar with the red unread dot at its top-right. */
export function Avatar({ url, size, box, unread, onTap }: { url: string; size: number; box?: number; unread?: boolean; onTap?: () => void }) {
  const { dp } = useScreen();
  // `box` enlarges the tap area without enlarging the picture. With size 48 and box 60 the picture
  // is centred with 6 units around it, and the dot is inset by (60 - 48) / 2 = 6, which puts it
  // back at the picture's corner. Without `box` the inset is 0.
  const outer = box ?? size;
  return (
    <div
      data-testid="avatar"
      onClick={
        onTap &&
        ((e) => {
          // Keeps a tap on the avatar from also triggering a click handler on the row around it.
          // When no onTap is given there is no handler here, and the click bubbles up as usual.
          e.stopPropagation();
          onTap();
        })
      }
      style={{ position: "relative", width: dp(outer), height: dp(outer), flex: "none", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <div style={{ width: dp(size), height: dp(size), borderRadius: "50%", overflow: "hidden", background: "#2a2a33" }}>
        {networkImage(url, { width: dp(size), height: dp(size), fit: "cover" })}
      </div>
      {unread && (
        <div data-testid="unread-dot" style={{ position: "absolute", top: dp((outer - size) / 2), right: dp((outer - size) / 2), width: dp(8), height: dp(8), borderRadius: "50%", background: UNREAD_RED }} />
      )}
    </div>
  );
}

/** The relative time of a notification; empty until it is made. */
export function useTimeText(item: Pick<MessageInfoItem, "createdTime">): string {
  const [text, setText] = useState("");
  // The effect depends on this value and not on the item, so a new item object with the same time
  // does not ask for the text again.
  const ms = shownTimeMillis(item);
  useEffect(() => {
    // Belongs to one run of the effect. If the time changes from A to B before A's text is ready,
    // A's late answer is dropped and cannot overwrite B's.
    let live = true;
    void MessageListPage.getTimeString(ms).then((t) => live && setText(t));
    return () => {
      // Runs before the next effect and at unmount, so no text is set for an outdated time or a
      // removed row.
      live = false;
    };
  }, [ms]);
  // After a change of time the former text stays until the new one arrives.
  return text;
}

/** Title, a dot and the time on one line; the message under it. */
export function RowTexts({ item }: { item: MessageInfoItem }) {
  const { dp, sp } = useScreen();
  // Empty on the first render, so the dot briefly stands alone. The time never shrinks; a long
  // title gives way and ends in an ellipsis.
  const time = useTimeText(item);
  return (
    <div style={{ flex: 1, minWidth: 0, marginLeft: dp(16) }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <span data-testid="row-title" style={{ fontSize: sp(16), fontWeight: 700, color: white(0.75), ...oneLine, wordBreak: "break-all", minWidth: 0 }}>{item.title}</span>
        <span style={{ width: dp(4), flex: "none" }} />
        <span style={{ width: dp(4), height: dp(4), borderRadius: "50%", background: "#fff", flex: "none" }} />
        <span style={{ width: dp(4), flex: "none" }} />
        <span data-testid="row-time" style={{ fontSize: sp(12), color: white(0.45), flex: "none" }}>{time}</span>
      </div>
      <div data-testid="row-msg" style={{ marginTop: dp(7), fontSize: sp(12), color: white(0.45), ...oneLine, wordBreak: "break-all" }}>{item.msg}</div>
    </div>
  );
}

/**
 * Takes the remaining height only inside a flex column such as DarkPage; minHeight 0 lets it
 * become smaller than its content.
 */
export function Centered({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {children}
    </div>
  );
}
