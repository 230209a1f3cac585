import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { FakeAudioPlayer, PlayerState, ReleaseMode, setAudioPlayerFactory } from "../../platform/audio_player";
import { setClock, systemClock } from "../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../test_support/fake_clock";
import { AudioManager, QueuePlayTimeoutError } from "./audio_manager";
import { AudioPlayer, PlayerState as WrapperState } from "./audio_player";

let clock: FakeClock;
let made: FakeAudioPlayer[];
beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  made = [];
  setAudioPlayerFactory(() => {
    const p = new FakeAudioPlayer();
    made.push(p);
    return p;
  });
  AudioManager.resetForTests();
});
afterEach(() => {
  setClock(systemClock);
  setAudioPlayerFactory(null);
});

describe("playAudio", () => {
  test("before the first play every operation does nothing and reports nothing", async () => {
    const m = AudioManager.instance;
    await m.pause();
    m.resume();
    m.stopPlayAudio();
    expect(m.state).toBeUndefined();
    expect(await m.getDuration()).toBeUndefined();
    expect(made).toHaveLength(0);
  });

  test("a second play stops the first before readyPlay runs; the file path wins unless empty", async () => {
    const m = AudioManager.instance;
    const seen: string[] = [];
    m.addPlayerStateChangedListener((s, src) => seen.push(`${s} ${src}`));
    await m.playAudio("http://v/1.wav", { mode: ReleaseMode.stop });
    await m.playAudio("http://v/2.wav", { mode: ReleaseMode.stop, soundFilePath: "/f/2.wav", readyPlay: () => seen.push("ready") });
    await m.playAudio("http://v/3.wav", { soundFilePath: "" });
    expect(made).toHaveLength(1);
    expect(made[0].plays).toEqual(["http://v/1.wav", "/f/2.wav", "http://v/3.wav"]);
    expect(seen.slice(0, 4)).toEqual(["playing http://v/1.wav", "stopped http://v/1.wav", "ready", "playing /f/2.wav"]);
    expect(made[0].releaseMode).toBe(ReleaseMode.loop);
    expect(m.currentUrl).toBe("http://v/3.wav");
  });

  test("a failing play is swallowed; the URL is still remembered", async () => {
    const m = AudioManager.instance;
    await m.playAudio("a");
    made[0].failNextPlay = new Error("decode");
    await expect(m.playAudio("b")).resolves.toBeUndefined();
    expect(m.currentUrl).toBe("b");
    expect(m.state).toBe(PlayerState.stopped);
  });

  test("the duration is whole seconds; listeners are kept once", async () => {
    const m = AudioManager.instance;
    await m.playAudio("a");
    made[0].durations.set("a", 2.9);
    expect(await m.getDuration()).toBe(2);
    const l = () => {};
    m.addPlayerStateChangedListener(l);
    m.addPlayerStateChangedListener(l);
    m.removeListener(() => {});
    expect((m as unknown as { listeners: unknown[] }).listeners).toEqual([l]);
  });

  test("music beside the shared player: the two never touch each other", async () => {
    await AudioManager.bgm.playAudio("music");
    await AudioManager.instance.playAudio("voice", { mode: ReleaseMode.stop });
    expect(made).toHaveLength(2);
    expect(AudioManager.bgm.state).toBe(PlayerState.playing);
    AudioManager.instance.stopPlayAudio();
    await flushMicrotasks();
    expect(AudioManager.bgm.state).toBe(PlayerState.playing);
  });
});

describe("queuePlay", () => {
  const job = (url: string, log: string[]) => async () => {
    log.push(`start ${url}`);
    await AudioManager.instance.playAudio(url, { mode: ReleaseMode.stop });
  };

  test("the next clip starts only after the first ended and a 600 ms tick saw it", async () => {
    const log: string[] = [];
    const a = AudioManager.queuePlay(job("1", log));
    const b = AudioManager.queuePlay(job("2", log));
    await flushMicrotasks();
    expect(log).toEqual(["start 1"]);
    await clock.advance(1800);
    expect(log).toEqual(["start 1"]);
    made[0].complete();
    await clock.advance(599);
    expect(log).toEqual(["start 1"]);
    await clock.advance(1);
    await a;
    expect(log).toEqual(["start 1", "start 2"]);
    made[0].complete();
    await clock.advance(600);
    await b;
  });

  test("jobs run in call order", async () => {
    const log: string[] = [];
    const all = ["1", "2", "3"].map((u) => AudioManager.queuePlay(job(u, log)));
    for (let i = 0; i < 3; i++) {
      await flushMicrotasks();
      made[0]?.complete();
      await clock.advance(600);
    }
    await Promise.all(all);
    expect(log).toEqual(["start 1", "start 2", "start 3"]);
  });

  test("a job that does not get its turn within 180 s fails and never plays", async () => {
    const log: string[] = [];
    const first = AudioManager.queuePlay(job("long", log));
    const late = AudioManager.queuePlay(job("late", log));
    const failed = expect(late).rejects.toBeInstanceOf(QueuePlayTimeoutError);
    await clock.advance(180_000);
    await failed;
    made[0].complete();
    await clock.advance(600);
    await first;
    await clock.advance(1200);
    expect(log).toEqual(["start long"]);
  });

  test("a failing job rejects and the next job is not dropped, even while something plays", async () => {
    const log: string[] = [];
    await expect(
      AudioManager.queuePlay(async () => {
        await AudioManager.instance.playAudio("x", { mode: ReleaseMode.stop });
        throw new Error("job broke");
      }),
    ).rejects.toThrow("job broke");
    // the shared player is still playing "x" when the next job is queued
    expect(AudioManager.instance.state).toBe(PlayerState.playing);
    const next = AudioManager.queuePlay(job("after", log));
    await flushMicrotasks();
    expect(log).toEqual(["start after"]);
    made[0].complete();
    await clock.advance(600);
    await next;
  });

  test("a direct play outside the queue is not held back", async () => {
    const log: string[] = [];
    void AudioManager.queuePlay(job("queued", log));
    await flushMicrotasks();
    await AudioManager.instance.playAudio("direct", { mode: ReleaseMode.stop });
    expect(made[0].plays).toEqual(["queued", "direct"]);
  });
});

describe("AudioPlayer", () => {
  test("the URL that is playing is not restarted; the same URL plays again once paused or completed", async () => {
    const p = new AudioPlayer();
    await p.playAudio("m");
    await flushMicrotasks();
    await p.playAudio("m");
    await flushMicrotasks();
    expect(made[0].plays).toEqual(["m"]);
    await p.pause();
    await flushMicrotasks();
    expect(p.state).toBe(WrapperState.paused);
    await p.playAudio("m");
    await flushMicrotasks();
    expect(made[0].plays).toEqual(["m", "m"]);
    await p.stopPlayAudio();
    await flushMicrotasks();
    expect(p.url).toBe("");
    expect(p.state).toBe(WrapperState.stopped);
  });

  test("volume is clamped; setResource does not play or change the URL", async () => {
    const p = new AudioPlayer();
    await p.setVolume(1.7);
    expect(made[0].volume).toBe(1);
    await p.setVolume(-2);
    expect(made[0].volume).toBe(0);
    await p.setResource("later");
    expect(made[0].plays).toEqual([]);
    expect(p.url).toBe("");
    expect(made[0].releaseMode).toBe(ReleaseMode.loop);
  });
});
