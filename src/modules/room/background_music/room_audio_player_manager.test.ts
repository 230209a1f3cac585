/*
 * Drives the background music manager with a fake player that logs its calls, and compares the log
 * as the app leaves and returns. The tests hand lifecycle states straight to the manager instead
 * of sending them through the app's stream. The fake switches its state as soon as it is called,
 * so the manager, which does not wait for pause or resume there, sees the new state at the next
 * event.
 */
import { expect, test } from "vitest";
import { AppLifecycleState } from "../../../framework/lifecycle";
import { AudioPlayerState, type AudioPlayer } from "../../../media";
import { RoomAudioPlayerManager } from "./room_audio_player_manager";

function fakePlayer() {
  const log: string[] = [];
  const p = {
    state: AudioPlayerState.stopped,
    log,
    playAudio: async (u: string) => void (log.push(`play ${u}`), (p.state = AudioPlayerState.playing)),
    setResource: async (u: string) => void log.push(`source ${u}`),
    pause: async () => void (log.push("pause"), (p.state = AudioPlayerState.paused)),
    resume: async () => void (log.push("resume"), (p.state = AudioPlayerState.playing)),
    stopPlayAudio: async () => void (log.push("stop"), (p.state = AudioPlayerState.stopped)),
    setVolume: async (v: number) => void log.push(`volume ${v}`),
  };
  return p;
}

test("music started in the background waits for the app; leaving pauses and coming back resumes once", async () => {
  const p = fakePlayer();
  const m = new RoomAudioPlayerManager(() => p as unknown as AudioPlayer);
  m.didChangeAppLifecycleState(AppLifecycleState.paused);
  await m.startPlay("bgm.mp3");
  expect(p.log).toEqual(["source bgm.mp3"]);
  m.didChangeAppLifecycleState(AppLifecycleState.resumed);
  m.didChangeAppLifecycleState(AppLifecycleState.inactive);
  // The inactive step has already paused the player, so this one finds nothing playing and adds no
  // second pause.
  m.didChangeAppLifecycleState(AppLifecycleState.paused);
  m.didChangeAppLifecycleState(AppLifecycleState.resumed);
  m.didChangeAppLifecycleState(AppLifecycleState.resumed);
  expect(p.log).toEqual(["source bgm.mp3", "resume", "pause", "resume"]);
  m.dispose();
});

test("a pause by the user stays paused across leaving the app; an empty URL changes nothing", async () => {
  const p = fakePlayer();
  const m = new RoomAudioPlayerManager(() => p as unknown as AudioPlayer);
  await m.startPlay("a.mp3");
  await m.pause();
  m.didChangeAppLifecycleState(AppLifecycleState.inactive);
  // Nothing is owed here: the user's pause cleared the flag, and leaving found no music playing to
  // set it again.
  m.didChangeAppLifecycleState(AppLifecycleState.resumed);
  await m.startPlay("");
  expect([p.log, m.isPlaying()]).toEqual([["play a.mp3", "pause"], false]);
  m.dispose();
});
