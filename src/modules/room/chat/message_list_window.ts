// The server gives 0 to every line it makes itself (prologues, replies): 0 is no id, and a row held under it
// would hide every reply that comes after it.
const isKey = (seqId: bigint | null | undefined): seqId is bigint => seqId !== null && seqId !== undefined && seqId !== 0n;

/** The sequence ids of rows put into the list a moment ago, at most `capacity`; a fetch drops them. */
export class MessageListWindow {
  private readonly ids = new Set<bigint>();
  constructor(readonly capacity = 10) {}

  newInsertMsg(seqId: bigint | null | undefined): void {
    if (!isKey(seqId)) return;
    this.ids.add(seqId);
    if (this.ids.size > this.capacity) {
      const first = this.ids.values().next().value;
      if (first !== undefined) this.ids.delete(first);
    }
  }

  exsitMsg(seqId: bigint | null | undefined): boolean {
    return isKey(seqId) && this.ids.has(seqId);
  }

  get size(): number {
    return this.ids.size;
  }
}
