// The room page's gift layer: the canvas its gift icons fly on (from a seat to the middle for the room's
// pushes, from the panel's cell to the seat after the user's own send) and the app-wide full-screen effect
// queue's overlay, fed one effect at a time by the page's special queue.
import type { ReactNode } from "react";
import { L } from "../../../framework/log";
import { AnimationCanvas, AnimationCanvasController } from "../../common/widgets/overlay_animations/index";
import { EffectResourceManager, GiftEffectLoader } from "../../common";
import { GiftOverlay, UserState } from "../../user";
// registers the chat's effect players with the app-wide queue
import "../chat_page/components/gift/full_screen_gift_animation";

const HALF = 24;
const ICON = 48;

type Pt = { x: number; y: number };

function GiftPicture({ src }: { src: string }): ReactNode {
  return src ? <img src={src} alt="" draggable={false} style={{ width: ICON, height: ICON, objectFit: "cover", display: "block" }} /> : <div style={{ width: ICON, height: ICON }} />;
}

export class RoomGiftFlights {
  readonly canvas = new AnimationCanvasController();
  /** The page's root element, where its seats are found. */
  root: HTMLElement | null = null;

  private box(): DOMRect | null {
    const b = this.canvas.canvas?.getBoundingClientRect();
    return b && b.width > 0 ? b : null;
  }

  /** A seated character's seat centre less half the icon, in canvas coordinates; none when not on screen. */
  seatPoint(characterId: bigint): Pt | null {
    const box = this.box();
    const seat = this.root?.querySelector<HTMLElement>(`[data-testid="mic-seat"][data-character="${characterId.toString()}"]`);
    const r = seat?.getBoundingClientRect();
    if (!box || !r || r.width === 0) return null;
    return { x: r.left - box.left + r.width / 2 - HALF, y: r.top - box.top + r.height / 2 - HALF };
  }

  /** One of the two points near the top, at random. */
  randomPoint(): Pt {
    const w = this.box()?.width ?? 375;
    return { x: Math.random() < 0.5 ? w / 4 - HALF : w - HALF, y: HALF };
  }

  private centre(): Pt {
    const b = this.box();
    return { x: (b?.width ?? 375) / 2 - HALF, y: (b?.height ?? 812) / 2 - HALF };
  }

  private fly(image: string, start: Pt, target: Pt): Promise<void> {
    return new Promise<void>((done) => {
      // an unlaid canvas calls back at once, so the caller's slot is freed
      this.canvas.startAnimation(<GiftPicture src={image} />, { size: { width: ICON, height: ICON }, start, target, onDone: done });
    });
  }

  /** A pushed gift: from the recipient's seat (or a point near the top) to the middle. */
  flyFromSeat(characterId: bigint, image: string): Promise<void> {
    return this.fly(image, this.seatPoint(characterId) ?? this.randomPoint(), this.centre());
  }

  /** The user's own gift: from the tapped cell (or the middle) to the recipient's seat (or a point near the top). */
  flyToSeat(from: Pt | null, characterId: bigint | null, image: string): Promise<void> {
    const box = this.box();
    const start = from && box ? { x: from.x - box.left, y: from.y - box.top } : this.centre();
    return this.fly(image, start, (characterId !== null ? this.seatPoint(characterId) : null) ?? this.randomPoint());
  }

  dispose(): void {
    this.canvas.dispose();
  }
}

/** One full-screen effect through the app's queue; resolves when it has ended, at once without a file. */
export async function playRoomEffect(url: string | null, giftId: bigint, currentCharacterId: bigint): Promise<void> {
  const path = url ? await EffectResourceManager.instance.getPathForUrl(url) : await GiftEffectLoader.instance.getOneGiftEffect(giftId);
  if (!path) {
    L.info(`no effect file for gift ${giftId}`, "VoiceRoomMicMixin");
    return;
  }
  const state = UserState.current ?? new UserState();
  await new Promise<void>((done) => {
    state.addNode(
      { path, pageIndex: 0, giftId: giftId.toString(), sendGiftId: "", characterId: currentCharacterId.toString(), playResult: "1", giftType: 0, picture: "" },
      () => done(),
    );
  });
}

/** The canvas and the effect overlay over the room page. */
export function RoomGiftLayer({ flights, showEffects }: { flights: RoomGiftFlights; showEffects: boolean }): ReactNode {
  const state = UserState.current ?? new UserState();
  return (
    <div style={{ position: "absolute", inset: 0, pointerEvents: "none", zIndex: 5 }}>
      <AnimationCanvas controller={flights.canvas} style={{ position: "absolute", inset: 0 }} />
      {showEffects ? <GiftOverlay state={state} /> : null}
    </div>
  );
}
