// The AudioWorklet processor, loaded through a Blob URL: a ring buffer of Float32 samples that takes
// pieces from the page while it has room and reports the frames it has played.
export const PCM_PROCESSOR_NAME = "pcm-stream-processor";

export const PCM_PROCESSOR_SOURCE = `
class PcmStreamProcessor extends AudioWorkletProcessor {
  constructor(options) {
    super();
    const o = options.processorOptions;
    this.channels = o.channels;
    this.ring = new Float32Array(o.capacity);
    this.read = 0;
    this.count = 0;
    this.played = 0;
    this.waiting = [];
    this.draining = false;
    this.port.onmessage = (e) => {
      const m = e.data;
      if (m.type === "piece") { this.waiting.push(m); this.take(); }
      else if (m.type === "drain") { this.draining = true; this.checkDrained(); }
    };
  }
  take() {
    while (this.waiting.length) {
      const m = this.waiting[0];
      if (this.ring.length - this.count < m.samples.length) return;
      this.waiting.shift();
      let w = (this.read + this.count) % this.ring.length;
      for (let i = 0; i < m.samples.length; i++) { this.ring[w] = m.samples[i]; w = (w + 1) % this.ring.length; }
      this.count += m.samples.length;
      this.port.postMessage({ type: "taken", id: m.id });
    }
  }
  checkDrained() {
    if (this.draining && this.count === 0 && this.waiting.length === 0) {
      this.draining = false;
      this.port.postMessage({ type: "drained", played: this.played });
    }
  }
  process(_inputs, outputs) {
    const out = outputs[0];
    const frames = out[0].length;
    const ch = this.channels;
    let filled = 0;
    for (; filled < frames && this.count >= ch; filled++) {
      for (let c = 0; c < ch; c++) {
        const s = this.ring[this.read];
        this.read = (this.read + 1) % this.ring.length;
        if (out[c]) out[c][filled] = s;
      }
      this.count -= ch;
    }
    for (let f = filled; f < frames; f++) for (let c = 0; c < out.length; c++) out[c][f] = 0;
    this.played += filled;
    this.take();
    this.port.postMessage({ type: "played", played: this.played });
    this.checkDrained();
    return true;
  }
}
registerProcessor("${PCM_PROCESSOR_NAME}", PcmStreamProcessor);
`;
