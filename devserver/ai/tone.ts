// The stand-in synthesiser's voice: a soft tone as long as the text would take to say, as WAV bytes.
export function toneWav(text: string, sampleRate = 16_000): Uint8Array {
  const seconds = Math.min(3, Math.max(0.4, [...text].length * 0.06));
  const n = Math.floor(seconds * sampleRate);
  const data = new Int16Array(n);
  // the pitch follows the text, so different replies sound different
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const freq = 220 + (h % 220);
  for (let i = 0; i < n; i++) {
    const t = i / sampleRate;
    const envelope = Math.min(1, t / 0.05, (seconds - t) / 0.05);
    data[i] = Math.round(Math.sin(2 * Math.PI * freq * t) * envelope * 6000);
  }
  const bytes = new Uint8Array(44 + data.byteLength);
  const v = new DataView(bytes.buffer);
  const ascii = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  ascii(0, "RIFF");
  v.setUint32(4, 36 + data.byteLength, true);
  ascii(8, "WAVE");
  ascii(12, "fmt ");
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, sampleRate, true);
  v.setUint32(28, sampleRate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  ascii(36, "data");
  v.setUint32(40, data.byteLength, true);
  bytes.set(new Uint8Array(data.buffer), 44);
  return bytes;
}
