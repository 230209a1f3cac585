/*
 * Carries typed calls between the app and the native side over named message channels. An outgoing
 * call encodes its parameter with a codec, sends it on the channel for its api and operation, then
 * unwraps the reply envelope into a decoded value or an exception. Incoming calls go the other
 * way: each `setup` installs one handler per operation, which decodes the message and passes it to
 * the given implementation.
 */
import { BasicMessageChannel, PlatformException } from "../../platform/method_channel";
import {
  Codecs,
  type AttackTimelineParam,
  type Codec,
  type EncodingOnErrorParam,
  type EncodingOnProgressParam,
  type ExportVideoAsyncParam,
  type FltBool,
  type FltInt,
  type FltString,
  type FltUint8List,
  type PlayerOnPlayFinishParam,
  type PlayerOnPlayStateChangedParam,
  type PlayerOnProgressParam,
  type PlayerOnRenderFrameFinishParam,
  type PlayerSeekToParam,
  type SetOnPlayerListenerParam,
  type SetSurfaceSizeParam,
  type TextureMessage,
  type VeyMediaPlayer,
  type VeyTimelineMessage,
} from "./messages";

/** The standard prefix of generated message channels. */
export const channelPrefix = "dev.flutter.pigeon.";

/**
 * Both sides must build the same name: "VeyTimelineApi" and "destroy" give
 * "dev.flutter.pigeon.VeyTimelineApi.destroy".
 */
export function channelName(api: string, operation: string): string {
  return `${channelPrefix}${api}.${operation}`;
}

/** Sends one host operation and unwraps its reply envelope. */
async function call<T>(api: string, operation: string, message: unknown, reply?: Codec<T>): Promise<T> {
  const answer = await new BasicMessageChannel(channelName(api, operation)).send(message);
  // An empty answer counts as nobody listening, so even an operation without a result has to be
  // answered with an envelope such as {}.
  if (answer === null || answer === undefined) {
    throw new PlatformException("channel-error", "Unable to establish connection on channel.");
  }
  const envelope = answer as { result?: unknown; error?: { code?: unknown; message?: unknown; details?: unknown } | null };
  // The error is looked at before the result, so an envelope that holds both fails.
  if (envelope.error !== undefined && envelope.error !== null) {
    const e = envelope.error;
    throw new PlatformException(String(e.code ?? ""), e.message === undefined || e.message === null ? undefined : String(e.message), e.details ?? null);
  }
  // Without a reply codec the operation has no value to return, and a result in the envelope is
  // ignored.
  if (!reply) return undefined as T;
  // Only the result itself must be present. { result: { value: null } } passes and decodes to a
  // null value, while { result: null } throws.
  if (!("result" in envelope) || envelope.result === undefined || envelope.result === null) {
    throw new PlatformException("null-error", `${operation} answered no result`);
  }
  return reply.decode(envelope.result);
}

/**
 * Part of each channel name below, so changing it cuts these calls off from the native handlers.
 */
const MP = "VeyMediaPlayerApi";
export class VeyMediaPlayerApi {
  createVeyMediaPlayer(): Promise<VeyMediaPlayer> {
    return call(MP, "createVeyMediaPlayer", null, Codecs.player);
  }
  attachTimeline(p: AttackTimelineParam): Promise<void> {
    return call(MP, "attachTimeline", Codecs.attachTimeline.encode(p));
  }
  detachTimeline(p: VeyMediaPlayer): Promise<void> {
    return call(MP, "detachTimeline", Codecs.player.encode(p));
  }
  play(p: VeyMediaPlayer): Promise<void> {
    return call(MP, "play", Codecs.player.encode(p));
  }
  pause(p: VeyMediaPlayer): Promise<void> {
    return call(MP, "pause", Codecs.player.encode(p));
  }
  seek(p: PlayerSeekToParam): Promise<void> {
    return call(MP, "seek", Codecs.seek.encode(p));
  }
  isPlaying(p: VeyMediaPlayer): Promise<FltBool> {
    // The answer is a wrapper whose value may still be null; callers have to unwrap it.
    return call(MP, "isPlaying", Codecs.player.encode(p), Codecs.fltBool);
  }
  getTexture(p: VeyMediaPlayer): Promise<TextureMessage> {
    return call(MP, "getTexture", Codecs.player.encode(p), Codecs.texture);
  }
  setSurfaceSize(p: SetSurfaceSizeParam): Promise<void> {
    return call(MP, "setSurfaceSize", Codecs.setSurfaceSize.encode(p));
  }
  setOnPlayerListener(p: SetOnPlayerListenerParam): Promise<void> {
    return call(MP, "setOnPlayerListener", Codecs.setOnPlayerListener.encode(p));
  }
  destroy(p: VeyMediaPlayer): Promise<void> {
    return call(MP, "destroy", Codecs.player.encode(p));
  }
}

const TL = "VeyTimelineApi";
export class VeyTimelineApi {
  createTimeline(dir: FltString): Promise<VeyTimelineMessage> {
    return call(TL, "createTimeline", Codecs.fltString.encode(dir), Codecs.timeline);
  }
  destroy(t: VeyTimelineMessage): Promise<void> {
    return call(TL, "destroy", Codecs.timeline.encode(t));
  }
  exportVideoAsync(p: ExportVideoAsyncParam): Promise<void> {
    return call(TL, "exportVideoAsync", Codecs.exportVideo.encode(p));
  }
  snapCurrentVideo(t: VeyTimelineMessage): Promise<FltUint8List> {
    return call(TL, "snapCurrentVideo", Codecs.timeline.encode(t), Codecs.fltBytes);
  }
}

/**
 * Installs the handler for one operation. A handler that returns nothing answers null, because `??
 * null` replaces undefined; false or 0 would pass unchanged.
 */
function handle<T>(api: string, op: string, c: Codec<T>, fn: (m: T) => unknown): void {
  new BasicMessageChannel(channelName(api, op)).setMessageHandler((message) => {
    if (message === null || message === undefined) throw new TypeError(`${op}: null message`);
    return fn(c.decode(message)) ?? null;
  });
}

export interface OnPlayerListenerApiHandler {
  onPlayProgress(p: PlayerOnProgressParam): void;
  onPlayStateChanged(p: PlayerOnPlayStateChangedParam): void;
  onPlayFinish(p: PlayerOnPlayFinishParam): void;
  onRenderFrameFinish(p: PlayerOnRenderFrameFinishParam): void;
}

export const OnPlayerListenerApi = {
  setup(impl: OnPlayerListenerApiHandler): void {
    const api = "OnPlayerListenerApi";
    // The arrow functions keep `impl` as `this`; handing over the bare method would lose it.
    handle(api, "onPlayProgress", Codecs.playProgress, (m) => impl.onPlayProgress(m));
    handle(api, "onPlayStateChanged", Codecs.playStateChanged, (m) => impl.onPlayStateChanged(m));
    handle(api, "onPlayFinish", Codecs.playFinish, (m) => impl.onPlayFinish(m));
    handle(api, "onRenderFrameFinish", Codecs.renderFrameFinish, (m) => impl.onRenderFrameFinish(m));
  },
};

export interface VeyEncodingCallbackApiHandler {
  /**
   * Has to answer synchronously, since its return value is encoded straight into the reply.
   */
  shouldBeCancelledInner(id: FltInt): FltBool;
  onProgressInner(p: EncodingOnProgressParam): void;
  onFinishInner(id: FltInt): void;
  onErrorInner(p: EncodingOnErrorParam): void;
}

export const VeyEncodingCallbackApi = {
  setup(impl: VeyEncodingCallbackApiHandler): void {
    const api = "VeyEncodingCallbackApi";
    // The one operation here that sends a value back, so it is encoded as a map, for example {
    // value: false }.
    handle(api, "shouldBeCancelledInner", Codecs.fltInt, (m) => Codecs.fltBool.encode(impl.shouldBeCancelledInner(m)));
    handle(api, "onProgressInner", Codecs.encodingProgress, (m) => impl.onProgressInner(m));
    handle(api, "onFinishInner", Codecs.fltInt, (m) => impl.onFinishInner(m));
    handle(api, "onErrorInner", Codecs.encodingError, (m) => impl.onErrorInner(m));
  },
};
