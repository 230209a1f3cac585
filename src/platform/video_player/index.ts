export { WebVideoPlayerHost, installWebVideoPlayer, type VideoCacheLookup } from "./web_video_player";
