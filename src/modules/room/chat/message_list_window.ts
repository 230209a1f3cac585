/** The sequence ids of rows put into the list a moment ago, at most `capacity`; a fetch drops them. */
export class MessageListWindow {
  private readonly ids = new Set<bigint>();
  constructor(readonly capacity = 10) {}

  newInsertMsg(seqId: bigint | null | undefined): void {
    if (seqId === null || seqId === undefined) return;
    this.ids.add(seqId);
    if (this.ids.size > this.capacity) {
      const first = this.ids.values().next().value;
      if (first !== undefined) this.ids.delete(first);
    }
  }

  exsitMsg(seqId: bigint | null | undefined): boolean {
    return seqId !== null && seqId !== undefined && this.ids.has(seqId);
  }

  get size(): number {
    return this.ids.size;
  }
}
