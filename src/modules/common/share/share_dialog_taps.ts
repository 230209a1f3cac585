// What a tap in the share dialog does: a target starts its share (not awaited); an action closes the sheet,
// runs the dialog's own part and tells the caller.
import { TarnReportEntry, TarnReportPlugin } from "../../../framework/report";
import { AigcType } from "../../../protocols/gen/common/common_pb";
import { DownloadCancelToken, DownloadUtil, MediaType } from "../download";
import { loginGate } from "../navigation/login_gate";
import { shareDeps } from "./share_deps";
import { contentKind, type ActionType, type ThirdShareType } from "./share_models";
import { st } from "./share_texts";
import { ShareUtil } from "./share_util";

export const HASHTAG = "#Ovri#";

/**
 * What both tap functions need to know about the shared content; it stays the same while the
 * dialog is open.
 */
export interface ShareDialogConfig {
  aigcType: number;
  url: string;
  /**
   * When it is absent, some targets fall back to the url and others to an empty text, as chosen in
   * each case below.
   */
  shareText?: string;
  characterId?: string;
  /**
   * A target tap arrives as "shareList" with its shareType; any other action arrives under its own
   * name without one.
   */
  onTapAction?: (action: ActionType, o?: { shareType?: ThirdShareType }) => void;
}

function report(characterId: string | undefined, platform: string): void {
  // A missing character id is sent as an empty string, so the key is present in each entry.
  TarnReportPlugin.instance.reportEntry(new TarnReportEntry("cl_usr_share_character").putString("character_id", characterId ?? "").putString("share_platform", platform).costTime().success());
}

/** Starts the target's share; resolves with the started share (the dialog does not wait for it). */
export function tapTarget(c: ShareDialogConfig, target: ThirdShareType): Promise<boolean> | undefined {
  const U = c.url;
  const T = c.shareText;
  const K = contentKind(c.aigcType);
  // Text content goes to the apps' text shares; for anything else the url and the content kind are
  // passed so that the media can be shared.
  const text = c.aigcType === AigcType.AT_TEXT;
  let share: Promise<boolean> | undefined;
  switch (target) {
    case "tiktok":
      share = text ? undefined : ShareUtil.tiktok(undefined, T ?? "", K.most, T ?? U);
      break;
    case "facebook":
      share = text ? ShareUtil.shareToFacebook(T ?? "") : ShareUtil.facebookPost(undefined, undefined, HASHTAG, K.fbIns, { url: U, snapshotFirstFrame: true });
      break;
    case "instagram":
      share = text ? ShareUtil.shareToIns(T ?? "") : ShareUtil.instagram(undefined, K.fbIns, { url: U });
      break;
    case "twitter":
      share = text ? ShareUtil.shareToX(T ?? "") : ShareUtil.twitter(undefined, K.most, { url: U });
      break;
    case "whatsApp":
      share = text ? ShareUtil.shareToWhatsapp(T ?? "") : ShareUtil.whatsapp(undefined, K.most, { url: U });
      break;
    case "line":
      share = text ? ShareUtil.shareToLine(T ?? "") : ShareUtil.line(undefined, T ?? "", K.most, { url: U });
      break;
    case "discord":
      // Discord uses one call for text and media alike. Without a share text the message is empty
      // and the last argument carries the url.
      share = ShareUtil.discord(undefined, T ?? "", K.most, T ?? U);
      break;
    case "messenger":
      share = ShareUtil.messenger(undefined, T ?? "", K.most, { url: U });
      break;
    case "pinterest":
    case "snapchat":
    case "reddit":
      // These three have no call of their own here and go through the system share, with the url
      // standing in for an absent text.
      share = ShareUtil.system(true, T ?? U, K.most);
      break;
    default:
      // Leaves before the callback and the report, so a target not handled above has no effect at
      // all.
      return undefined;
  }
  // Both follow the start of the share and not its outcome, so a share the user cancels afterwards
  // has already been told and reported.
  c.onTapAction?.("shareList", { shareType: target });
  report(c.characterId, target);
  return share;
}

/** The dialog's own part of an action (the sheet is already closed), then the caller's. */
export function tapAction(c: ShareDialogConfig, action: ActionType): void {
  const U = c.url;
  const K = contentKind(c.aigcType);
  const deps = shareDeps();
  switch (action) {
    case "shareVia":
      // Not awaited: the report and the caller's callback follow at once, whatever the share's
      // result.
      void ShareUtil.system(true, c.shareText ?? U, K.most);
      report(c.characterId, "shareVia");
      break;
    case "copyLink":
      // Where the browser has no clipboard object the optional chain ends the whole expression,
      // including the catch, so nothing throws.
      void navigator.clipboard?.writeText(U).catch(() => undefined);
      deps.toast(st("copySuccess"));
      break;
    case "download":
      // The work runs inside the login gate, and this function does not wait for it: the caller's
      // callback can run before the download has ended.
      loginGate.makeSureIsLogin(async () => {
        const token = new DownloadCancelToken();
        // The progress view's cancel goes to the same token that the download receives, which is
        // why the token is created first.
        const view = deps.progress(() => token.cancel());
        // AT_IMAGE is saved as an image and any other type as a video. A rejection becomes false,
        // so the lines that close the view and show the toast are still reached.
        const ok = await DownloadUtil.downloadWithWaterMarkToGallery(U, token, (p) => view.setProgress(p), c.aigcType === AigcType.AT_IMAGE ? MediaType.image : MediaType.video).catch(() => false);
        view.close();
        // A cancelled token counts as a failure even when the download itself returned true.
        deps.toast(ok && !token.cancelled ? st("success") : st("fail"));
      }, 0);
      break;
    // Other actions have no part of their own here and only reach the caller's callback below.
    default:
      break;
  }
  c.onTapAction?.(action);
}
