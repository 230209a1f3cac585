// The channel's name alone, so that start-up can register its web side for the first call without its code.
export const IMAGE_PROCESS_CHANNEL = "image_process_plugin";
