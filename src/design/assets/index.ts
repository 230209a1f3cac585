import loadFail from "./load_fail.svg";
import loadFailDark from "./load_fail_dark.svg";
import loadingFail from "./loading_fail.svg";
import networkFail from "./network_fail.svg";
import networkFailDark from "./network_fail_dark.svg";
import noNetwork from "./no_network.svg";
import nothing from "./nothing.svg";
import nothingDef from "./nothing_def.svg";
import defNothing from "./def_nothing.svg";
import noMassage from "./no_massage.svg";
import defaultPicture from "./default.svg";
import coin from "./coin.svg";
import tag from "./tag.svg";
import announcement from "./announcement.svg";
import imageCropClose from "./image_crop_close.svg";
import imageCropDone from "./image_crop_done.svg";
import commonPageBg from "./common_page_bg.svg";

/** The kit's pictures by their role names. */
export const kitImages = {
  load_fail: loadFail,
  load_fail_dark: loadFailDark,
  loading_fail: loadingFail,
  network_fail: networkFail,
  network_fail_dark: networkFailDark,
  no_network: noNetwork,
  nothing,
  nothing_def: nothingDef,
  def_nothing: defNothing,
  no_massage: noMassage,
  default: defaultPicture,
  coin,
  tag,
  announcement,
  image_crop_close: imageCropClose,
  image_crop_done: imageCropDone,
  common_page_bg: commonPageBg,
} as const;

export type KitImageName = keyof typeof kitImages;

/** A picture whose name takes "_dark" in dark mode ("load_fail", "network_fail"). */
export function kitImage(base: "load_fail" | "network_fail", dark: boolean): string {
  return kitImages[(dark ? `${base}_dark` : base) as KitImageName];
}
