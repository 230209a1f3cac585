/*
 * Decodes video frames on demand, keeping one reader per path that walks forward through the file.
 * An awaited `seek` moves the reader and stores its picture, which `frame` then looks up without
 * waiting, so drawing code can stay synchronous. `close` ends the decoders and belongs after the
 * last draw.
 */
import { ALL_FORMATS, BufferSource, CanvasSink, Input, type InputVideoTrack, type WrappedCanvas } from "mediabunny";
import type { ByteReader } from "../probe";
import type { Drawable } from "./pictures";

interface Reader {
  input: Input;
  track: InputVideoTrack | null;
  sink: CanvasSink | null;
  iterator: AsyncGenerator<WrappedCanvas, void, unknown> | null;
  current: WrappedCanvas | null;
  next: WrappedCanvas | null;
  /** A copy of the current frame: the sink's canvases are reused as it decodes on. */
  shown: OffscreenCanvas | null;
}

/** Decoded frames of video files for an export, read in time order (a jump back restarts the reader). */
export class VideoFrameReaders {
  private readonly readers = new Map<string, Promise<Reader>>();
  private readonly frames = new Map<string, Drawable | null>();

  constructor(private readonly read: ByteReader) {}

  /**
   * The promise is stored before anything is awaited, so calls that overlap on one path share a
   * single reader.
   */
  private open(path: string): Promise<Reader> {
    let r = this.readers.get(path);
    if (!r) {
      r = (async () => {
        const input = new Input({ formats: ALL_FORMATS, source: new BufferSource(await this.read(path)) });
        const track = await input.getPrimaryVideoTrack();
        // Two pooled canvases match the two frames held at a time, `current` and `next`. A track
        // that cannot be decoded gets no sink, and `seek` then records null.
        const sink = track && (await track.canDecode()) ? new CanvasSink(track, { poolSize: 2 }) : null;
        return { input, track, sink, iterator: null, current: null, next: null, shown: null };
      })();
      this.readers.set(path, r);
    }
    return r;
  }

  /** Brings the frame of `path` at `time` up; `frame` then answers it. */
  async seek(path: string, time: number): Promise<void> {
    const r = await this.open(path);
    if (!r.sink) {
      this.frames.set(path, null);
      return;
    }
    // The tolerance absorbs rounding: with the current frame at 2.0, a time of 1.9999999 does not
    // restart the reader.
    if (!r.iterator || (r.current && time + 1e-6 < r.current.timestamp)) {
      await r.iterator?.return();
      r.iterator = r.sink.canvases(time);
      r.current = (await r.iterator.next()).value ?? null;
      r.next = (await r.iterator.next()).value ?? null;
    }
    // Looks one frame ahead. With frames at 0, 0.04 and 0.08, going from 0 to 0.05 makes 0.04
    // current and stops, as 0.08 is still to come. After the last frame `next` is null and that
    // frame stays up.
    while (r.next && r.next.timestamp <= time + 1e-6) {
      r.current = r.next;
      r.next = (await r.iterator.next()).value ?? null;
    }
    const c = r.current?.canvas;
    if (c) {
      r.shown ??= new OffscreenCanvas(c.width, c.height);
      const ctx = r.shown.getContext("2d");
      ctx?.drawImage(c, 0, 0);
    }
    this.frames.set(path, r.shown);
  }

  /**
   * Null for a path never sought or without a picture. The canvas is the reader's own, so a later
   * `seek` of the same path draws over it.
   */
  frame(path: string): Drawable | null {
    return this.frames.get(path) ?? null;
  }

  async close(): Promise<void> {
    for (const r of this.readers.values()) {
      // A reader that failed to open counts as null here, so the remaining ones are still closed.
      const reader = await r.catch(() => null);
      await reader?.iterator?.return();
      reader?.input.dispose();
    }
    this.readers.clear();
  }
}
