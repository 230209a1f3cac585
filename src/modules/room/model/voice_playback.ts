// Playing a message's voice on the shared player (its text turned to speech first when it has none yet):
// loaded with the first play, not with the chat page's code.
import { Mutex } from "async-mutex";
import { L } from "../../../framework/log";
import { clock } from "../../../platform/clock";
import { crashReporter } from "../../../platform/crash";
import { PlayerState, ReleaseMode } from "../../../platform/audio_player";
import { AudioManager } from "../../../media/audio/audio_manager";
import { VoiceStatus } from "./voice_status";
import { voiceServices } from "./voice_services";
import { PlayVoiceState } from "./play_voice_state";
import type { PauseNotifier } from "../../home";

const TAG = "PlayVoiceState";

const errText = (e: unknown) => (e instanceof Error ? e.message : String(e));
const stackText = (e: unknown) => (e instanceof Error ? (e.stack ?? "") : "");

/** Every guarded play and pause of the shared player, one at a time. */
export class AudioManagerSycn {
  /**
   * Static, so one lock serves all states: a pause waits until a play in progress has finished its
   * call instead of cutting in between its steps.
   */
  private static readonly _lock = new Mutex();

  static async playAudio(url: string, readyPlay: () => void, soundFilePath: string): Promise<void> {
    await AudioManagerSycn._lock.runExclusive(async () => {
      try {
        await AudioManager.instance.playAudio(url, { mode: ReleaseMode.stop, readyPlay, soundFilePath });
      } catch (e) {
        // The error is recorded and goes no further, so the returned promise resolves either way.
        // A failing pause below does reject to its caller.
        crashReporter.recordError(e, stackText(e), "AudioManagerSycn");
        L.error(`AudioManager.instance.playAudio e:${errText(e)},s:${stackText(e)}`, "AudioManagerSycn");
      }
    });
  }

  static async pause(): Promise<void> {
    await AudioManagerSycn._lock.runExclusive(() => AudioManager.instance.pause());
  }
}

const playerIsPlaying = () => AudioManager.instance.state === PlayerState.playing;

/**
 * What a tap does depends on the state: playing pauses, translating ignores it, no voice yet makes
 * one, a stored file is checked and played, and a URL alone is played directly. init comes first
 * because it sets up the progress value and subscriptions that the later steps use; repeated calls
 * return early.
 */
export async function onPlay(v: PlayVoiceState, inQueue: boolean): Promise<void> {
  v.init();
  if (v.status === VoiceStatus.playing) {
    // Not awaited, so the view turns back to normal at once.
    void AudioManager.instance.pause();
    v.changed(VoiceStatus.normal);
    return;
  }
  if (v.status === VoiceStatus.translating) return;
  if (!v.translatedVoice) return translate(v, inQueue);
  if (v.soundFilePath) {
    try {
      if (await voiceServices().fileExists(v.soundFilePath)) {
        await play(v, v.soundUrl, v.soundFilePath, inQueue);
      } else {
        // The setter also starts a row write. The URL is left in place, so if no new voice comes,
        // the next tap plays from that URL.
        v.soundFilePath = "";
        const row = v.voiceRow;
        if (row) row.model.chatTTSPath = null;
        await translate(v, inQueue);
      }
    } catch (e) {
      L.error(`onPlay _play e:${errText(e)},s:${stackText(e)}`, TAG);
    }
    return;
  }
  await play(v, v.soundUrl, "", inQueue);
}

async function translate(v: PlayVoiceState, inQueue: boolean): Promise<void> {
  const row = v.voiceRow;
  const page = v.voicePage;
  // Leaves before any status change or timer, so nothing has to be undone.
  if (!row || !page || !v.voiceText) return;
  v.listenPlaying();
  if (v.progress) v.progress.value = 0;
  v.changed(VoiceStatus.translating);
  const x = Math.max(4, v.duration * 1.5);
  // Progress per 16 ms tick, so that 99 is reached after x seconds. A duration of 1 gives x = 4
  // and a step of 0.396; a duration of 16 gives x = 24 and a step of 0.066. It then holds at 99
  // until the answer comes.
  const step = (99 / (x * 1000)) * 16;
  if (v.translateTimer === null) {
    v.translateTimer = clock.setInterval(() => {
      if (v.progress) v.progress.value = Math.min(99, v.progress.value + step);
    }, 16);
  }
  v.requestStartMs = clock.now();
  const services = voiceServices();
  const method = await services.getCharacterVoiceMessageMethod(v.character.characterId);
  const result = await services.getCharacterInfoTTS(
    {
      characterId: v.character.characterId,
      msgId: row.model.msgID ?? 0n,
      text: v.voiceText,
      senderId: page.userId,
      senderType: page.userContactType,
      method: method?.voiceMessageMethod,
      params: method?.voiceMessageParams,
    },
    v.character,
  );
  v.requestDuration = String(clock.now() - v.requestStartMs);
  v.stopTranslateTimer();
  if (!result) {
    v.changed(VoiceStatus.normal);
    return;
  }
  // The status may have changed during the request: a forced pause sets normal, and a start event
  // on the playback bus sets playing. The result is then dropped, neither stored nor played.
  if (v.status !== VoiceStatus.translating) return;
  v.soundUrl = result[0];
  v.soundFilePath = result[1] ?? "";
  // Set before play, because the start announcement reports the timing only while a task id is
  // there, and then clears it.
  v.ttsTaskId = result[2];
  await play(v, v.soundUrl, v.soundFilePath, inQueue);
}

async function play(v: PlayVoiceState, url: string, path: string, inQueue: boolean): Promise<void> {
  if (!url && !path) return v.changed(VoiceStatus.normal);
  // A row whose page is missing counts as hidden; a bare state without a row skips this check.
  if (v.voiceRow && !v.voicePage?.visible) return v.changed(VoiceStatus.normal);
  // Must come before the job, or this state would miss the announcement of its own start.
  v.listenPlaying();
  v.playStartMs = clock.now();
  if (inQueue && playerIsPlaying()) v.changed(VoiceStatus.normal);
  const job = () => playJob(v, url, path, inQueue);
  if (inQueue) {
    // Not awaited, since the job may have to wait for other sounds. The watch below therefore
    // starts while this one is still queued, and stays alive as long as the player is busy with
    // another.
    void AudioManager.queuePlay(job).catch((e: unknown) => L.info(`queuePlay: ${errText(e)}`, TAG));
  } else {
    await job();
  }
  startWatch(v);
}

/** Until the shared player stops: then the state is back to normal. */
export function startWatch(v: PlayVoiceState): void {
  // Ticks come every 600 ms and the first three are skipped, which gives the player time to start:
  // the first real check is at 2400 ms.
  let grace = 3;
  // Keeps one watch per state; a replaced timer left running could end the new play early.
  if (v.playWatchTimer !== null) clock.clearInterval(v.playWatchTimer);
  v.playWatchTimer = clock.setInterval(() => {
    if (grace > 0) {
      grace--;
      return;
    }
    if (AudioManager.instance.state !== undefined && playerIsPlaying()) return;
    v.changed(VoiceStatus.normal);
    v.stopWatch();
  }, 600);
}

async function playJob(v: PlayVoiceState, url: string, path: string, inQueue: boolean): Promise<void> {
  // The announced name must equal the state's own path or URL, since listeners compare against
  // both. The path is used when there is one.
  const ready = () => PlayVoiceState.announcePlaying(path ? path : url);
  for (let attempt = 1; attempt <= 6; attempt++) {
    try {
      await AudioManagerSycn.playAudio(url, ready, path);
      return;
    } catch (e) {
      if (attempt === 6) break;
      await new Promise<void>((r) => clock.setTimeout(r, 1000));
      L.error(`playAudio e:${errText(e)},s:${stackText(e)}`, TAG);
    }
  }
  const row = v.voiceRow;
  if (row) row.model.chatTTSPath = null;
  if (!url) return;
  v.changed(VoiceStatus.playing);
  try {
    await play(v, url, "", inQueue);
  } catch (e) {
    L.error(`_play e:${errText(e)},s:${stackText(e)}`, TAG);
  }
}

/** A pause of the character's voices: this one stops when it is what the player plays (or when forced). */
export async function onPause(v: PlayVoiceState, e: PauseNotifier): Promise<void> {
  const current = AudioManager.instance.currentUrl;
  // Without force, a state whose sound isn't the player's current one is left alone, even when the
  // character matches.
  if (e.force || (current !== undefined && (current === v.soundFilePath || current === v.soundUrl))) {
    if (v.status === VoiceStatus.translating) {
      // The request itself isn't cancelled; translate sees the changed status when the answer
      // comes and drops it.
      v.changed(VoiceStatus.normal);
    } else if (v.status === VoiceStatus.playing) {
      // Stopped before the wait for the lock, so no tick changes the status in the meantime.
      v.stopWatch();
      await AudioManagerSycn.pause();
      v.changed(VoiceStatus.normal);
    }
  }
}
