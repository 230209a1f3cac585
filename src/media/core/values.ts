/*
 * Small value classes that carry ranges, sizes and stream facts between the app and the core. The
 * static `from` methods turn the core's plain records into them, and `toNative` makes a fresh
 * record for the way back.
 */
import type { VeyTimeRangeRecord, VeyVideoParamsRecord, VeyVideoStreamRecord } from "../../platform/media_core";

/**
 * The end can lie below the start: `all` is 0 to -1, so end minus start is a length only for
 * ranges with real bounds.
 */
export class VeyTimeRange {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {}
  static from(r: VeyTimeRangeRecord): VeyTimeRange {
    return new VeyTimeRange(r.start, r.end);
  }
  /** The whole of what it applies to. */
  static readonly all = new VeyTimeRange(0, -1);
  toNative(): VeyTimeRangeRecord {
    return { start: this.start, end: this.end };
  }
}

export class VeyVideoParams {
  constructor(
    readonly width = 544,
    readonly height = 960,
    readonly frameRate = 30,
    readonly scaleMode = 1,
  ) {}
  static from(r: VeyVideoParamsRecord): VeyVideoParams {
    return new VeyVideoParams(r.width, r.height, r.frameRate, r.scaleMode);
  }
  toNative(): VeyVideoParamsRecord {
    // Whole-number fields are cut toward zero while the frame rate keeps its fraction: a width of
    // 543.9 goes as 543, a rate of 29.97 as 29.97.
    return { width: Math.trunc(this.width), height: Math.trunc(this.height), frameRate: this.frameRate, scaleMode: Math.trunc(this.scaleMode) };
  }
}

export class VeyVideoStream {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly frameRate: number,
    readonly bitRate: number,
    readonly rotation: number,
  ) {}
  static from(r: VeyVideoStreamRecord): VeyVideoStream {
    return new VeyVideoStream(r.width, r.height, r.frameRate, r.bitRate, r.rotation);
  }
  private get swapped(): boolean {
    // True for an odd number of quarter turns. 450 / 90 = 5 and 5 % 2 = 1, so the sides swap. A
    // negative odd count leaves -1, which is why the test is against 0 and not for 1.
    return Math.trunc(this.rotation / 90) % 2 !== 0;
  }
  getDisplayWidth(): number {
    return this.swapped ? this.height : this.width;
  }
  getDisplayHeight(): number {
    return this.swapped ? this.width : this.height;
  }
}

export class VeyAudioStream {
  constructor(readonly bitRate: number) {}
}

export interface VeyColor {
  r: number;
  g: number;
  b: number;
  a: number;
}
