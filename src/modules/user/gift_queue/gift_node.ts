/** One full-screen effect to play; plain and mutable: the player writes its outcome into `playResult`. */
export interface GiftExtObject {
  /** Local path of the effect file. */
  path: string;
  /** The sending chat page's index; 0 for other senders. */
  pageIndex: number;
  giftId: string;
  /** The send's flow id; empty for senders without one. */
  sendGiftId: string;
  characterId: string;
  /** "1" played (the sender's start value, the room's and the call's source flag), "2" dropped unplayed, "3" failed. */
  playResult: string;
  /** The gift's kind as the voice room and the private call send it (0 there); absent from the chat's sends. */
  giftType?: number;
  /** The gift's picture; the voice room and the private call send an empty one. */
  picture?: string;
}

export type GiftCompleteCallback = (ext: GiftExtObject) => void;

/** One node of the queue. */
export class GiftNode {
  next: GiftNode | null = null;

  constructor(
    readonly ext: GiftExtObject,
    readonly completeCallback?: GiftCompleteCallback,
  ) {}

  copy(): GiftNode {
    const n = new GiftNode(this.ext, this.completeCallback);
    n.next = this.next;
    return n;
  }
}
