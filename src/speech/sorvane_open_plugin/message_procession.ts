// The answer to one sent turn: texts reported, audio pieces queued and played as joined clips, and the
// reply completed once everything is played, when it is stopped, or after 40 s without progress.
import { clock, type TimerHandle } from "../../platform/clock";
import { PlayerState } from "../../platform/audio_player";
import type { VoiceCallMsgListener } from "./listeners";
import type { MessageStreamData } from "./models";
import type { SorvaneAudioPlayer } from "./sorvane_audio_player";
import { vlog } from "./vlog";

const TAG = "MessageProcession";

export class MessageProcession {
  listener?: VoiceCallMsgListener;
  requestEnded = false;
  audioStarted = false;
  completed = false;
  readonly queue: string[] = [];
  private watchdog?: TimerHandle;
  private lastActivity = 0;
  readonly timeoutMs = 40_000;

  constructor(private readonly player: SorvaneAudioPlayer) {}

  private touch(): void {
    this.lastActivity = clock.now();
  }

  initMessage(listener: VoiceCallMsgListener): void {
    if (this.watchdog !== undefined) clock.clearInterval(this.watchdog);
    this.touch();
    this.watchdog = clock.setInterval(() => {
      const idle = clock.now() - this.lastActivity;
      if (idle > this.timeoutMs) {
        vlog(TAG, ` execute timeout----- finish, marginTime:${idle}`);
        void this.stopReply();
      }
    }, 10_000);
    this.listener = listener;
    this.requestEnded = this.audioStarted = this.completed = false;
    this.queue.length = 0;
    void this.player.stop();
  }

  processData(data: MessageStreamData): void {
    if (this.completed) return;
    this.touch();
    for (const item of data.content ?? []) {
      if (item.type === "text" && item.text?.value) {
        if (data.role === "ai" && data.object === "message") {
          vlog(TAG, ` onAiTextAnswer :${item.text.value}`);
          this.listener?.onAiTextAnswer?.(item.text.value);
        } else if (data.role === "user" && data.object === "message") {
          vlog(TAG, ` onUserSendContent :${item.text.value}`);
          this.listener?.onUserSendContent?.(item.text.value);
        }
      } else if (item.type === "audio_file" && item.audioFile?.value) {
        this.queue.push(item.audioFile.value);
        vlog(TAG, ` _audioHexQueue add source, size:${this.queue.length}`);
        if (this.audioStarted) this.playNext();
        else {
          vlog(TAG, " onAudioMsgPlayStart ");
          this.listener?.onAudioMsgPlayStart?.();
          this.audioStarted = true;
          // the first pieces are gathered into one clip
          clock.setTimeout(() => this.playNext(), 500);
        }
      }
    }
  }

  private playNext(): void {
    if (this.player.state === PlayerState.playing) {
      vlog(TAG, "_playNext return=== playing");
      return;
    }
    if (this.queue.length && !this.completed) {
      const hex = this.queue.splice(0).join("");
      vlog(TAG, "_playAudio === ");
      this.touch();
      void this.player.playAudio(hex, () => this.playNext(), undefined, () => this.touch());
    } else if (!this.queue.length && this.requestEnded) this.complete();
  }

  async setRequestEnd(): Promise<void> {
    this.touch();
    this.requestEnded = true;
    const playing = this.player.state === PlayerState.playing;
    vlog(TAG, `setRequestEnd ,queue:${this.queue.length}, playing:${playing}`);
    if (!this.queue.length && !playing) {
      vlog(TAG, "setRequestEnd ,no audio data");
      this.complete();
    }
  }

  private complete(): void {
    if (this.watchdog !== undefined) clock.clearInterval(this.watchdog);
    this.watchdog = undefined;
    if (this.audioStarted) {
      vlog(TAG, " onAudioMsgPlayEnd ");
      this.audioStarted = false;
      this.listener?.onAudioMsgPlayEnd?.(true, -1);
    }
    if (!this.completed) {
      vlog(TAG, "onComplete ====== ");
      this.completed = true;
      this.listener?.onComplete?.();
    }
  }

  async stopReply(): Promise<void> {
    this.complete();
    this.queue.length = 0;
    await this.player.stop();
  }
}
