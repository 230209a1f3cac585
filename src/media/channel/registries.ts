/*
 * Connects native player and export events to the app's own listener objects, and offers the
 * player operations as plain functions. Events carry only an id, so listeners and callbacks are
 * held in registries that are searched by it. Each registry is created on first use, and that is
 * also when its channel handlers are installed. A player's listener stays until it is replaced or
 * the player is destroyed; an export callback stays until its finish or error event.
 */
import {
  OnPlayerListenerApi,
  VeyEncodingCallbackApi,
  VeyMediaPlayerApi,
  type OnPlayerListenerApiHandler,
  type VeyEncodingCallbackApiHandler,
} from "./apis";
import type {
  EncodingOnErrorParam,
  EncodingOnProgressParam,
  FltBool,
  FltInt,
  PlayerOnPlayFinishParam,
  PlayerOnPlayStateChangedParam,
  PlayerOnProgressParam,
  PlayerOnRenderFrameFinishParam,
  TextureMessage,
  VeyEncodingParams,
  VeyMediaPlayer,
} from "./messages";
import type { VeyTimeline } from "../core/vey_timeline";

/** A media player's listener; equal to another of the same class and id. */
export class VeyOnPlayerListener {
  /**
   * Events are matched on this id alone, so two registered listeners should not share one, even
   * when their classes differ.
   */
  constructor(readonly listenerId: number) {}
  onRenderFrameFinish(): void {}
  onPlayProgress(_current: number, _total: number): void {}
  equals(other: VeyOnPlayerListener): boolean {
    // The constructor check keeps a subclass apart from its base class under the same id.
    return other.constructor === this.constructor && other.listenerId === this.listenerId;
  }
}

/** An export's callback; equal to another of the same class and id. */
export class VeyEncodingCallback {
  constructor(readonly callbackId: number) {}
  onProgress(_current: number, _total: number): void {}
  onFinish(): void {}
  onError(_error: number): void {}
  equals(other: VeyEncodingCallback): boolean {
    return other.constructor === this.constructor && other.callbackId === this.callbackId;
  }
}

/** An insertion-ordered set under the classes' own equality. */
class EqualitySet<T extends { equals(o: T): boolean }> {
  readonly items: T[] = [];
  /**
   * If an equal item is already present the first object stays and the new one is ignored.
   */
  add(x: T): void {
    if (!this.items.some((i) => i.equals(x))) this.items.push(x);
  }
  remove(x: T): void {
    const i = this.items.findIndex((y) => y.equals(x));
    // The guard matters: findIndex gives -1 for no match, and splice(-1, 1) would remove the last
    // item.
    if (i >= 0) this.items.splice(i, 1);
  }
}

export class OnPlayerListenerApiImpl implements OnPlayerListenerApiHandler {
  readonly listeners = new EqualitySet<VeyOnPlayerListener>();

  register(l: VeyOnPlayerListener): void {
    this.listeners.add(l);
  }
  unregister(l: VeyOnPlayerListener): void {
    this.listeners.remove(l);
  }
  private find(id: number | null | undefined): VeyOnPlayerListener | undefined {
    // A null or missing id matches nothing, because listener ids are numbers.
    return this.listeners.items.find((l) => l.listenerId === id);
  }
  onPlayProgress(p: PlayerOnProgressParam): void {
    // A missing time is passed on as 0, so { currentTime: null, totalTime: 2 } reaches the
    // listener as 0 and 2.
    this.find(p.onPlayerListenerId)?.onPlayProgress(p.currentTime ?? 0, p.totalTime ?? 0);
  }
  onPlayStateChanged(p: PlayerOnPlayStateChangedParam): void {
    this.find(p.onPlayerListenerId);
  }
  onPlayFinish(p: PlayerOnPlayFinishParam): void {
    this.find(p.onPlayerListenerId);
  }
  onRenderFrameFinish(p: PlayerOnRenderFrameFinishParam): void {
    this.find(p.onPlayerListenerId)?.onRenderFrameFinish();
  }
}

export class VeyEncodingCallbackApiImpl implements VeyEncodingCallbackApiHandler {
  readonly callbacks = new EqualitySet<VeyEncodingCallback>();

  register(c: VeyEncodingCallback): void {
    this.callbacks.add(c);
  }
  unregister(c: VeyEncodingCallback): void {
    this.callbacks.remove(c);
  }
  private find(id: number | null | undefined): VeyEncodingCallback | undefined {
    return this.callbacks.items.find((c) => c.callbackId === id);
  }
  shouldBeCancelledInner(_id: FltInt): FltBool {
    // The answer is the same for every id, registered or not.
    return { value: false };
  }
  onProgressInner(p: EncodingOnProgressParam): void {
    const { currentTime: c, totalTime: t } = p;
    // Progress is reported only when both times are finite numbers. 5 of 20 goes through; a null,
    // NaN or infinite time drops the whole event instead of becoming 0.
    if (c === null || c === undefined || t === null || t === undefined || !Number.isFinite(c) || !Number.isFinite(t)) return;
    this.find(p.callbackId)?.onProgress(c, t);
  }
  onFinishInner(id: FltInt): void {
    const c = this.find(id.value);
    if (!c) return;
    c.onFinish();
    // An export ends once: with the callback removed, a later finish or error event for this id
    // finds nobody.
    this.unregister(c);
  }
  onErrorInner(p: EncodingOnErrorParam): void {
    const c = this.find(p.callbackId);
    if (!c) return;
    // An error without a code is reported as 0.
    c.onError(p.error ?? 0);
    this.unregister(c);
  }
}

let playerApi: VeyMediaPlayerApi | null = null;
let listenerImpl: OnPlayerListenerApiImpl | null = null;
let callbackImpl: VeyEncodingCallbackApiImpl | null = null;

export function veyMediaPlayerApi(): VeyMediaPlayerApi {
  playerApi ??= new VeyMediaPlayerApi();
  return playerApi;
}

export function onPlayerListenerApiImplInner(): OnPlayerListenerApiImpl {
  // The handlers are bound to one instance. Setting up a second one would send events to a
  // registry that lacks the listeners registered so far.
  if (!listenerImpl) {
    listenerImpl = new OnPlayerListenerApiImpl();
    OnPlayerListenerApi.setup(listenerImpl);
  }
  return listenerImpl;
}

export function veyEncodingCallbackApiImplInner(): VeyEncodingCallbackApiImpl {
  if (!callbackImpl) {
    callbackImpl = new VeyEncodingCallbackApiImpl();
    VeyEncodingCallbackApi.setup(callbackImpl);
  }
  return callbackImpl;
}

export const VeyEncodingParamsFactory = {
  createVideoParams: () => ({ width: 544, height: 960, frameRate: 30.0, scaleMode: 1 }),
  createAudioParams: () => ({ format: 1, channelCount: 2, sampleRate: 44100 }),
  // Returns fresh objects on each call, so a caller may change them. It reaches its helpers
  // through `this` and must be called on the factory.
  create(): VeyEncodingParams {
    return {
      isVideoEnabled: true,
      isVideoHardencode: false,
      videoBitRate: 1650000,
      videoParams: this.createVideoParams(),
      isAudioEnabled: true,
      audioBitRate: 64000,
      audioParams: this.createAudioParams(),
      notifyProgressInterval: 30,
      durationMode: 0,
      extParams: null,
    };
  },
};

/**
 * Keyed by object identity: another { id: 5 } does not find the listener of the first. Entries
 * stay until destroy is called with the same object.
 */
const listenerMap = new Map<VeyMediaPlayer, VeyOnPlayerListener>();

export const VeyMediaPlayerFactory = {
  create(): Promise<VeyMediaPlayer> {
    return veyMediaPlayerApi().createVeyMediaPlayer();
  },
};

/** The operations on a media player handle. */
export const VeyVeyMediaPlayerExt = {
  attachTimeline(player: VeyMediaPlayer, timeline: VeyTimeline): Promise<void> {
    // The listener id goes out as null, since listeners are set through setOnPlayerListener. A
    // timeline without a message is sent as null.
    return veyMediaPlayerApi().attachTimeline({ target: player, timeline: timeline.message ?? null, onPlayerListenerId: null });
  },
  detachTimeline: (player: VeyMediaPlayer) => veyMediaPlayerApi().detachTimeline(player),
  play: (player: VeyMediaPlayer) => veyMediaPlayerApi().play(player),
  pause: (player: VeyMediaPlayer) => veyMediaPlayerApi().pause(player),
  seek: (player: VeyMediaPlayer, timestamp: number) => veyMediaPlayerApi().seek({ target: player, timestamp, draw: true }),
  async isPlaying(player: VeyMediaPlayer): Promise<boolean | null> {
    // Null means the native side answered without a value, which is not the same as false.
    return (await veyMediaPlayerApi().isPlaying(player)).value ?? null;
  },
  getTexture: (player: VeyMediaPlayer): Promise<TextureMessage> => veyMediaPlayerApi().getTexture(player),
  setSurfaceSize: (player: VeyMediaPlayer, width: number, height: number) => veyMediaPlayerApi().setSurfaceSize({ target: player, width, height }),
  setOnPlayerListener(player: VeyMediaPlayer, listener: VeyOnPlayerListener): Promise<void> {
    const param = { target: player, onPlayerListenerId: listener.listenerId };
    const registry = onPlayerListenerApiImplInner();
    const old = listenerMap.get(player);
    listenerMap.delete(player);
    // The old listener must go before the new one is added. If both have the same class and id,
    // adding first would be ignored as a duplicate, and the removal would then leave the registry
    // empty.
    if (old) registry.unregister(old);
    // Registered before the native call, so an event that arrives ahead of its reply already finds
    // the listener.
    registry.register(listener);
    listenerMap.set(player, listener);
    return veyMediaPlayerApi().setOnPlayerListener(param);
  },
  destroy(player: VeyMediaPlayer): Promise<void> {
    const old = listenerMap.get(player);
    listenerMap.delete(player);
    // Removed before the native destroy is sent, so late events for this player are dropped. A
    // player without a listener skips this, and the registry is not created just for it.
    if (old) onPlayerListenerApiImplInner().unregister(old);
    return veyMediaPlayerApi().destroy(player);
  },
};
