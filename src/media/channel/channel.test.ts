/*
 * Tests the channel calls and the listener registries against fake native handlers. `native`
 * registers a canned reply and records what the app sent, while `toApp` plays the native side and
 * sends events in. Between them they cover the reply envelope, the life of a listener or callback,
 * and the default export parameters. The registries are module-wide and outlive a single test, so
 * each test uses ids of its own.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { NativeMessageChannels } from "../../platform/method_channel";
import { VeyMediaPlayerApi, VeyTimelineApi, channelName } from "./apis";
import {
  VeyEncodingCallback,
  VeyEncodingParamsFactory,
  VeyOnPlayerListener,
  VeyVeyMediaPlayerExt,
  onPlayerListenerApiImplInner,
  veyEncodingCallbackApiImplInner,
} from "./registries";

// Drops the handlers of the previous test, so an operation that a test does not register has no
// native side.
beforeEach(() => NativeMessageChannels.clear());

/**
 * Shared by the tests and not cleared between them; a test that compares the whole list empties it
 * first.
 */
const sent: { channel: string; message: unknown }[] = [];
function native(op: string, reply: unknown) {
  NativeMessageChannels.register(op, (message) => {
    sent.push({ channel: op, message });
    return reply;
  });
}
const toApp = (api: string, op: string, m: unknown) => NativeMessageChannels.sendToApp(channelName(api, op), m);

describe("the reply envelope", () => {
  test("no native side: channel-error with its text", async () => {
    // Nothing is registered for play, so the empty answer turns into the channel error.
    await expect(new VeyMediaPlayerApi().play({ id: 1 })).rejects.toMatchObject({ code: "channel-error", message: "Unable to establish connection on channel." });
  });

  test("an error with a code and message but no details fails with null details", async () => {
    native(channelName("VeyTimelineApi", "createTimeline"), { error: { code: "E1", message: "no room" } });
    await expect(new VeyTimelineApi().createTimeline({ value: "/d" })).rejects.toMatchObject({ code: "E1", message: "no room", details: null });
  });

  test("createVeyMediaPlayer sends null; attachTimeline always sends a null listener id", async () => {
    sent.length = 0;
    native(channelName("VeyMediaPlayerApi", "createVeyMediaPlayer"), { result: { id: 3 } });
    // An empty envelope is a success for an operation without a result.
    native(channelName("VeyMediaPlayerApi", "attachTimeline"), {});
    const api = new VeyMediaPlayerApi();
    expect(await api.createVeyMediaPlayer()).toEqual({ id: 3 });
    await api.attachTimeline({ target: { id: 3 }, timeline: { nativeAddress: 9 } });
    // The listener id was not passed in, yet it appears as null because the codec writes out each
    // field it knows.
    expect(sent.map((s) => s.message)).toEqual([null, { target: { id: 3 }, timeline: { nativeAddress: 9 }, onPlayerListenerId: null }]);
  });

  test("a reply value that is missing is an error", async () => {
    // The same empty envelope fails here, because getTexture expects a result.
    native(channelName("VeyMediaPlayerApi", "getTexture"), {});
    await expect(new VeyMediaPlayerApi().getTexture({ id: 1 })).rejects.toThrow();
  });
});

class Recorder extends VeyOnPlayerListener {
  log: string[] = [];
  override onPlayProgress(c: number, t: number): void {
    this.log.push(`progress ${c}/${t}`);
  }
  override onRenderFrameFinish(): void {
    this.log.push("frame");
  }
}

class Cb extends VeyEncodingCallback {
  log: string[] = [];
  override onProgress(c: number, t: number): void {
    this.log.push(`${c}/${t}`);
  }
  override onFinish(): void {
    this.log.push("finish");
  }
  override onError(e: number): void {
    this.log.push(`error ${e}`);
  }
}

describe("registries", () => {
  test("a second listener on a player replaces the first; a null time reaches the listener as 0", async () => {
    for (const op of ["setOnPlayerListener", "destroy"]) native(channelName("VeyMediaPlayerApi", op), {});
    // One object is used throughout, since the listener map is keyed by the object and not by its
    // id.
    const player = { id: 5 };
    const a = new Recorder(101);
    const b = new Recorder(102);
    await VeyVeyMediaPlayerExt.setOnPlayerListener(player, a);
    await VeyVeyMediaPlayerExt.setOnPlayerListener(player, b);
    onPlayerListenerApiImplInner();
    // Listener 101 was unregistered when 102 took its place, so this event finds nobody.
    await toApp("OnPlayerListenerApi", "onPlayProgress", { onPlayerListenerId: 101, currentTime: 1, totalTime: 2 });
    await toApp("OnPlayerListenerApi", "onPlayProgress", { onPlayerListenerId: 102, currentTime: null, totalTime: 2 });
    await toApp("OnPlayerListenerApi", "onRenderFrameFinish", { onPlayerListenerId: 102, target: { id: 5 } });
    expect(a.log).toEqual([]);
    expect(b.log).toEqual(["progress 0/2", "frame"]);
    await VeyVeyMediaPlayerExt.destroy(player);
    // Destroying the player removed listener 102, so this frame is dropped and its log stays at
    // two entries.
    await toApp("OnPlayerListenerApi", "onRenderFrameFinish", { onPlayerListenerId: 102 });
    expect(b.log).toHaveLength(2);
    // a player that never had a listener: destroy is sent, the registry is unchanged
    await VeyVeyMediaPlayerExt.destroy({ id: 6 });
    expect(sent.at(-1)).toEqual({ channel: channelName("VeyMediaPlayerApi", "destroy"), message: { id: 6 } });
  });

  test("export events: bad times dropped, one ending only, cancel always false", async () => {
    const reg = veyEncodingCallbackApiImplInner();
    const cb = new Cb(77);
    reg.register(cb);
    // Only the first pair has two finite times, so the log gets "5/20" and nothing for the other
    // three.
    for (const [c, t] of [
      [5, 20],
      [null, 20],
      [5, Number.NaN],
      [Number.POSITIVE_INFINITY, 20],
    ])
      await toApp("VeyEncodingCallbackApi", "onProgressInner", { callbackId: 77, currentTime: c, totalTime: t });
    await toApp("VeyEncodingCallbackApi", "onFinishInner", { value: 77 });
    // The finish event has already unregistered callback 77, so this error is not logged.
    await toApp("VeyEncodingCallbackApi", "onErrorInner", { callbackId: 77, error: 3 });
    expect(cb.log).toEqual(["5/20", "finish"]);
    // No callback has id 12345; the answer does not depend on a registration.
    expect(await toApp("VeyEncodingCallbackApi", "shouldBeCancelledInner", { value: 12345 })).toEqual({ value: false });
  });

  test("the default export parameters", () => {
    expect(VeyEncodingParamsFactory.create()).toEqual({
      isVideoEnabled: true,
      isVideoHardencode: false,
      videoBitRate: 1650000,
      videoParams: { width: 544, height: 960, frameRate: 30, scaleMode: 1 },
      isAudioEnabled: true,
      audioBitRate: 64000,
      audioParams: { format: 1, channelCount: 2, sampleRate: 44100 },
      notifyProgressInterval: 30,
      durationMode: 0,
      extParams: null,
    });
  });
});
