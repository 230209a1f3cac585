// The reader's menus: the top one (back, the chapter, more) and the bottom one (chapters, chat, collect,
// settings), in the sheet that slides in over the page on a centre tap or pinned to the page's edges for a
// moment after the tips; and the title and number drawn over every text page.
import { useEffect, useState, type ReactNode } from "react";
import { FALLBACK_FACES_VAR, LEAD_FACES_VAR } from "../../../platform/fonts";
import { AiBadge, ReaderIcon } from "./reader_icons";

/**
 * The fallback faces come after the generic family, so they are reached only for characters that
 * the earlier ones lack.
 */
const FONT = `${LEAD_FACES_VAR}, system-ui, sans-serif, ${FALLBACK_FACES_VAR}`;
/**
 * Sets the bar's height, the sheet's opened height and the band of the chapter title on the page,
 * so the three stay lined up when it changes.
 */
export const TOP_MENU = 44;
/**
 * Shared by the bar, its buttons and the sheet's opened height; a taller bar in the sheet would be
 * clipped.
 */
export const BOTTOM_MENU = 50;
const SHEET_MS = 150;

export interface TopMenuProps {
  /**
   * Chooses the icon set only; the bar's background comes from bars, and the title keeps one grey
   * in every mode.
   */
  dark: boolean;
  bars: string;
  title: string;
  onBack: () => void;
  onMore: () => void;
}

export function TopMenu({ dark, bars, title, onBack, onMore }: TopMenuProps): ReactNode {
  // A 44 px button with 10 px of padding leaves 24 px, the icon's default size. The title needs
  // minWidth 0 to shrink below its text width; without it a long title would push the More button
  // out instead of ending in an ellipsis.
  return (
    <div data-testid="novel-top-menu" style={{ height: TOP_MENU, display: "flex", alignItems: "center", padding: "0 6px", background: bars, fontFamily: FONT, boxSizing: "border-box", overflow: "hidden" }}>
      <button type="button" aria-label="Back" onClick={onBack} style={{ width: 44, height: 44, border: 0, background: "none", padding: 10, flex: "none" }}>
        <ReaderIcon name="back" dark={dark} />
      </button>
      <span data-testid="novel-menu-title" style={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 500, color: "#605F64", whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
        {title}
      </span>
      <button type="button" aria-label="More" onClick={onMore} style={{ width: 44, height: 44, border: 0, background: "none", padding: 10, flex: "none" }}>
        <ReaderIcon name="more" dark={dark} />
      </button>
    </div>
  );
}

export interface BottomMenuProps {
  dark: boolean;
  bars: string;
  /**
   * Swaps the bookmark drawing only. The label stays "Collect" and onCollect is called in both
   * states, so the caller decides what a press means.
   */
  collected: boolean;
  onChapters: () => void;
  onChat: () => void;
  onCollect: () => void;
  onSettings: () => void;
}

export function BottomMenu({ dark, bars, collected, onChapters, onChat, onCollect, onSettings }: BottomMenuProps): ReactNode {
  // Builds one of the equal-width buttons. The 13 px top padding centres a 24 px icon in the 50 px
  // height (13 + 24 + 13).
  const item = (label: string, icon: ReactNode, act: () => void) => (
    <button key={label} type="button" aria-label={label} onClick={act} style={{ flex: 1, height: BOTTOM_MENU, border: 0, background: "none", padding: "13px 0 0", display: "flex", justifyContent: "center", alignItems: "flex-start" }}>
      {icon}
    </button>
  );
  // The badge is placed against the chat icon's own box. With the icon 13 px down and the badge 11
  // px above it, the badge begins about 2 px inside the bar, so the bar's hidden overflow does not
  // crop it.
  return (
    <div data-testid="novel-menu" style={{ position: "relative", height: BOTTOM_MENU, display: "flex", background: bars, borderTop: `0.5px solid ${dark ? "rgba(255,255,255,0.06)" : "rgba(0,0,0,0.06)"}`, boxSizing: "border-box", overflow: "hidden" }}>
      {item("Chapters", <ReaderIcon name="sidebar" dark={dark} />, onChapters)}
      {item(
        "Chat",
        <span style={{ position: "relative" }}>
          <ReaderIcon name="chat" dark={dark} />
          <span style={{ position: "absolute", left: 14, top: -11 }}>
            <AiBadge dark={dark} />
          </span>
        </span>,
        onChat,
      )}
      {item("Collect", <ReaderIcon name={collected ? "collected" : "collect"} dark={dark} />, onCollect)}
      {item("Settings", <ReaderIcon name="settings" dark={dark} />, onSettings)}
    </div>
  );
}

/** The menu sheet over the page: the top menu grows down, the bottom one up, the player fades in, in 150 ms. */
export function MenuSheet({ top, bottom, player }: { top: ReactNode; bottom: ReactNode; player: ReactNode }): ReactNode {
  // Starts closed so that the first render has zero heights and opacity for the transitions to
  // start from.
  const [open, setOpen] = useState(false);
  useEffect(() => {
    // Opening waits for an animation frame because a transition needs a change from an earlier
    // style; rendering open at once would show the menus at full height with no movement. The
    // cleanup cancels the frame if the sheet is removed before it fires.
    const raf = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(raf);
  }, []);
  // One string for every moving part, so the two bars and the player finish together.
  const move = `height ${SHEET_MS}ms linear, opacity ${SHEET_MS}ms linear`;
  // The sheet covers the whole page but ignores pointers, letting touches between the menus reach
  // what lies beneath. The two bars and the player's own wrapper turn pointers back on, so
  // anything new added here needs the same to be pressable.
  return (
    <div data-testid="novel-menu-sheet" data-open={open ? "1" : "0"} style={{ position: "absolute", inset: 0, zIndex: 6, pointerEvents: "none" }}>
      <div style={{ position: "absolute", left: 0, right: 0, top: 0, height: open ? TOP_MENU + 0.1 : 0, overflow: "hidden", transition: move, pointerEvents: "auto" }}>{top}</div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: open ? BOTTOM_MENU : 0, overflow: "hidden", transition: move, pointerEvents: "auto", display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>{bottom}</div>
      <div style={{ position: "absolute", inset: 0, opacity: open ? 1 : 0, transition: move }}>
        <div style={{ pointerEvents: "auto" }}>{player}</div>
      </div>
    </div>
  );
}

/** The chapter's title at the top and the page's number at the bottom right of a text page (none while the count is unknown). */
export function PageOverlay({ dark, title, number, count, current }: { dark: boolean; title: string; number: number; count: number; current: boolean }): ReactNode {
  // The dark value matches the overlay colour that coloursOf gives for Dark, but it is written out
  // here, so a change there does not reach this text.
  const colour = dark ? "#959595" : "rgba(33,40,50,0.451)";
  const text = { fontSize: 13, fontWeight: 400, color: colour, fontFamily: FONT } as const;
  // ReadView draws this over neighbouring text pages as well as the current one. Only the current
  // copy carries the test ids and is exposed to assistive technology, so a lookup finds one title,
  // not up to three. The number is printed as given, with nothing added to it.
  return (
    <div aria-hidden={!current} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
      <div data-testid={current ? "novel-chapter-title" : undefined} style={{ ...text, position: "absolute", top: 0, left: 20, right: 20, height: TOP_MENU, lineHeight: `${TOP_MENU}px`, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
        {title}
      </div>
      {count > 0 && (
        <div data-testid={current ? "novel-page-number" : undefined} style={{ ...text, position: "absolute", right: 20, bottom: 0, height: 30, lineHeight: "30px" }}>
          {number}/{count}
        </div>
      )}
    </div>
  );
}
