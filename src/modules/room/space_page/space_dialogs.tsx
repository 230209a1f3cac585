// The space's dialogs and sheets: the delete question, the one-entry delete sheet, the block sheet for people
// who did not create the character, and the download sheet of a post's video.
import { useSyncExternalStore } from "react";
import { CommonDialog, presentModal } from "../../../design/dialog";
import { useDesignScale } from "../../../design/tokens/design_scale";
import { rootNavigator, type Navigator } from "../../../framework/navigator";
import { ToastUtil } from "../../../design/toast";
import { DeleteConfirmDialog } from "../../common/widgets/small_views/index";
import type { BlackListState } from "../../user";
import type { PlayerRes } from "../../../protocols/gen/user/user_pb";
import { LabelType } from "../../../protocols/gen/common/common_pb";
import { profileServices } from "../chat_page/ai_role_dialog/profile_services";
import { spaceServices } from "./space_kit";
import { T, st } from "./space_texts";

/** True for "Delete", false for "Cancel", undefined when dismissed outside. */
export function showDeleteConfirmDialog(navigator: Navigator | undefined, message: string): Promise<boolean | undefined> {
  // The three outcomes come from how close is called: with true, with false, or with no value from
  // a tap on the barrier.
  return presentModal<boolean>(navigator, (close) => <DeleteQuestion message={message} close={close} />, { name: "spaceDeleteConfirm" });
}

/**
 * Draws its own barrier around the box. Clicks inside the box stop there; otherwise they would
 * bubble up to the barrier and dismiss the question.
 */
function DeleteQuestion({ message, close }: { message: string; close: (v?: boolean) => void }) {
  const s = useDesignScale();
  // Shared base of both buttons; each spreads it and adds its own colours.
  const button = { width: s.w(125), height: s.w(40), border: "none", borderRadius: s.w(8), fontSize: s.sp(16), cursor: "pointer" } as const;
  return (
    <div data-testid="space-delete-barrier" onClick={() => close()} style={{ position: "absolute", inset: 0, background: "rgba(0,0,0,0.6)", display: "flex", alignItems: "center", justifyContent: "center" }}>
      <div data-testid="space-delete-dialog" onClick={(e) => e.stopPropagation()} style={{ width: s.w(300), background: "#fff", borderRadius: s.w(16), display: "flex", flexDirection: "column", alignItems: "center" }}>
        <div style={{ width: s.w(260), margin: `${s.w(24)}px ${s.w(40)}px 0`, textAlign: "center", fontSize: s.sp(16), lineHeight: 1.5, color: "#000" }}>{message}</div>
        <div style={{ display: "flex", gap: s.w(10), margin: `${s.w(30)}px ${s.w(20)}px ${s.w(20)}px` }}>
          <button data-testid="space-delete-cancel" onClick={() => close(false)} style={{ ...button, background: "#F4F4F4", color: "rgba(0,0,0,0.44)" }}>
            {st(T.cancel)}
          </button>
          <button data-testid="space-delete-confirm" onClick={() => close(true)} style={{ ...button, background: "#FF5E46", color: "#F5F5F5", fontWeight: 500 }}>
            {st(T.delete)}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The sheet with one red "Delete": true when chosen. */
export async function showDeleteSheet(navigator: Navigator | undefined): Promise<boolean> {
  // Stays false unless the delete callback runs, so dismissing the sheet any other way counts as
  // not chosen.
  let chosen = false;
  await new DeleteConfirmDialog((close) => {
    chosen = true;
    close();
  }).show(navigator);
  // Read only after show has been awaited, when the callback has had its chance to set it.
  return chosen;
}

/** The download sheet of a post's media: saves to the gallery under the loading overlay. */
export async function showDownloadDialog(navigator: Navigator | undefined, url: string): Promise<void> {
  // Only the download button closes the sheet with true. Any other way out gives a falsy value,
  // and nothing is saved or toasted.
  const go = await CommonDialog.showModalBottomSheet<boolean>(navigator, (close) => <DownloadSheet close={close} />, { name: "spaceDownloadDialog", barrierColor: 0x99000000 });
  if (!go) return;
  ToastUtil.showLoading(null, { clickClose: true });
  const ok = await spaceServices().saveToGallery(url);
  // The overlay is taken down before the result toast, which then is not shown beneath it or
  // closed along with it.
  ToastUtil.closeAllLoading();
  if (ok) ToastUtil.showExt(st(T.downloaded));
  else ToastUtil.showFail(st(T.downloadFailed));
}

/**
 * Only reports the choice; the saving happens in showDownloadDialog once the sheet has closed. The
 * outer flex column pushes the panel to the bottom edge.
 */
function DownloadSheet({ close }: { close: (v?: boolean) => void }) {
  const s = useDesignScale();
  return (
    <div data-sheet-outside style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
      <div data-testid="space-download-sheet" style={{ background: "#25252C", borderRadius: `${s.w(12)}px ${s.w(12)}px 0 0`, paddingTop: s.h(8) }}>
        <button data-testid="space-download" onClick={() => close(true)} style={{ width: "100%", height: s.h(50), border: "none", background: "transparent", color: "#fff", fontSize: s.sp(16), cursor: "pointer" }}>
          {st(T.download)}
        </button>
      </div>
    </div>
  );
}

/**
 * What the block sheet works on. blackList is a live store that the sheet subscribes to, while
 * creatorPlayer is a plain object whose isBlocked flag is updated in place after a change. Without
 * a creatorPlayer the person counts as not blocked as a player.
 */
export interface BlockSheetArgs {
  creatorId: bigint;
  creatorPlayer: PlayerRes | undefined;
  blackList: BlackListState;
}

/** The sheet of report and block actions about a character's creator. */
export function showBlockSelect(navigator: Navigator | undefined, a: BlockSheetArgs): Promise<unknown> {
  // The rows close the sheet without a value, so callers learn from the promise only that it is
  // gone, not which row was tapped.
  return CommonDialog.showModalBottomSheet(navigator, (close) => <BlockSelect a={a} close={close} />, { name: "BlockSelect", barrierColor: 0xa6000000 });
}

/**
 * Handles two independent states: whether the creator is in the blacklist, and whether the player
 * is blocked. Each has its own row, whose label, test id and action flip with its state, so one
 * can be on while the other is off.
 */
function BlockSelect({ a, close }: { a: BlockSheetArgs; close: () => void }) {
  const s = useDesignScale();
  // Subscribed for the re-render alone: the snapshot is ignored and inBlack is asked again on each
  // render, so the block row follows the store while the sheet is open.
  useSyncExternalStore(a.blackList.subscribe, a.blackList.getSnapshot);
  const svc = profileServices();
  const blocked = a.blackList.inBlack(a.creatorId);
  const playerBlocked = !!a.creatorPlayer?.isBlocked;
  // an official character's creator id is 0: no user to block, so no block rows
  const hasCreator = a.creatorId !== 0n;
  // Builds one full-width row. It is called as a plain function, not mounted as a component, so
  // being redefined on each render does not remount the buttons.
  const row = (testId: string, label: string, onTap: () => void) => (
    <button data-testid={testId} onClick={onTap} style={{ width: "100%", height: s.w(50), border: "none", background: "transparent", color: "#fff", fontSize: s.sp(16), cursor: "pointer" }}>
      {label}
    </button>
  );
  return (
    <div data-sheet-outside style={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}>
      <div data-testid="space-block-sheet" style={{ background: "#18181D", borderRadius: `${s.w(12)}px ${s.w(12)}px 0 0`, padding: `${s.w(8)}px 0 ${s.w(6)}px` }}>
        {row("space-block-report", st(T.report), () => {
          // The sheet closes first, so it does not stay open over the report page.
          close();
          svc.openReportPage(LabelType.LT_Report_User, a.creatorId);
        })}
        {hasCreator && row(blocked ? "space-unblock-creator" : "space-block-creator", st(blocked ? T.unblockPerson : T.blockCreator), () =>
          void svc.makeSureIsLogin(async () => {
            // Unblocking does not wait for the result: the request is started and the sheet closes
            // at once. Blocking, below, waits, because its toast and the way home depend on
            // success.
            if (blocked) {
              void a.blackList.cancelBlack(a.creatorId);
              close();
              return;
            }
            // only a blacklisting that went through is told as one and leaves for home
            if (await a.blackList.addBlack(a.creatorId)) {
              svc.toast(st(T.blocked));
              const nav = rootNavigator.current;
              // Pops routes until the one named "/" is on top, leaving the pages opened above
              // home. The optional call skips this when no root navigator is set, while the
              // refresh below still runs.
              nav?.popUntil((r) => r.settings.name === "/");
              svc.refreshHome();
            }
          }),
        )}
        {hasCreator && row(playerBlocked ? "space-unblock-player" : "space-block-player", st(playerBlocked ? T.unblockPlayer : T.blockPlayer), () =>
          void svc.makeSureIsLogin(() => {
            // The sheet closes before the request is sent, so the outcome shows in creatorPlayer
            // rather than in this sheet.
            close();
            // playerBlocked passes the state as drawn when the row was tapped. The callback writes
            // the new state into the shared creatorPlayer, so a sheet opened later with the same
            // object shows the matching row; without a creatorPlayer there is nothing to update.
            void a.blackList.shieldUser(a.creatorId, playerBlocked, a.creatorPlayer, (now) => {
              if (a.creatorPlayer) a.creatorPlayer.isBlocked = now;
            });
          }),
        )}
        {row("space-block-cancel", st(T.cancel), close)}
      </div>
    </div>
  );
}
