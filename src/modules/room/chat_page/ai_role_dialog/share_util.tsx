// The character profile's share sheet is the common share dialog; this keeps the profile's action names.
import { MediaType } from "../../../common/download/index";
import { ShareUtil as CommonShareUtil } from "../../../common/share/index";
import type { ShareAction } from "./profile_rules";

/** The system share sheet (ours where the browser has none); true once it opened. */
export function shareThroughSystem(text: string): Promise<boolean> {
  return CommonShareUtil.system(true, text, MediaType.url);
}

export interface ShareDialogOptions {
  characterId?: string;
  height?: number;
  onTapAction?: (action: ShareAction) => void;
  shareText?: string;
  title?: string;
}

export const ShareUtil = {
  ...CommonShareUtil,
  /** The share dialog; the caller hears of its own actions only (a target tap is not one). */
  showShareDialog(actions: ShareAction[], contentKind: number, text: string, o: ShareDialogOptions = {}): Promise<unknown> {
    return CommonShareUtil.showShareDialog(actions, contentKind, text, {
      ...o,
      onTapAction: (a) => {
        if (a !== "shareList") o.onTapAction?.(a as ShareAction);
      },
    });
  },
};
