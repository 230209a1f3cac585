// Three small views of the live room: the room information sheet (name, id to copy, author, session, share,
// more → report), the round's announcement, and the report sheet (a room or a message's sender). Each shows
// what it was given when opened.
import type { ReactNode } from "react";
import { I18n } from "../../../framework/i18n";
import type { Navigator } from "../../../framework/navigator";
import { ServiceCenter } from "../../../framework/module";
import { CommonDialog, presentModal } from "../../../design/dialog";
import { ToastUtil } from "../../../design/toast";
import { LabelType } from "../../../protocols/gen/common/common_pb";
import { IHomeModuleServiceKey } from "../../home";
import { ILoginModuleServiceKey } from "../../login";
import { RoomInfoTexts, roundLineParts, shareText } from "./room_info_rules";

/**
 * Both variables carry a fallback, so the list stays valid CSS when they are unset: it then begins
 * with the family name intl-none, which a browser passes over if it has no such font. An empty
 * first entry would leave a stray comma and void the whole declaration.
 */
const FONT = "var(--intl-lead, intl-none), system-ui, sans-serif, var(--intl-faces, sans-serif)";
/**
 * Used for the number parts of the round line only; the words around them keep FONT.
 */
const DIN = "var(--intl-lead, intl-none), DIN, 'DIN Alternate', sans-serif, var(--intl-faces, sans-serif)";
/**
 * The language is looked up on each call, not when the module loads, so a sheet drawn after a
 * language change gets the new texts.
 */
const t = (e: (typeof RoomInfoTexts)[keyof typeof RoomInfoTexts]) => I18n.of().text(e);

/**
 * What the sheet shows, fixed when it is opened. Every field may be null and the sheet still
 * draws: a missing name or author becomes empty text, a missing avatar a grey circle.
 */
export interface RoomInfo {
  /**
   * Without an author id, tapping the author does nothing.
   */
  authorId: string | null;
  authorAvatar: string | null;
  author: string | null;
  /**
   * Shown and copied in decimal, so 1031n appears as "ID: 1031"; null gives no digits.
   */
  roomId: bigint | null;
  name: string | null;
  /**
   * Null is passed on as round 0.
   */
  currentRound: number | null;
}

/**
 * The actions the sheet leaves to its opener. None of them closes the sheet; it stays up until the
 * user leaves it.
 */
export interface RoomInfoDeps {
  /**
   * Should resolve only once the text is copied, since the toast follows from that. A rejection is
   * swallowed: no toast and no error message.
   */
  copy(text: string): Promise<void>;
  /**
   * Called when the share button is tapped, with the room id as text. The report sheet does not
   * use it; that one goes through the home module's openReportPage.
   */
  report(roomId: string): void;
  openGuest(userId: string): void;
}

/**
 * The outer box fills the height and pushes the panel to the bottom edge. Both header buttons end
 * the sheet, but more also leaves a mark that showRoomInfoDialog reads afterwards.
 */
function RoomInfoSheet({ info, close, more, deps }: { info: RoomInfo; close: () => void; more: () => void; deps: RoomInfoDeps }): ReactNode {
  const idText = info.roomId === null ? "" : info.roomId.toString();
  // The line comes back in pieces, each flagged as number or not, so the numbers can be drawn
  // larger and in colour while the word order stays with the language's rules.
  const parts = roundLineParts(I18n.of().language, info.currentRound ?? 0);
  return (
    <div data-sheet-outside style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
      <div data-testid="room-info-sheet" style={{ height: 290, borderRadius: "16px 16px 0 0", background: "linear-gradient(rgb(80,60,150), rgb(28,25,40) 70%)", backdropFilter: "blur(5px)", color: "#fff", fontFamily: FONT, padding: "16px 16px calc(16px + env(safe-area-inset-bottom))", boxSizing: "border-box", display: "flex", flexDirection: "column" }}>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <button data-testid="room-info-close" aria-label="close" onClick={close} style={{ width: 20, height: 20, border: 0, padding: 0, background: "transparent", color: "#fff", fontSize: 18, lineHeight: "20px" }}>
            ×
          </button>
          <span style={{ fontSize: 16, fontWeight: 500 }}>{t(RoomInfoTexts.title)}</span>
          <button data-testid="room-info-more" aria-label="more" onClick={more} style={{ width: 24, height: 24, border: 0, padding: 0, background: "transparent", color: "#fff", fontSize: 18, lineHeight: "24px" }}>
            ⋯
          </button>
        </div>
        <div data-testid="room-info-name" style={{ marginTop: 25, fontSize: 18, fontWeight: 600, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>
          {info.name ?? ""}
        </div>
        <div style={{ marginTop: 10, display: "flex", alignItems: "center", fontSize: 11, color: "rgba(255,255,255,.5)", minWidth: 0 }}>
          <span
            data-testid="room-info-id"
            onClick={() =>
              void deps
                .copy(idText)
                .then(() => ToastUtil.showExt(t(RoomInfoTexts.idCopied)))
                .catch(() => {})
            }
            style={{ cursor: "pointer", whiteSpace: "nowrap", display: "flex", alignItems: "center", gap: 3 }}
          >
            ID: {idText}
            <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden>
              <rect x="4" y="4" width="8" height="8" rx="1.5" fill="none" stroke="currentColor" />
              <path d="M2.5 9.5v-7h7" fill="none" stroke="currentColor" />
            </svg>
          </span>
          <span style={{ margin: "0 10px" }}>|</span>
          <span data-testid="room-info-author" onClick={() => info.authorId && deps.openGuest(info.authorId)} style={{ display: "flex", alignItems: "center", gap: 4, cursor: "pointer", minWidth: 0 }}>
            {info.authorAvatar ? <img src={info.authorAvatar} alt="" style={{ width: 15, height: 15, borderRadius: 8, objectFit: "cover" }} /> : <span style={{ width: 15, height: 15, borderRadius: 8, background: "rgba(255,255,255,.25)" }} />}
            <span style={{ maxWidth: 190, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" }}>{info.author ?? ""}</span>
            <span style={{ whiteSpace: "nowrap" }}>{t(RoomInfoTexts.create)}</span>
          </span>
        </div>
        <div data-testid="room-info-round" style={{ marginTop: 25, fontSize: 14 }}>
          {parts.map((p, i) =>
            p.number ? (
              <span key={i} style={{ fontSize: 20, fontWeight: 500, color: "rgb(148,142,254)", fontFamily: DIN, whiteSpace: "pre" }}>
                {p.text}
              </span>
            ) : (
              <span key={i}>{p.text}</span>
            ),
          )}
        </div>
        <div style={{ flex: 1 }} />
        <button
          data-testid="room-info-share"
          onClick={() => {
            // The toast waits for the copy to succeed; a failed copy ends quietly in the empty
            // catch.
            void deps
              .copy(shareText(I18n.of().language, idText))
              .then(() => ToastUtil.showExt(t(RoomInfoTexts.shareCopied)))
              .catch(() => {});
            // Runs as soon as the copy has been started, without waiting for it, so it is called
            // even when the copy later fails.
            deps.report(idText);
          }}
          style={{ height: 44, border: 0, borderRadius: 8, background: "rgb(112,104,253)", color: "#fff", fontSize: 16, fontWeight: 500, fontFamily: FONT, display: "flex", alignItems: "center", justifyContent: "center", gap: 4 }}
        >
          <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden>
            <path d="M13 4l6 6-6 6v-4c-5 0-8 1.5-10 5 1-5 4-9 10-9z" fill="#fff" />
          </svg>
          {t(RoomInfoTexts.share)}
        </button>
      </div>
    </div>
  );
}

/** The report sheet: "Report" names what is reported (the room, or the sender of a message), "Cancel" closes. */
export function ReportFeature({ isRoom, targetId, close }: { isRoom: boolean; targetId: bigint; close: () => void }): ReactNode {
  const button = { height: 40, border: 0, borderRadius: 12, background: "rgb(68,68,76)", color: "#fff", fontSize: 16, fontFamily: FONT, width: "100%" } as const;
  return (
    <div data-sheet-outside style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
      <div data-testid="report-sheet" style={{ height: "calc(150px + env(safe-area-inset-bottom))", borderRadius: "12px 12px 0 0", background: "rgb(37,37,44)", padding: "0 16px env(safe-area-inset-bottom)", boxSizing: "border-box", display: "flex", flexDirection: "column", justifyContent: "center", gap: 16 }}>
        <button
          data-testid="report-report"
          onClick={() => {
            // The sheet goes away first, whatever the login check then decides, so it does not
            // stay over the page that opens next.
            close();
            // The report page is opened from the callback given to makeSureIsLogin, not straight
            // after the call. The label has to fit the id: with isRoom true and 1031n it asks for
            // LT_Voice_Room and 1031n, otherwise for LT_Report_User and the same number read as a
            // user's id.
            void ServiceCenter.of(ILoginModuleServiceKey).makeSureIsLogin(() => void ServiceCenter.of(IHomeModuleServiceKey).openReportPage(isRoom ? LabelType.LT_Voice_Room : LabelType.LT_Report_User, targetId));
          }}
          style={button}
        >
          {t(RoomInfoTexts.report)}
        </button>
        <button data-testid="report-cancel" onClick={close} style={button}>
          {t(RoomInfoTexts.cancel)}
        </button>
      </div>
    </div>
  );
}

/**
 * Pass a room id when isRoom is true and a user id when it is false. Both are plain bigints, so
 * neither the compiler nor this function notices a mix-up.
 */
export function showReportFeature(nav: Navigator, isRoom: boolean, targetId: bigint): Promise<unknown> {
  // The extra arrow keeps the button's click event from reaching close as an argument.
  return CommonDialog.showModalBottomSheet(nav, (close) => <ReportFeature isRoom={isRoom} targetId={targetId} close={() => close()} />, { name: "ReportFeature", barrierColor: 0xa6000000 });
}

/** The room information sheet; its more button closes it before the report sheet opens. */
export async function showRoomInfoDialog(nav: Navigator, info: RoomInfo, deps: RoomInfoDeps): Promise<void> {
  // Tells the two ways of closing apart once the sheet is gone; it stays false unless the more
  // button was tapped.
  let more = false;
  // The flag is set before close is called, so it is already true when the await below the sheet
  // continues.
  await CommonDialog.showModalBottomSheet(nav, (close) => <RoomInfoSheet info={info} deps={deps} close={() => close()} more={() => ((more = true), close())} />, { name: "RoomInfoDialog" });
  // Not awaited: the promise of showRoomInfoDialog ends with the information sheet, not with the
  // report sheet that may follow. The target cannot be null, so a room without an id is passed as
  // 0n.
  if (more) void showReportFeature(nav, true, info.roomId ?? 0n);
}

/**
 * The frame is 427 high and the card fills its lower 387, which leaves 40 above it. The 75 high
 * badge starts at the top of the frame, so it stands out by 40 and overlaps the card by 35; it
 * comes last in the markup to lie on top. Long content scrolls inside the card, and its line
 * breaks are kept.
 */
function AnnouncementView({ title, content, close }: { title: string; content: string; close: () => void }): ReactNode {
  // Clicks inside the card bubble up to here too, so only one that lands on the backdrop itself
  // closes the view. The frame counts as inside: a tap on the free strip beside the badge keeps it
  // open.
  return (
    <div data-testid="announcement" onClick={(e) => e.target === e.currentTarget && close()} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,.6)", display: "flex", alignItems: "flex-end", justifyContent: "center", padding: "0 24px 100px", boxSizing: "border-box", fontFamily: FONT }}>
      <div style={{ position: "relative", width: "100%", height: 427 }}>
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 387, borderRadius: 16, background: "linear-gradient(rgba(63,48,99,.05), rgb(51,50,58) 50%)", backgroundColor: "rgb(51,50,58)", color: "#fff", overflow: "hidden" }}>
          <button data-testid="announcement-close" aria-label="close" onClick={close} style={{ position: "absolute", top: 24, right: 10, width: 20, height: 20, border: 0, padding: 0, background: "transparent", color: "#fff", fontSize: 18, lineHeight: "20px" }}>
            ×
          </button>
          <div data-testid="announcement-title" style={{ marginTop: 24, padding: "0 36px", textAlign: "center", fontSize: 18, fontWeight: 700, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minHeight: 22 }}>
            {title}
          </div>
          <div data-testid="announcement-content" style={{ marginTop: 10, height: 302, overflowY: "scroll", padding: "0 12px 0 20px", fontSize: 15, lineHeight: 1.5, color: "rgba(255,255,255,.65)", whiteSpace: "pre-wrap", scrollbarColor: "rgba(255,255,255,.25) transparent" }}>
            {content}
          </div>
        </div>
        <div aria-hidden style={{ position: "absolute", left: 0, top: 0, width: 163.5, height: 75, borderRadius: 12, background: "linear-gradient(135deg,#8D66F9,#D04CFD)", display: "flex", alignItems: "center", justifyContent: "center", fontSize: 28 }}>
          <svg width="40" height="34" viewBox="0 0 40 34" aria-hidden>
            <path d="M4 12h8l16-9v28l-16-9H4z" fill="#fff" opacity=".9" />
            <path d="M33 10q4 7 0 14" stroke="#fff" strokeWidth="3" fill="none" strokeLinecap="round" />
          </svg>
        </div>
      </div>
    </div>
  );
}

/**
 * Title and content are read once, when the view is built, so a later change of the round does not
 * alter an open announcement.
 */
export function showAnnouncement(nav: Navigator, notice: { title: string; content: string }): Promise<unknown> {
  // Uses presentModal rather than the bottom sheet helper, and the view paints its own dark
  // backdrop and handles taps on it.
  return presentModal(nav, (close) => <AnnouncementView title={notice.title} content={notice.content} close={() => close()} />, { name: "Announcement" });
}
