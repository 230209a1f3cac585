export { mediaPicker, type PickRequest, type PickedFile, type PickedPath } from "./media_picker";
export { snapVideoFrame, videoDurationSeconds, type SnapshotOptions } from "./video_snapshot";
export { leastPhotoPick, type PickRes, type PickedAsset } from "./least_photo_pick";
