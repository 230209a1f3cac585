/** The media channel's message classes: each travels as a map of its field names; absent is null. */
type Map_ = Record<string, unknown>;

/**
 * The handle that names a native player. As in the other messages, a sender may leave a field out
 * or set it to null: both travel as null, and a decoded message holds null rather than undefined.
 */
export interface VeyMediaPlayer {
  id?: number | null;
}
export interface VeyTimelineMessage {
  nativeAddress?: number | null;
}
export interface TextureMessage {
  textureId?: number | null;
}
export interface SetSurfaceSizeParam {
  target?: VeyMediaPlayer | null;
  width?: number | null;
  height?: number | null;
}
export interface SetOnPlayerListenerParam {
  target?: VeyMediaPlayer | null;
  onPlayerListenerId?: number | null;
}
/**
 * Both nested messages are handles, so attaching sends only the player's id and the timeline's
 * address.
 */
export interface AttackTimelineParam {
  target?: VeyMediaPlayer | null;
  timeline?: VeyTimelineMessage | null;
  onPlayerListenerId?: number | null;
}
export interface PlayerSeekToParam {
  target?: VeyMediaPlayer | null;
  timestamp?: number | null;
  draw?: boolean | null;
}
export interface VeyVideoParamsMessage {
  width?: number | null;
  height?: number | null;
  frameRate?: number | null;
  scaleMode?: number | null;
}
export interface VeyAudioParams {
  format?: number | null;
  channelCount?: number | null;
  sampleRate?: number | null;
}
export interface VeyEncodingParams {
  isVideoEnabled?: boolean | null;
  isVideoHardencode?: boolean | null;
  videoBitRate?: number | null;
  videoParams?: VeyVideoParamsMessage | null;
  isAudioEnabled?: boolean | null;
  audioBitRate?: number | null;
  audioParams?: VeyAudioParams | null;
  notifyProgressInterval?: number | null;
  durationMode?: number | null;
  extParams?: string | null;
}
/**
 * The target here is a timeline, not a player. `callbackId` is what later export events carry, and
 * the app uses it to find the callback to tell.
 */
export interface ExportVideoAsyncParam {
  target?: VeyTimelineMessage | null;
  filePath?: string | null;
  params?: VeyEncodingParams | null;
  callbackId?: number | null;
}
/**
 * The Flt types wrap a single value in a map, since the codecs accept only objects. The wrapper
 * also keeps a null value apart from a missing reply.
 */
export interface FltInt {
  value?: number | null;
}
export interface FltBool {
  value?: boolean | null;
}
export interface FltString {
  value?: string | null;
}
export interface FltUint8List {
  value?: Uint8Array | null;
}
export interface EncodingOnProgressParam {
  callbackId?: number | null;
  currentTime?: number | null;
  totalTime?: number | null;
}
export interface EncodingOnErrorParam {
  callbackId?: number | null;
  error?: number | null;
}
/**
 * Fields common to the player events. The registry finds the listener by `onPlayerListenerId`;
 * `target` plays no part in that lookup.
 */
export interface PlayerEventParam {
  onPlayerListenerId?: number | null;
  target?: VeyMediaPlayer | null;
}
export type PlayerOnRenderFrameFinishParam = PlayerEventParam;
export type PlayerOnPlayFinishParam = PlayerEventParam;
export interface PlayerOnPlayStateChangedParam extends PlayerEventParam {
  fromState?: number | null;
  toState?: number | null;
}
export interface PlayerOnProgressParam extends PlayerEventParam {
  currentTime?: number | null;
  totalTime?: number | null;
}

/** A message class's fields in encoding order, with the class of each nested message. */
export interface Codec<T> {
  encode(value: T): Map_;
  decode(map: unknown): T;
}

/**
 * Builds both directions from one list of field names. Keys outside the list are dropped and
 * absent ones become null: with ["id"], { id: 3, x: 1 } gives { id: 3 } and {} gives { id: null }.
 * A new field needs its interface entry and its name in this list, as the compiler does not tie
 * the two together.
 */
function codec<T>(fields: readonly string[], nested: Readonly<Record<string, Codec<unknown>>> = {}): Codec<T> {
  return {
    encode(value: T): Map_ {
      const out: Map_ = {};
      const v = value as Map_;
      for (const f of fields) {
        const x = v[f];
        // Null is settled before the nested codec is tried, so that codec is not handed a null.
        // The test is for null and undefined only, which lets false, 0 and an empty string
        // through.
        out[f] = x === undefined || x === null ? null : nested[f] ? nested[f].encode(x) : x;
      }
      return out;
    },
    decode(map: unknown): T {
      // Stops null and plain values here. The types of the fields are not checked; the values are
      // taken as they come.
      if (map === null || typeof map !== "object") throw new TypeError("message is not a map");
      const m = map as Map_;
      const out: Map_ = {};
      for (const f of fields) {
        const x = m[f];
        // A nested field that is present but not an object makes the whole decode throw.
        out[f] = x === undefined || x === null ? null : nested[f] ? nested[f].decode(x) : x;
      }
      return out as T;
    },
  };
}

/**
 * Built once inside a function, so the shared codecs exist before the messages that nest them.
 */
export const Codecs = (() => {
  const player = codec<VeyMediaPlayer>(["id"]);
  const timeline = codec<VeyTimelineMessage>(["nativeAddress"]);
  const videoParams = codec<VeyVideoParamsMessage>(["width", "height", "frameRate", "scaleMode"]);
  const audioParams = codec<VeyAudioParams>(["format", "channelCount", "sampleRate"]);
  // The two nested messages must be named in the second argument; a field missing there would be
  // passed through unconverted.
  const encodingParams = codec<VeyEncodingParams>(
    ["isVideoEnabled", "isVideoHardencode", "videoBitRate", "videoParams", "isAudioEnabled", "audioBitRate", "audioParams", "notifyProgressInterval", "durationMode", "extParams"],
    { videoParams, audioParams } as Record<string, Codec<unknown>>,
  );
  // Shared by the messages whose target is a player. exportVideo has its own map because its
  // target is a timeline.
  const t = { target: player } as Record<string, Codec<unknown>>;
  return {
    player,
    timeline,
    texture: codec<TextureMessage>(["textureId"]),
    setSurfaceSize: codec<SetSurfaceSizeParam>(["target", "width", "height"], t),
    setOnPlayerListener: codec<SetOnPlayerListenerParam>(["target", "onPlayerListenerId"], t),
    attachTimeline: codec<AttackTimelineParam>(["target", "timeline", "onPlayerListenerId"], { target: player, timeline } as Record<string, Codec<unknown>>),
    seek: codec<PlayerSeekToParam>(["target", "timestamp", "draw"], t),
    videoParams,
    audioParams,
    encodingParams,
    exportVideo: codec<ExportVideoAsyncParam>(["target", "filePath", "params", "callbackId"], { target: timeline, params: encodingParams } as Record<string, Codec<unknown>>),
    fltInt: codec<FltInt>(["value"]),
    fltBool: codec<FltBool>(["value"]),
    fltString: codec<FltString>(["value"]),
    fltBytes: codec<FltUint8List>(["value"]),
    encodingProgress: codec<EncodingOnProgressParam>(["callbackId", "currentTime", "totalTime"]),
    encodingError: codec<EncodingOnErrorParam>(["callbackId", "error"]),
    renderFrameFinish: codec<PlayerOnRenderFrameFinishParam>(["onPlayerListenerId", "target"], t),
    playFinish: codec<PlayerOnPlayFinishParam>(["onPlayerListenerId", "target"], t),
    playStateChanged: codec<PlayerOnPlayStateChangedParam>(["onPlayerListenerId", "target", "fromState", "toState"], t),
    playProgress: codec<PlayerOnProgressParam>(["onPlayerListenerId", "target", "currentTime", "totalTime"], t),
  };
})();
