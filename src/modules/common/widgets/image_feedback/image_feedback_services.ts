import { ToastUtil } from "../../../../design/toast";
import { briselImageFeedbackApi, type ImageFeedbackApi } from "./image_feedback_api";
import type { ImageFeedBackReq } from "../../../../protocols/gen/brisel/ext_pb";

/**
 * What the feedback views need from around them. The app wires the home service's dislike page and
 * the user service's profile refresh here; until then the sheet opens by itself.
 */
export interface ImageFeedbackServices {
  api: ImageFeedbackApi;
  toast(text: string): void;
  /** Opens the dislike sheet for the request; true once a dislike was sent. */
  openReportDislikePage(req: ImageFeedBackReq): Promise<boolean>;
  /** Refreshes the current user's profile before the sheet loads its reasons. */
  getPlayerInfo(): Promise<unknown>;
  showLoading(): () => void;
}

const services: ImageFeedbackServices = {
  api: briselImageFeedbackApi(),
  toast: (text) => ToastUtil.showExt(text),
  openReportDislikePage: async (req) => {
    const { ImageFeedbackDialog } = await import("./image_feedback_dialog");
    return (await ImageFeedbackDialog.show(req)) ?? false;
  },
  getPlayerInfo: async () => undefined,
  showLoading: () => ToastUtil.showLoading(),
};

export function imageFeedbackServices(): ImageFeedbackServices {
  return services;
}

export function configureImageFeedback(parts: Partial<ImageFeedbackServices>): void {
  Object.assign(services, parts);
}
