export { mediaPicker, writePicked, type PickRequest, type PickedFile, type PickedPath } from "./media_picker";
export { snapVideoFrame, videoDurationSeconds, type SnapshotOptions } from "./video_snapshot";
export type { PickRes, PickedAsset } from "./pick_res";
