import { RecordingPcmStreamPlayer, type PcmStreamPlayer } from "./pcm_stream_player";

export type PcmPlayerForm = "worklet" | "queue" | "recording";

/** The worklet player where the page has worklets, a source-node queue where it has only Web Audio, else the recording one. */
export async function createPcmStreamPlayer(form?: PcmPlayerForm): Promise<PcmStreamPlayer> {
  const chosen = form ?? (typeof AudioContext === "undefined" ? "recording" : typeof AudioWorkletNode !== "undefined" ? "worklet" : "queue");
  if (chosen === "recording") return new RecordingPcmStreamPlayer();
  const web = await import("./web_pcm_stream_player");
  return chosen === "worklet" ? new web.WorkletPcmStreamPlayer() : new web.BufferQueuePcmStreamPlayer();
}
