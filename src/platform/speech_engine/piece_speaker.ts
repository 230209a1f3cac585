/**
 * Plays a reply's sound pieces one after another on one Web Audio context: each piece (base64 audio bytes)
 * is decoded and scheduled after the one before it, so a reply sounds as one; `stop` silences the rest.
 */
export class PieceSpeaker {
  private context?: AudioContext;
  private nodes = new Set<AudioBufferSourceNode>();
  private endAt = 0;
  private chain: Promise<void> = Promise.resolve();
  private stopped = false;
  /** Bumped by `silence`: pieces asked for before it never sound. */
  private generation = 0;
  /** Pieces that started to sound. */
  played = 0;

  play(base64: string): void {
    if (this.stopped) return;
    let bytes: Uint8Array;
    try {
      bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    } catch {
      return;
    }
    const generation = this.generation;
    this.chain = this.chain.then(() => this.schedule(bytes, generation)).catch(() => {});
  }

  private async schedule(bytes: Uint8Array, generation: number): Promise<void> {
    const dropped = () => this.stopped || generation !== this.generation;
    if (dropped() || typeof AudioContext === "undefined") return;
    const ctx = (this.context ??= new AudioContext());
    if (ctx.state === "suspended") await ctx.resume().catch(() => {});
    const buffer = await ctx.decodeAudioData(bytes.slice().buffer);
    if (dropped()) return;
    const node = ctx.createBufferSource();
    node.buffer = buffer;
    node.connect(ctx.destination);
    const at = Math.max(ctx.currentTime, this.endAt);
    this.endAt = at + buffer.duration;
    node.onended = () => this.nodes.delete(node);
    this.nodes.add(node);
    node.start(at);
    this.played++;
  }

  /** The user talked over the reply: what sounds and what waits to sound is dropped; later pieces play. */
  silence(): void {
    this.generation++;
    this.chain = Promise.resolve();
    for (const n of this.nodes) {
      try {
        n.stop();
      } catch {
        // already ended
      }
    }
    this.nodes.clear();
    this.endAt = 0;
  }

  stop(): void {
    this.stopped = true;
    for (const n of this.nodes) {
      try {
        n.stop();
      } catch {
        // already ended
      }
    }
    this.nodes.clear();
    void this.context?.close().catch(() => {});
    this.context = undefined;
  }
}
