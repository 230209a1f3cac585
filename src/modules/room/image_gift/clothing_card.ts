// The dressing card's steps apart from its view: a closed card opens on the server, loads its picture,
// presses, turns over to the picture, and 500 ms later rests on it and opens the viewer.
import { clock } from "../../../platform/clock";
import { ValueNotifier } from "../../../framework/state";
import { GiftImageStatus } from "../chat/gift_image_reply";
import { FlipCardController } from "../../common";
import type { GiftImageReply } from "../../../protocols/gen/brisel/ext_pb";

export interface ClothingCardDeps {
  openImage(imageId: bigint): Promise<{ ok: boolean; message: string }>;
  /** Resolves true at the picture's first frame, false at an error; not waited on for more than the picture. */
  loadImage(url: string): Promise<boolean>;
  /** Plays the 200 ms press (1 → 0.95 → 1). */
  press(): Promise<void>;
  showViewer(reply: GiftImageReply, characterId: bigint): void;
  report(event: string, params: Record<string, string>, ok: boolean): void;
  toastFail(message: string): void;
}

export class ClothingCard {
  readonly status: ValueNotifier<GiftImageStatus>;
  /** Present until the card rests on its picture. */
  flip: FlipCardController | null;
  private disposed = false;
  private pending = false;

  constructor(
    readonly record: GiftImageReply,
    readonly characterId: bigint,
    private readonly onOpened: () => void,
    private readonly deps: ClothingCardDeps,
  ) {
    const opened = record.isOpend === 1;
    this.flip = opened ? null : new FlipCardController({ side: "front", durationMs: 500 });
    this.status = new ValueNotifier(opened ? GiftImageStatus.opened : GiftImageStatus.notOpen);
  }

  /** What a tap does: open a closed card, view an opened one, nothing otherwise. */
  tap(): Promise<void> {
    if (this.status.value === GiftImageStatus.notOpen) return this.openImage();
    if (this.status.value === GiftImageStatus.opened) this.browserImage();
    return Promise.resolve();
  }

  private async openImage(): Promise<void> {
    const id = this.record.id;
    if (id === 0n) return this.deps.toastFail("open image fail");
    // one request at a time: a second tap while the first is out does nothing
    if (this.pending) return;
    this.pending = true;
    let ok = false;
    try {
      const r = await this.deps.openImage(id).catch((e: unknown) => ({ ok: false, message: String(e) }));
      ok = r.ok;
      if (!ok) return this.deps.toastFail(r.message);
      await this.deps.loadImage(this.record.url).catch(() => false);
      // the server has opened it: the chat's reply is told even when the card has gone
      this.onOpened();
      if (this.disposed) return;
      this.status.value = GiftImageStatus.opening;
      void this.opening();
    } finally {
      this.pending = false;
      this.deps.report("cl_usr_dressgift_clickopen", { character_id: String(this.characterId), pic_id: String(id), source: "2" }, ok);
    }
  }

  private async opening(): Promise<void> {
    await this.deps.press();
    const flip = this.flip;
    if (this.disposed || !flip || !flip.isFront) return;
    await flip.toggleCard();
    await new Promise<void>((resolve) => clock.setTimeout(resolve, 500));
    if (this.disposed) return;
    this.flip = null;
    flip.dispose();
    this.status.value = GiftImageStatus.opened;
    this.browserImage();
  }

  browserImage(): void {
    this.deps.showViewer(this.record, this.characterId);
  }

  dispose(): void {
    this.disposed = true;
    this.flip?.dispose();
  }
}
