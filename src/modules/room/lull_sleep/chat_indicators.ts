// The session's two indicators' controllers: the hold-to-talk microphone (whether it takes a hold, its
// recording animation) and the character's thinking and talking animation.
import { ValueNotifier } from "../../../framework/state/value_notifier";
import { L } from "../../../framework/log";
import { ServerStatus, SpeakingStatus } from "./sleep_status";

/** What a controller plays: a looping animation the view draws. */
export interface LoopAnimation {
  play(): void;
  stop(): void;
  reset(): void;
  dispose(): void;
}

/**
 * Keeps isMicActive in step with two statuses owned elsewhere: the speaking status switches it
 * both ways, while a finished server status switches it off and blocks switching on.
 */
export class ChatMicController {
  readonly isMicActive = new ValueNotifier(true);
  chatMICRecordingController: LoopAnimation | null = null;
  /**
   * The functions that remove the listeners. A non-empty list also marks that the listeners are
   * attached.
   */
  private offs: (() => void)[] = [];

  constructor(
    readonly speakingStatus: ValueNotifier<SpeakingStatus>,
    readonly serverStatus: ValueNotifier<ServerStatus>,
    readonly onRecordStart: () => void,
    readonly onRecordEnd: () => void,
    readonly onRecordCancel: () => void,
  ) {}

  /** Once, when the view has its animation: from then on the button follows the statuses. */
  loadAnimation(recording: LoopAnimation | null): void {
    this.chatMICRecordingController = recording;
    // A second call swaps the animation but adds no second pair of listeners. After dispose the
    // list is empty, so a view that mounts again attaches them anew.
    if (this.offs.length) return;
    this.offs.push(
      this.speakingStatus.addListener((s) => {
        if (s === SpeakingStatus.sending || s === SpeakingStatus.sorvaneReceiving) this.unActiveMic();
        else this.activeMic();
      }),
      this.serverStatus.addListener((s) => {
        if (s === ServerStatus.Finished) this.unActiveMic();
      }),
    );
  }

  activeMic(): void {
    // Example: the server status becomes Finished during sending, then the speaking status moves
    // on. The listener calls this method, which returns here, and the microphone stays off.
    if (this.serverStatus.value === ServerStatus.Finished) return;
    this.isMicActive.value = true;
  }

  unActiveMic(): void {
    this.isMicActive.value = false;
  }

  /**
   * Plays the animation alone; the start of the recording is announced through onRecordStart.
   * Before loadAnimation has run this does nothing.
   */
  startRecording(): void {
    this.chatMICRecordingController?.play();
  }

  endRecording(): void {
    this.chatMICRecordingController?.stop();
  }

  dispose(): void {
    try {
      for (const off of this.offs) off();
      this.offs = [];
      this.chatMICRecordingController?.dispose();
    } catch (e) {
      L.debug(`ChatMicController dispose: ${String(e)}`, "SleepTask");
    }
  }
}

export class ChatThinkingController {
  readonly isThinking = new ValueNotifier(false);
  readonly isTalking = new ValueNotifier(false);
  thinkingAnimation: LoopAnimation | null = null;
  talkingAnimation: LoopAnimation | null = null;

  startThinking(): void {
    // Both flags go down and both loops are reset before thinking goes up, so a call made while
    // already thinking or talking starts over.
    this.isTalking.value = false;
    this.isThinking.value = false;
    this.thinkingAnimation?.reset();
    this.talkingAnimation?.reset();
    this.isThinking.value = true;
    this.thinkingAnimation?.play();
  }

  startTalking(): void {
    // The thinking loop is not stopped here; lowering its flag is what hides it, and the next
    // startThinking resets it.
    this.isThinking.value = false;
    this.isTalking.value = true;
    this.talkingAnimation?.play();
  }

  endTalking(): void {
    this.talkingAnimation?.stop();
    this.isThinking.value = false;
    this.isTalking.value = false;
  }

  loadAnimation(thinking: LoopAnimation, talking: LoopAnimation): void {
    this.thinkingAnimation = thinking;
    this.talkingAnimation = talking;
    // A reply may have begun before the view handed over its animations. The play in startTalking
    // then met null, so it is made up for here.
    if (this.isTalking.value) talking.play();
  }

  dispose(): void {
    try {
      this.thinkingAnimation?.dispose();
      this.talkingAnimation?.dispose();
    } catch (e) {
      L.debug(`ChatThinkingController dispose: ${String(e)}`, "SleepTask");
    }
  }
}
