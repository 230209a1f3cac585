/*
 * Runs a whole in-memory file through a mediabunny conversion that drops video and re-encodes the
 * audio, and hands back the finished bytes or throws.
 */
import { ALL_FORMATS, BufferSource, BufferTarget, Conversion, Input, Output, WavOutputFormat } from "mediabunny";

/** The input's audio as 16-bit PCM WAV at `sampleRate` Hz in `channels` channels. */
export async function convertToWav(bytes: Uint8Array, sampleRate: number, channels: number, onProgress: (p: number) => void): Promise<Uint8Array> {
  const input = new Input({ formats: ALL_FORMATS, source: new BufferSource(bytes) });
  const output = new Output({ format: new WavOutputFormat(), target: new BufferTarget() });
  try {
    // Transcoding is forced so that input which is already PCM takes the same path.
    const conversion = await Conversion.init({ input, output, video: { discard: true }, audio: { codec: "pcm-s16", sampleRate, numberOfChannels: channels, forceTranscode: true } });
    if (!conversion.isValid) throw new Error(`not convertible: ${conversion.discardedTracks.map((t) => t.reason).join(", ")}`);
    // The callback has to be in place before execute starts, and the target's buffer stays null
    // until execute has finalized the output.
    conversion.onProgress = onProgress;
    await conversion.execute();
    const buffer = (output.target as BufferTarget).buffer;
    if (!buffer) throw new Error("nothing written");
    return new Uint8Array(buffer);
  } finally {
    input.dispose();
  }
}
