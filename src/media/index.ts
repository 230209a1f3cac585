export { AudioManager, QueuePlayDroppedError, QueuePlayTimeoutError, playCtx, queueWaitLimitMs, type PlayerStateListener } from "./audio/audio_manager";
export { AudioPlayer, PlayerState as AudioPlayerState } from "./audio/audio_player";
export {
  InnerVideoPlayerController,
  VideoPlayerController,
  VideoPlayerState,
  type BoxFit,
  type PlayerPlatformCallback,
  type Size,
  type VideoPlayerListener,
} from "./video/video_player_controller";
export { VideoPlayerCenter, setQuicHostPrefix, setQuicRandom } from "./video/video_player_center";
export { VideoManager, PlayerEvent, VideoSizeChangedEvent } from "./video/video_manager";
export { MethodChannelPlayerModule, PlayerModulePlatform, PLAYER_MODULE_CHANNEL, VLog } from "./video/player_module_platform";
export { PlayerState, ReleaseMode } from "../platform/audio_player";
export { ImageProcessPlugin, ImageProcessPluginPlatform, MethodChannelImageProcessPlugin } from "./image_process/image_process_plugin";
export { VeyApi, VeyCApi } from "./core/vey_api";
export { VeyTimeRange, VeyVideoParams, VeyVideoStream, VeyAudioStream, type VeyColor } from "./core/values";
export { VeyObject, VeyTimeline, VeyTrack, VeyVideoTrack, VeyAudioTrack, VeyClip, VeyResource, VeyCaches } from "./core/vey_timeline";
export { VeyEffect, VeyEffectDescriptor, VeyCurve, VeyCurveItem, VeyOFWrapper, VeyInputList, VeyInputItem } from "./core/vey_effects";
export { VeyFFmpegCommandCallback, convertAudioToWav } from "./core/vey_ffmpeg";
export {
  VeyEncodingCallback,
  VeyEncodingParamsFactory,
  VeyMediaPlayerFactory,
  VeyOnPlayerListener,
  VeyVeyMediaPlayerExt,
  onPlayerListenerApiImplInner,
  veyEncodingCallbackApiImplInner,
} from "./channel/registries";
export type { VeyMediaPlayer, VeyEncodingParams } from "./channel/messages";
export { VeyEditPlayerView } from "./channel/vey_edit_player_view";
export { VideoEditor, VideoEncodingCallback } from "./editor/video_editor";
export { VideoPlayView, type ProgressBarInfo, type VideoPlayViewProps } from "./video/video_play_view";
export { PhotoExtendedImageGesture, type PhotoPaintHook, type PhotoExtendedImageGestureProps, type DestinationRect } from "./gestures/photo_extended_image_gesture";
export { PhotoGestureDetector } from "./gestures/photo_gesture_detector";
export { PhotoZoomState, roomZoomConfig, viewerZoomConfig, defaultZoomConfig, type ZoomConfig, type ZoomPager, type GestureDetails } from "./gestures/photo_zoom";
export { PhotoScaleGestureRecognizer } from "./gestures/scale_recognizer";
