export { RecordingPcmStreamPlayer, int16ToFloat32, type PcmStreamFormat, type PcmStreamPlayer } from "./pcm_stream_player";
export { createPcmStreamPlayer, type PcmPlayerForm } from "./factory";
