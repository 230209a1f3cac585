export { showCustomDialog, CustomDialogQueue, type DialogQueueDeps } from "./custom_dialog_queue";
export { showLevelDialog, LevelDialogQueue, type LevelDialogTask } from "./level_dialog_queue";
export { BannerQueue } from "./banner_queue";
export { BannerLifetime, type BannerTimes } from "./banner_lifetime";
export { overlayBannerHost, type BannerHost } from "./banner_host";
