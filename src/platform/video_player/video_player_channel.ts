// The channel's name alone, so that start-up can register its web side for the first call without its code.
export const VIDEO_PLAYER_CHANNEL = "player_module";
