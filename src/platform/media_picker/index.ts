export { mediaPicker, type PickRequest, type PickedFile } from "./media_picker";
export { snapVideoFrame, videoDurationSeconds, type SnapshotOptions } from "./video_snapshot";
