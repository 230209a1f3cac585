/*
 * Plays a timeline on the page with the wall clock as its master. An animation-frame loop derives
 * the play head from the clock, draws the layers, and nudges the video elements towards the times
 * those layers ask for. Sound is one premixed buffer, restarted from the play head after a seek or
 * a new mix. Preparation runs in the background and reports back through a generation number, so
 * results for a timeline since replaced are dropped. Drawing does not wait for it: what is not
 * ready is left out of the frame.
 */
import { TextureRegistry } from "../../texture";
import { describeAudio, describeFrame, type LayerSource } from "../frame_model";
import { timelineDuration, type CoreTimeline } from "../model";
import type { EffectLibrary } from "../effect_packages";
import type { PlayerEngine } from "../native_side";
import type { ByteReader } from "../probe";
import { mixAudio } from "./audio_mix";
import { prepareTimeline } from "./exporter";
import type { PictureCache } from "./pictures";
import { captionFont, drawFrame } from "./renderer";

/**
 * A timeline player in the page: draws the frame under the play head into a canvas registered as its
 * texture, keeps one muted `<video>` per source in step with it, and plays the timeline's mixed sound
 * through Web Audio.
 */
export class WebTimelinePlayer implements PlayerEngine {
  readonly textureId = TextureRegistry.allocate();
  private readonly canvas = document.createElement("canvas");
  private timeline: CoreTimeline | null = null;
  private playing = false;
  private time = 0;
  /**
   * The performance.now() reading at which the play head would have been at zero, in milliseconds,
   * whereas `time` is in seconds.
   */
  private startedAt = 0;
  private raf = 0;
  private readonly videos = new Map<string, HTMLVideoElement>();
  private audio: AudioBuffer | null = null;
  private audioCtx: AudioContext | null = null;
  private audioNode: AudioBufferSourceNode | null = null;
  private firstFrame = false;
  /**
   * Raised by every attach; asynchronous work compares it to learn whether its timeline is still
   * the current one.
   */
  private generation = 0;
  /** What the timeline held when its pictures, effects and sound were last prepared. */
  private prepared = "";
  /**
   * Set while a preparation runs, which keeps refreshIfChanged from starting a second one beside
   * it.
   */
  private preparing: Promise<void> | null = null;
  private lastCheck = 0;
  private readonly fontsAsked = new Set<string>();
  onEvent: PlayerEngine["onEvent"] = null;

  constructor(
    private readonly read: ByteReader,
    private readonly objectUrl: (path: string) => Promise<string>,
    private readonly effects: EffectLibrary,
    private readonly pictures: PictureCache,
  ) {
    this.canvas.setAttribute("data-timeline-player", String(this.textureId));
    Object.assign(this.canvas.style, { width: "100%", height: "100%", display: "block", objectFit: "contain" });
    TextureRegistry.register(this.textureId, this.canvas);
  }

  /**
   * Pausing comes first, while the old videos are still in the map and can be stopped. Null
   * detaches: state is reset and nothing new is prepared.
   */
  attach(timeline: CoreTimeline | null): void {
    this.pause();
    this.generation++;
    this.timeline = timeline;
    this.time = 0;
    this.audio = null;
    this.firstFrame = false;
    for (const v of this.videos.values()) v.remove();
    this.videos.clear();
    if (!timeline) return;
    const gen = this.generation;
    this.canvas.width = timeline.videoParams.width;
    this.canvas.height = timeline.videoParams.height;
    this.prepared = "";
    void this.prepare(gen);
  }

  /** A cheap fingerprint of what is on the timeline: a timeline composed in steps is prepared again after each. */
  private signature(): string {
    const tl = this.timeline;
    if (!tl) return "";
    const parts: string[] = [`${tl.videoParams.width}x${tl.videoParams.height}`];
    for (const track of tl.tracks)
      for (const c of track.clips) parts.push(`${c.resource.path}@${c.start}+${c.trim.start}-${c.trim.end}:${c.volume}:${c.effects.length}`);
    return parts.join("|");
  }

  private prepare(gen: number): Promise<void> {
    const timeline = this.timeline;
    if (!timeline) return Promise.resolve();
    // Taken before any waiting, so a change made during preparation differs from it and is picked
    // up by a later refresh.
    const sig = this.signature();
    const run = (async () => {
      await prepareTimeline(timeline, this.effects, this.pictures);
      for (const track of timeline.tracks)
        for (const c of track.clips)
          if (c.resource.type === "file" && c.resource.media.video && !c.resource.media.still) await this.videoFor(c.resource.path);
      const parts = describeAudio(timeline);
      // A mix that fails becomes null, and the timeline plays on without sound.
      const audio = parts.length > 0 ? await mixAudio(parts, timelineDuration(timeline), 44_100, 2, this.read).catch(() => null) : null;
      // Another timeline may have been attached during the waits; its sound and signature must not
      // be overwritten with this one's.
      if (gen !== this.generation) return;
      this.audio = audio;
      this.prepared = sig;
      if (this.playing) {
        // the sound as it now is, from where the play head is
        this.stopAudio();
        this.startAudio();
      }
      this.draw();
    })();
    // The comparison matters when attach starts a newer preparation: the older one, finishing
    // later, must not clear the newer one's marker.
    const held: Promise<void> = run.finally(() => {
      if (this.preparing === held) this.preparing = null;
    });
    this.preparing = held;
    return run;
  }

  /** Prepares again when the timeline changed since the last preparation (at most every half second). */
  private refreshIfChanged(force = false): void {
    const now = performance.now();
    // Force lifts the half-second limit but still does not start a second preparation while one is
    // running.
    if (!this.timeline || this.preparing || (!force && now - this.lastCheck < 500)) return;
    this.lastCheck = now;
    if (this.signature() !== this.prepared) void this.prepare(this.generation);
  }

  private async videoFor(path: string): Promise<HTMLVideoElement> {
    let v = this.videos.get(path);
    if (!v) {
      v = document.createElement("video");
      v.muted = true;
      v.playsInline = true;
      v.preload = "auto";
      // Web, blob and data URLs are used as they are; other paths are first turned into an object
      // URL.
      v.src = /^(https?:|blob:|data:)/.test(path) ? path : await this.objectUrl(path);
      // Stored before the data arrives, so a second call for the path shares this element instead
      // of making another.
      this.videos.set(path, v);
      await new Promise<void>((resolve) => {
        v!.addEventListener("loadeddata", () => resolve(), { once: true });
        // An error resolves as well, so one unreadable source does not hold up the preparation;
        // videoFrame leaves the element out by its readyState.
        v!.addEventListener("error", () => resolve(), { once: true });
      });
    }
    return v;
  }

  private duration(): number {
    return this.timeline ? timelineDuration(this.timeline) : 0;
  }

  play(): void {
    if (!this.timeline || this.playing) return;
    this.refreshIfChanged(true);
    // Playing from the end starts over.
    if (this.time >= this.duration()) this.time = 0;
    this.playing = true;
    // With the play head at 2.5 s and the clock at 10000, this gives 7500; a tick at 10100 then
    // reads 2.6 s.
    this.startedAt = performance.now() - this.time * 1000;
    this.startAudio();
    this.onEvent?.({ type: "state", from: 2, to: 1 });
    const tick = () => {
      // A listener may pause during the progress event, after which the loop still requests one
      // more frame; that tick ends here.
      if (!this.playing) return;
      this.time = (performance.now() - this.startedAt) / 1000;
      const total = this.duration();
      if (this.time >= total) {
        // The head is set exactly on the end and drawn before pausing, so listeners get the state
        // change first and "finish" after it.
        this.time = total;
        this.draw();
        this.pause();
        this.onEvent?.({ type: "finish" });
        return;
      }
      this.draw();
      this.refreshIfChanged();
      this.onEvent?.({ type: "progress", current: this.time, total });
      this.raf = requestAnimationFrame(tick);
    };
    this.raf = requestAnimationFrame(tick);
  }

  pause(): void {
    if (!this.playing) return;
    this.playing = false;
    cancelAnimationFrame(this.raf);
    this.stopAudio();
    for (const v of this.videos.values()) v.pause();
    this.onEvent?.({ type: "state", from: 1, to: 2 });
  }

  /**
   * The head is clamped to the timeline. While playing, the clock's origin moves with it and the
   * sound restarts there, or the next tick would jump back.
   */
  seek(time: number): void {
    this.refreshIfChanged(true);
    this.time = Math.max(0, Math.min(time, this.duration()));
    this.startedAt = performance.now() - this.time * 1000;
    if (this.playing) {
      this.stopAudio();
      this.startAudio();
    }
    this.draw();
  }

  /**
   * Does nothing until a mix exists; when one arrives during playback, prepare calls this again. A
   * source node can be started only once, so each start makes a new one.
   */
  private startAudio(): void {
    if (!this.audio) return;
    // Created at the first need and then kept, because browsers may hold back a context made
    // before the user has interacted with the page.
    this.audioCtx ??= new AudioContext();
    const node = this.audioCtx.createBufferSource();
    node.buffer = this.audio;
    node.connect(this.audioCtx.destination);
    node.start(0, this.time);
    this.audioNode = node;
  }

  private stopAudio(): void {
    try {
      this.audioNode?.stop();
    } catch {
      // not started
    }
    this.audioNode = null;
  }

  isPlaying(): boolean {
    return this.playing;
  }

  currentTime(): number {
    return this.time;
  }

  setSurfaceSize(_width: number, _height: number): void {
    // the canvas keeps the timeline's size; its view scales it to the surface
  }

  /**
   * Returns the element for drawing and steers it on the way, so calling it has side effects.
   * Below readyState 2 there is no picture to draw, and null makes drawFrame skip the layer.
   */
  private videoFrame(s: Extract<LayerSource, { type: "video" }>): HTMLVideoElement | null {
    const v = this.videos.get(s.path);
    if (!v || v.readyState < 2) return null;
    if (this.playing) {
      // While playing, the element runs by itself and is corrected only beyond a quarter second,
      // as constant seeking would make it stutter: 4.1 against a wanted 4.0 is left alone, 4.3 is
      // not.
      if (Math.abs(v.currentTime - s.time) > 0.25) v.currentTime = s.time;
      if (v.paused) void v.play().catch(() => {});
    } else if (Math.abs(v.currentTime - s.time) > 0.02) {
      v.currentTime = s.time;
    }
    return v;
  }

  private draw(): void {
    const tl = this.timeline;
    const ctx = this.canvas.getContext("2d");
    if (!tl || !ctx) return;
    // Held 1 ms short of the end, so a finished 10 s timeline is described at 9.999.
    const t = Math.min(this.time, Math.max(0, this.duration() - 1e-3));
    const layers = describeFrame(tl, t, this.effects);
    this.askFonts(layers);
    const shown = new Set<string>();
    drawFrame(ctx, this.canvas.width, this.canvas.height, layers, this.pictures, (s) => {
      shown.add(s.path);
      return this.videoFrame(s);
    });
    // Videos that no layer asked for in this frame are paused, so they do not run on unseen.
    for (const [path, v] of this.videos) if (!shown.has(path) && !v.paused) v.pause();
    // Sent once for each attached timeline, after its first draw, even if some pictures were still
    // missing from it.
    if (!this.firstFrame) {
      this.firstFrame = true;
      this.onEvent?.({ type: "frame" });
    }
  }

  /** Captions in scripts whose faces have not arrived yet: asked for, and the frame drawn again once they have. */
  private askFonts(layers: ReturnType<typeof describeFrame>): void {
    const fonts = typeof document !== "undefined" ? document.fonts : undefined;
    if (!fonts) return;
    for (const l of layers) {
      if (l.kind !== "text") continue;
      const font = captionFont(l.size, l.fontFamily);
      const key = `${font}|${l.text}`;
      if (this.fontsAsked.has(key)) continue;
      // Remembered before loading, so the draws that follow do not ask again for the same font and
      // text.
      this.fontsAsked.add(key);
      // The text is part of the check because a family may be split into files by character range.
      // The redraw is for a paused player only; a playing one draws again anyway.
      if (!fonts.check(font, l.text))
        void fonts.load(font, l.text).then(
          () => !this.playing && this.draw(),
          () => {},
        );
    }
  }

  destroy(): void {
    // Detaching stops playback and raises the generation, so a preparation still running drops its
    // result instead of drawing.
    this.attach(null);
    void this.audioCtx?.close();
    TextureRegistry.unregister(this.textureId);
  }
}
