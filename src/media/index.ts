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
