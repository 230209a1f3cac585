export { FakeBytesPlayer, WebAudioBytesPlayer, type BytesAudioPlayer } from "./audio_bytes_player";
