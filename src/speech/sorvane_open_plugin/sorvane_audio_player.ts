// Plays one reply clip: hexadecimal audio turned into bytes, played from memory.
import type { Subscription } from "rxjs";
import { PlayerState } from "../../platform/audio_player";
import type { BytesAudioPlayer } from "../../platform/audio_bytes";
import { fromHex } from "./models";
import { vlog } from "./vlog";

const TAG = "SorvaneAudioPlayer";

export class SorvaneAudioPlayer {
  state = PlayerState.stopped;
  private onComplete?: () => void;
  private onStart?: () => void;
  private onPosition?: (ms: number) => void;
  private readonly subs: Subscription[];

  constructor(private readonly player: BytesAudioPlayer) {
    this.subs = [
      player.onState.subscribe((s) => {
        this.state = s;
        vlog(TAG, `state:${s}`);
        if (s === PlayerState.playing) this.onStart?.();
        if (s === PlayerState.completed) this.onComplete?.();
      }),
      player.onPosition.subscribe((ms) => this.onPosition?.(ms)),
    ];
  }

  async playAudio(hex: string, onComplete: () => void, onStart?: () => void, onPosition?: (ms: number) => void): Promise<void> {
    vlog(TAG, `_playAudio , hexLength:${hex.length}`);
    this.onComplete = onComplete;
    this.onStart = onStart;
    this.onPosition = onPosition;
    this.state = PlayerState.playing;
    try {
      await this.player.play(fromHex(hex));
    } catch (e) {
      vlog(TAG, `playAudio exception:${String(e)} hex:${hex.length}`);
      void this.player.stop();
      // the clip is over for whoever waits on it; the state reads stopped so the queue can go on
      this.state = PlayerState.stopped;
      const done = this.onComplete;
      this.onComplete = undefined;
      done?.();
    }
  }

  async stop(): Promise<void> {
    if (this.state !== PlayerState.stopped) await this.player.stop();
    this.state = PlayerState.stopped;
  }

  dispose(): void {
    for (const s of this.subs) s.unsubscribe();
  }
}
