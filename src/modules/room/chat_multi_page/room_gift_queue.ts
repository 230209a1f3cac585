// The room's gift animations in two queues: flying icons (at most five at once, a task waiting over 10 s
// dropped) and full-screen effects (one at a time, each given at most 15 s). Gifts come from the PK pushes,
// effects also from the replayed round; the views behind both are handed in, so the queues run on fake time.
import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";

const TAG = "VoiceRoomMicMixin";
/** Flying icons at once. */
export const MAX_FLYING = 5;
/** A task waiting longer than this is dropped (milliseconds). */
export const STALE_MS = 10_000;
/** An effect whose end does not come within this is abandoned (milliseconds). */
export const EFFECT_LIMIT_MS = 15_000;
/** The gift type whose gifts play full screen. */
export const EFFECT_GIFT_TYPE = 4;

export interface GiftAnimationTask {
  giftId: bigint;
  giftToCharacterId: bigint;
  giftName: string;
  giftImage: string;
  createdAt: number;
  effecturl: string | null;
}

export interface RoomGiftViews {
  /** One flying icon from the character's seat; resolves when it has arrived, or at once when it cannot fly. */
  flyIcon(characterId: bigint, image: string): Promise<void>;
  /** One full-screen effect; resolves when it has ended (or failed). */
  playEffect(effectUrl: string | null, giftId: bigint): Promise<void>;
  /** The signed-in user's id, none when signed out. */
  uid(): bigint | null;
}

export class RoomGiftQueue {
  readonly normalGiftQueue: GiftAnimationTask[] = [];
  readonly runningNormalGiftAnimations = new Set<Promise<void>>();
  readonly specialGiftQueue: GiftAnimationTask[] = [];
  isPlayingSpecialGift = false;
  private disposed = false;

  constructor(private readonly views: RoomGiftViews) {}

  processGift(g: {
    giftId: bigint;
    giftImage: string;
    giftName: string;
    giftType: number;
    effecturl?: string | null;
    giftToCharacterId?: bigint | null;
    ignoreNormalAni?: boolean;
    insertSpecialToHead?: boolean;
    userid?: bigint | null;
  }): void {
    if (this.disposed) return;
    const task: GiftAnimationTask = {
      giftId: g.giftId,
      giftToCharacterId: g.giftToCharacterId ?? 0n,
      giftName: g.giftName,
      giftImage: g.giftImage,
      createdAt: clock.now(),
      effecturl: g.effecturl ?? null,
    };
    if (g.giftType === EFFECT_GIFT_TYPE) this.enqueueSpecialGift(task, g.insertSpecialToHead === true);
    // the sender's own gift flew from the panel already
    const uid = this.views.uid();
    if (g.userid !== undefined && g.userid !== null && uid !== null && g.userid === uid) return;
    if (g.ignoreNormalAni) return;
    this.normalGiftQueue.push(task);
    this.processNormalGiftQueue();
  }

  /** A replayed effect message: next after the effect now playing, without an icon. */
  processIsShowMsgEffect(url: string): void {
    this.processGift({ giftId: 0n, giftImage: "", giftName: "", giftType: EFFECT_GIFT_TYPE, effecturl: url, ignoreNormalAni: true, insertSpecialToHead: true });
  }

  private processNormalGiftQueue(): void {
    if (this.disposed) return;
    const now = clock.now();
    while (this.normalGiftQueue.length && now - this.normalGiftQueue[0]!.createdAt > STALE_MS) {
      const t = this.normalGiftQueue.shift()!;
      L.info(`Normal gift animation for ${t.giftName} timed out and was removed from the queue.`, TAG);
    }
    while (this.runningNormalGiftAnimations.size < MAX_FLYING && this.normalGiftQueue.length) {
      const t = this.normalGiftQueue.shift()!;
      // a flight that throws still frees its slot
      const run: Promise<void> = this.views
        .flyIcon(t.giftToCharacterId, t.giftImage)
        .catch(() => {})
        .finally(() => {
          this.runningNormalGiftAnimations.delete(run);
          this.processNormalGiftQueue();
        });
      this.runningNormalGiftAnimations.add(run);
    }
  }

  private enqueueSpecialGift(task: GiftAnimationTask, atHead: boolean): void {
    if (atHead) this.specialGiftQueue.unshift(task);
    else this.specialGiftQueue.push(task);
    void this.processSpecialGiftQueue();
  }

  private async processSpecialGiftQueue(): Promise<void> {
    if (this.disposed || this.isPlayingSpecialGift || !this.specialGiftQueue.length) return;
    this.isPlayingSpecialGift = true;
    const t = this.specialGiftQueue.shift()!;
    L.info(`Playing special gift animation for ${t.giftName}`, TAG);
    try {
      await this.startEffectAnimation(t.effecturl, t.giftId);
    } finally {
      this.isPlayingSpecialGift = false;
      queueMicrotask(() => void this.processSpecialGiftQueue());
    }
  }

  /** One effect, abandoned after the limit; errors are logged, never passed on. */
  async startEffectAnimation(url: string | null, giftId: bigint): Promise<void> {
    let timer: ReturnType<typeof clock.setTimeout> | null = null;
    try {
      await Promise.race([
        this.views.playEffect(url, giftId),
        new Promise<never>((_, reject) => {
          timer = clock.setTimeout(() => reject(new Error("Effect animation timed out after 15 seconds.")), EFFECT_LIMIT_MS);
        }),
      ]);
    } catch (e) {
      L.warn(`Error or timeout during effect animation: ${String(e)}\n${e instanceof Error ? (e.stack ?? "") : ""}`, TAG);
    } finally {
      if (timer !== null) clock.clearTimeout(timer);
    }
  }

  /** The page is gone: every waiting task is dropped; what already plays ends on its own. */
  dispose(): void {
    this.disposed = true;
    this.normalGiftQueue.length = 0;
    this.specialGiftQueue.length = 0;
    this.runningNormalGiftAnimations.clear();
  }
}
