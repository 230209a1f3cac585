// The keepsake page's background, loaded before that page opens.
import { BackImgOpacityAnimWidget } from "../../character_keepsake/back_img_opacity_anim_widget";

/** Completes when the background has loaded or failed (never throws). */
export function preloadKeepsakeBackground(): Promise<void> {
  return BackImgOpacityAnimWidget.preload(false);
}
