/**
 * 16-bit PCM in a RIFF/WAVE file: a 44-byte header, then the samples little-endian, the channels' samples
 * interleaved frame by frame (one array: mono).
 */
export function encodeWav(samples: Float32Array | readonly Float32Array[], sampleRate: number): Uint8Array {
  const channels = samples instanceof Float32Array ? [samples] : samples;
  const count = Math.max(1, channels.length);
  const frames = channels[0]?.length ?? 0;
  const dataBytes = frames * count * 2;
  const out = new Uint8Array(44 + dataBytes);
  const view = new DataView(out.buffer);
  const text = (at: number, s: string) => {
    for (let i = 0; i < s.length; i++) out[at + i] = s.charCodeAt(i);
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + dataBytes, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true); // format chunk length
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, count, true); // channels
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2 * count, true); // bytes per second
  view.setUint16(32, 2 * count, true); // bytes per frame
  view.setUint16(34, 16, true); // bits per sample
  text(36, "data");
  view.setUint32(40, dataBytes, true);
  for (let i = 0; i < frames; i++) {
    for (let c = 0; c < count; c++) {
      const v = channels[c]?.[i] ?? 0;
      const s = Math.max(-1, Math.min(1, Number.isNaN(v) ? 0 : v));
      // asymmetric range of 16-bit: -32768 .. 32767
      view.setInt16(44 + (i * count + c) * 2, s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff), true);
    }
  }
  return out;
}

/** The level of a block of samples in decibels above the quietest 16-bit step (0 for silence, about 90 at full scale). */
export function decibelsOf(samples: Float32Array): number {
  if (!samples.length) return 0;
  let sum = 0;
  for (const s of samples) sum += s * s;
  const rms = Math.sqrt(sum / samples.length);
  const db = 20 * Math.log10(rms * 32768);
  return Number.isFinite(db) && db > 0 ? db : 0;
}
