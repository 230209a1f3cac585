// The header heart's animation: played once when the person follows, shown at its last frame for a character
// already followed, and back at its start otherwise.
import { ValueNotifier } from "../../../../framework/state";

export const FOLLOW_SVGA = "packages/room_module/assets/svga/follow.svga";

/** `start`: not shown (the plain heart); `playing`: one run from the first frame; `end`: resting on the last frame. */
export type FollowAnimPhase = "start" | "playing" | "end";

export class FollowAnimController {
  readonly phase = new ValueNotifier<FollowAnimPhase>("start");
  /** Address of the decoded movie; none until it decoded. */
  movie: string | null = null;

  setMovie(url: string): void {
    this.movie = url;
  }

  reset(): void {
    this.phase.value = "start";
  }

  /** Jumps to the last frame without playing. */
  toEnd(): void {
    this.phase.value = "end";
  }

  forward(): void {
    this.phase.value = "playing";
  }

  /** The player reached the last frame. */
  finished(): void {
    if (this.phase.value === "playing") this.phase.value = "end";
  }
}
