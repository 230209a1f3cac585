export {
  ImageFeedbackButton,
  ImageFeedbackButtonGroup,
  CommonImageFeedbackButton,
  CommonImageFeedbackButtonGroup,
  provideCommonImageFeedbackState,
  commonImageFeedbackState,
  type ImageFeedbackScene,
} from "./image_feedback_buttons";
export { CommonImageFeedbackState } from "./common_image_feedback_state";
export { FeedbackStatusNotifier } from "./feedback_status_notifier";
export { configureImageFeedback, imageFeedbackServices, type ImageFeedbackServices } from "./image_feedback_services";
export { briselImageFeedbackApi, type ImageFeedbackApi } from "./image_feedback_api";
export { uuidFromUrl } from "./feedback_tap";
export { default as reportIcon } from "./assets/report.svg";
