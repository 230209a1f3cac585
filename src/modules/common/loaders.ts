// What the common module hands out to be loaded on first use, so the start-up bundle does not carry it.
export const loadSplashManager = async () => (await import("./splash/splash_manager")).SplashManager;
export const loadPickUploadUtil = async () => (await import("./upload/pick_upload_util")).PickUploadUtil;
export const loadImageFeedbackDialog = async () =>
  (await import("./widgets/image_feedback/image_feedback_dialog")).ImageFeedbackDialog;
export const loadAdManager = async () => (await import("./ads/ad_manager")).AdManager;
export const loadCommomBottomSheet = async () =>
  (await import("./widgets/common_bottom_sheet/commom_bottom_sheet")).CommomBottomSheet;
export const loadReportUtil = async () => (await import("./report/report_util")).ReportUtil;
