/*
 * Plays background music and ties it to whether the app is in front. The last lifecycle state
 * decides whether startPlay plays a track at once or only loads it, and needResumePlay remembers
 * that playback is owed on return. Leaving while music plays sets that flag, returning spends it,
 * and pause() or stop() clears it. An instance follows the lifecycle from its construction until
 * dispose().
 */
import { L } from "../../../framework/log";
import { AppLifecycleState, appLifecycle$ } from "../../../framework/lifecycle";
import { AudioPlayer, AudioPlayerState } from "../../../media";

const log = (m: string) => L.debug(() => `[RoomAudioPlayer] ${m}`, "RoomAudioPlayer");

/** One looping background track for the story pages; music paused by leaving the app comes back with it. */
export class RoomAudioPlayerManager {
  private static _instance: RoomAudioPlayerManager | undefined;
  static get instance(): RoomAudioPlayerManager {
    return (RoomAudioPlayerManager._instance ??= new RoomAudioPlayerManager());
  }
  static resetForTests(): void {
    // Without this the dropped instance would go on reacting to lifecycle events beside its
    // successor.
    RoomAudioPlayerManager._instance?.dispose();
    RoomAudioPlayerManager._instance = undefined;
  }

  player: AudioPlayer | undefined;
  needResumePlay = false;
  appState = AppLifecycleState.resumed;
  private readonly subscription;

  constructor(makePlayer: () => AudioPlayer = () => new AudioPlayer()) {
    this.makePlayer = makePlayer;
    this.player = makePlayer();
    this.subscription = appLifecycle$.subscribe((s) => this.didChangeAppLifecycleState(s));
  }
  private readonly makePlayer: () => AudioPlayer;

  dispose(): void {
    this.subscription.unsubscribe();
  }

  async startPlay(url: string): Promise<void> {
    log(`startPlay url:${url}`);
    this.player ??= this.makePlayer();
    if (!url) return;
    if (this.appState === AppLifecycleState.resumed) {
      // The track starts right now, so a resume still owed from earlier is dropped.
      this.needResumePlay = false;
      await this.player.playAudio(url);
    } else {
      log(`mark  _needResumePlay:${url}`);
      this.needResumePlay = true;
      await this.player.setResource(url);
    }
  }

  async setVolume(volume: number): Promise<void> {
    log(`setVolume volume:${volume}`);
    await this.player?.setVolume(volume);
  }

  async pause(): Promise<void> {
    // Cleared before waiting for the player, so an app return in the meantime does not restart
    // what the user paused.
    this.needResumePlay = false;
    await this.player?.pause();
  }

  async resume(): Promise<void> {
    await this.player?.resume();
  }

  async stop(): Promise<void> {
    this.needResumePlay = false;
    await this.player?.stopPlayAudio();
  }

  isPlaying(): boolean {
    return this.player?.state === AudioPlayerState.playing;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.appState = state;
    if (state === AppLifecycleState.resumed) {
      if (this.needResumePlay) {
        // Spent before resuming, so a second resumed event in a row does nothing.
        this.needResumePlay = false;
        L.debug("后台返回恢复播放 ResumePlay", "RoomAudioPlayer");
        void this.player?.resume();
      }
      return;
    }
    // a browser reports a hidden page as paused without an inactive step first
    if ((state === AppLifecycleState.inactive || state === AppLifecycleState.paused) && this.isPlaying()) {
      void this.player?.pause();
      this.needResumePlay = true;
      L.debug("set needResumePlay", "RoomAudioPlayer");
    }
  }
}
