// What other modules use of sharing.
import { ShareUtil as Base } from "./share_util";
import { showShareDialog } from "./share_dialog";

/** The share utilities with the dialog's entry point. */
export const ShareUtil = Object.assign(Base, { showShareDialog });
export { splitLink } from "./share_util";
export { showShareDialog, type ShowShareDialogOptions } from "./share_dialog";
export { AnimateItem } from "./animate_item";
export { ShareIcon } from "./share_icons";
export { allowScreenshotShare, holdScreenshotShare, withScreenshotShareOff, resetScreenshotShareForTests } from "./screenshot_share_gate";
export {
  ActionModels,
  KDefaultThirdShareModelsInstalled,
  KThirdShareModelsMap,
  fillInstalledTargets,
  pictureShareTypes,
  type ActionModel,
  type ActionType,
  type ThirdShareModel,
  type ThirdShareType,
} from "./share_models";
