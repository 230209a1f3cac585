/*
 * Decodes each part's stretch of source audio and schedules it on an offline Web Audio graph,
 * which is rendered once every part is placed. Offsets and buffer timestamps are source time,
 * while `at` is timeline time.
 */
import { ALL_FORMATS, AudioBufferSink, BufferSource, Input } from "mediabunny";
import type { AudioPart } from "../frame_model";
import type { ByteReader } from "../probe";

/** Every audio part mixed into one buffer of `duration` seconds, with levels and envelopes applied. */
export async function mixAudio(parts: readonly AudioPart[], duration: number, sampleRate: number, channels: number, read: ByteReader): Promise<AudioBuffer> {
  const length = Math.max(1, Math.ceil(duration * sampleRate));
  const ctx = new OfflineAudioContext(channels, length, sampleRate);
  for (const part of parts) {
    const input = new Input({ formats: ALL_FORMATS, source: new BufferSource(await read(part.path)) });
    try {
      const track = await input.getPrimaryAudioTrack();
      if (!track || !(await track.canDecode())) continue;
      const gain = ctx.createGain();
      gain.gain.value = part.volume;
      if (part.gain.length > 0) {
        // A ramp needs an earlier event to start from, so the first point is set outright; volume
        // goes into each point because automation overrides the plain gain value.
        gain.gain.setValueAtTime(part.gain[0].value * part.volume, Math.max(0, part.gain[0].time));
        for (const p of part.gain.slice(1)) gain.gain.linearRampToValueAtTime(p.value * part.volume, Math.max(0, p.time));
      }
      gain.connect(ctx.destination);
      const sink = new AudioBufferSink(track);
      for await (const { buffer, timestamp } of sink.buffers(part.offset, part.offset + part.length)) {
        const node = ctx.createBufferSource();
        node.buffer = buffer;
        node.connect(gain);
        const when = part.at + (timestamp - part.offset);
        // A buffer reaching back before timeline zero is entered part-way: at 0, offset 2 and
        // timestamp 1.98 give when -0.02, so 0.02 s are skipped.
        const skip = Math.max(0, -when);
        const end = part.at + part.length;
        const playFor = Math.min(buffer.duration - skip, end - Math.max(0, when));
        if (playFor > 0) node.start(Math.max(0, when), skip, playFor);
      }
    } finally {
      input.dispose();
    }
  }
  return ctx.startRendering();
}
