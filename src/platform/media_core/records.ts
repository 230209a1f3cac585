/** The value structures that cross the core's boundary, as records (a browser has no native memory). */
export type Handle = number;

export interface VeyTimeRangeRecord {
  start: number;
  end: number;
}
export interface VeyVideoParamsRecord {
  width: number;
  height: number;
  frameRate: number;
  scaleMode: number;
}
export interface VeyVideoStreamRecord {
  width: number;
  height: number;
  frameRate: number;
  bitRate: number;
  rotation: number;
}
export interface VeyAudioStreamRecord {
  bitRate: number;
}
export interface VeyColorRecord {
  r: number;
  g: number;
  b: number;
  a: number;
}
export interface VeyEffectDescriptorRecord {
  typeName: Handle;
  params: Handle;
  timeRange: VeyTimeRangeRecord;
}
/** `tweenName` is the 32-byte field: UTF-8 bytes, zero-filled. */
export interface VeyCurveItemRecord {
  time: number;
  value: Handle;
  tweenName: Uint8Array;
}
export interface VeyFFmpegCommandCallbackRecord {
  userData: number;
  shouldBeCancelled: (userData: number) => number;
  onProgress: (userData: number, progress: number) => void;
  onLog: (userData: number, level: number, text: string, extra: number) => void;
}

export const tweenFieldBytes = 32;
