// The story video's composition: the fragments as a media-core timeline of five tracks ("video" pictures
// with motion, "subtitle" gaps carrying text, "tts" lines, "audio" effects, "bgm" music runs), redone in
// passes as files arrive. A pass reuses each track's clips by index, replaces a clip's media only when its
// file or length changed, appends what is missing and removes what is left over.
import { VeyCurve, VeyCurveItem, VeyEffectDescriptor, type VeyEffect } from "../../../../media/core/vey_effects";
import { VeyTimeRange, VeyVideoParams } from "../../../../media/core/values";
import { VeyResource, VeyTimeline, type VeyClip, type VeyTrack } from "../../../../media/core/vey_timeline";
import { adjustImageSize, sizeFromUrl, type FragmentInfo, type FragmentTTSInfo } from "./video_clip_model";
import { dropFinalStop, subtitleChunks, subtitleFonts, subtitleParams, type SubtitleTexts } from "./subtitles";

/**
 * Must be the path that a gap resource reports, because clips are recognised as placeholders by
 * comparing paths with it.
 */
export const GAP_PATH = "veymedia://type=gap";
const DEFAULT_SIZE = { width: 1024, height: 576 };

export interface ComposerDeps {
  /** The timeline's cache folder (documents + "/roomTimelineCache/"). */
  cacheDir(): Promise<string>;
  /** The packaged motion effect, or null when it is not there. */
  videoEffectPath(): Promise<string | null>;
  textEffectPath(): string;
  language(): string;
  isLowEndDevice(): boolean;
  /**
   * Expected in the range from 0 up to but not including 1; one value is drawn for each picture
   * that gets a motion.
   */
  random(): number;
  /** Made once, when the timeline is: the player over it. */
  createPlayer(timeline: VeyTimeline): Promise<void>;
  /**
   * Turns a subtitle into the reader's script. While it has no converter, a Chinese text comes
   * back blank and is noted as missed, so that another pass can be asked for.
   */
  subtitles: SubtitleTexts;
  log(line: string): void;
}

/**
 * A stretch of one tune, which may span several entries and scenes. begin is in seconds on the
 * timeline; duration is provisional until the next tune opens or the last fragment is done.
 */
interface Run {
  url: string;
  path: string;
  properties: Record<string, unknown> | null;
  begin: number;
  duration: number;
}

/** A placeholder: a line not downloaded yet, or the packaged silence. */
const isSilent = (path: string) => path === "" || path.slice(path.lastIndexOf("/") + 1) === "anullsrc.mp3";

/**
 * Clips play their media from its beginning, so a trim's end is also the clip's length.
 */
const trim = (d: number) => new VeyTimeRange(0, d);

/**
 * Keeps the timeline between passes and brings it in line with the fragments given to update().
 * Clips are addressed by their position on the track across many awaits, so the positions hold
 * only while one pass runs at a time. Passes also write into the fragments: lengths of pictures,
 * sound effects and last music entries.
 */
export class TimelineComposer {
  timeline: VeyTimeline | null = null;
  videoSize: { width: number; height: number } | null = null;
  /**
   * The one silent resource of every placeholder clip. Our media core clamps a trim to its file's length,
   * so the packaged one-frame silence would shorten each placeholder: an empty resource keeps the length.
   */
  silentAudioResource: VeyResource | null = null;
  /**
   * Negative means not decided. A pass sets it at most once, and later passes leave it alone while
   * it is 0 or more.
   */
  pendingStartSeconds = -1;
  /**
   * Zero or less means that no particular scene was asked for.
   */
  startSceneId = -1;
  /**
   * Updated at the very end of a pass, so a pass that fails leaves the previous value standing.
   */
  durationSeconds = 0;

  constructor(private readonly deps: ComposerDeps) {}

  /** One pass over the fragments; never throws (a failure ends the pass, the next starts over). */
  async update(fragments: readonly FragmentInfo[]): Promise<void> {
    try {
      await this.pass(fragments);
    } catch (e) {
      this.deps.log(`_updateTimeline failed: ${String(e)}`);
    }
  }

  /**
   * Takes its size from the first picture address that states one, and that size then stays for
   * the timeline's life. If the timeline cannot be opened it remains null and the next pass tries
   * again.
   */
  private async create(fragments: readonly FragmentInfo[]): Promise<void> {
    try {
      let size = DEFAULT_SIZE;
      walk: for (const f of fragments)
        for (const img of f.images) {
          if (!img.url) continue;
          const s = sizeFromUrl(img.url);
          if (!s) continue;
          size = this.deps.isLowEndDevice() ? adjustImageSize(s.width, s.height) : s;
          this.videoSize = size;
          // Leaves both loops: later pictures have no say in the size.
          break walk;
        }
      const t = await VeyTimeline.create(await this.deps.cacheDir());
      t.setVideoParams(new VeyVideoParams(size.width, size.height, 30, 0));
      this.timeline = t;
      await this.deps.createPlayer(t);
    } catch (e) {
      this.deps.log(`timeline creation failed: ${String(e)}`);
    }
  }

  private videoTrack(name: string): VeyTrack {
    const t = this.timeline!;
    let track = t.findTrackByName(name);
    // A missing track is reported as one with handle 0, not as null. The name given here is what
    // lets the next pass find the track again.
    if (track.handle === 0) {
      track = t.appendVideoTrack();
      track.setName(name);
    }
    return track;
  }

  private async pass(fragments: readonly FragmentInfo[]): Promise<void> {
    if (!this.timeline) await this.create(fragments);
    const timeline = this.timeline;
    if (!timeline) return;
    // Read back from the timeline, so pictures that arrive later with other sizes do not alter the
    // layout.
    const { width: W, height: H } = timeline.getVideoParams();
    const video = this.videoTrack("video");
    const subtitle = this.videoTrack("subtitle");
    // Positions of the next clip on each track, counted across all fragments. What lies beyond
    // them at the end is left over from an earlier pass.
    let picIdx = 0;
    let subIdx = 0;
    let ttsIdx = 0;
    let audioIdx = 0;
    // Where the current fragment starts, in seconds.
    let total = 0;
    const runs: Run[] = [];
    let open: Run | null = null;

    for (const f of fragments) {
      // Skipped before anything is counted, so such a fragment takes up no time and its pictures
      // and music are left out as well.
      if (f.tts.length === 0) {
        this.deps.log(`fragment ${f.sceneId} has no spoken line: not composed`);
        continue;
      }
      // C1: lines and their subtitles
      let fragmentLength = 0;
      for (const line of f.tts) {
        const lineStart = total + fragmentLength;
        await this.updateAudio("tts", line, ttsIdx, lineStart);
        const plan = subtitleChunks(line.subtitles, line.duration, W);
        for (const chunk of plan.chunks) {
          const existing = subtitle.getClips()[subIdx];
          let clip: VeyClip | null = existing ?? null;
          // The gap is renewed but the clip stays, and with it the text effect made in an earlier
          // pass.
          if (existing) existing.updateResource(VeyResource.makeGap(), trim(chunk.duration));
          else clip = subtitle.appendClip(VeyResource.makeGap(), { trimRange: trim(chunk.duration) });
          if (clip) {
            const prev = clip.getPrev();
            // The line's start serves only the first clip on the track; later chunks begin where
            // the previous one ends. Since a line's chunks add up to its length, lines of 4 and 2
            // seconds give chunks at 0 and 4.
            const at = prev ? prev.getTrackRange().end : lineStart;
            // When the track refuses the position, the clip is taken off and the null tells
            // addSubtitle that there is nothing to write on.
            if (!subtitle.placeClip(clip, trim(chunk.duration), at)) {
              subtitle.removeClip(clip);
              clip = null;
            }
          }
          await this.addSubtitle(chunk.text, clip, H, plan.scale);
          subIdx++;
        }
        ttsIdx++;
        fragmentLength += line.duration;
      }
      // C2: sound effects, once every one of them is downloaded
      if (f.audio.length === f.tts.length && f.audio.every((a) => a.path !== "" && !a.path.includes("anullsrc.mp3"))) {
        // Effects are paired with lines by index, which is why the counts must match. The start
        // moves on by the line's length: after a 3-second line the second effect starts at 3 even
        // if the first lasted 0.8.
        let effectStart = total;
        for (let i = 0; i < f.audio.length; i++) {
          const fx = f.audio[i]!;
          const res = await VeyResource.create(fx.path);
          // An effect may not outlast its line: 5 seconds over a 2-second line become 2.
          fx.duration = Math.min(res.getDuration(), f.tts[i]!.duration);
          // Counted only when a clip was really placed, so a dropped effect leaves no hole in the
          // positions.
          if (await this.updateAudio("audio", fx, audioIdx, effectStart)) audioIdx++;
          effectStart += f.tts[i]!.duration;
        }
      }
      // C3: music, merged into runs across fragments
      let offset = 0;
      f.bgm.forEach((m, j) => {
        // The last tune fills the rest of the voice's time: in a 10-second scene after a 3-second
        // tune it gets 7. The sum is the same when a later pass repeats it.
        if (j === f.bgm.length - 1) m.duration = fragmentLength - offset;
        // The entry that opens a run supplies its volume; entries joined to it later add only
        // time.
        if (!open) open = { url: m.url, path: m.path, properties: m.properties, begin: total + offset, duration: m.duration };
        else if (open.url === m.url && open.path === m.path) open.duration += m.duration;
        else {
          // Measured up to the next tune's start instead of adding up the entries, so the music
          // also covers pictures that outlast the voice: 2 seconds of entry become 5 when the next
          // scene starts at 5.
          open.duration = total + offset - open.begin;
          runs.push(open);
          open = { url: m.url, path: m.path, properties: m.properties, begin: total + offset, duration: m.duration };
        }
        offset += m.duration;
      });
      // C4: picture lengths, decided once
      if (f.images[0] && f.images[0].duration === 0) {
        // A length of 0 on the first picture stands for undecided, so lengths that were given or
        // set by an earlier pass are kept. With equal counts each picture lasts as long as its
        // line; otherwise they share the voice evenly, 6 seconds over 3 pictures giving 2 each.
        if (f.images.length === f.tts.length) f.images.forEach((img, i) => (img.duration = f.tts[i]!.duration));
        else for (const img of f.images) img.duration = fragmentLength / f.images.length;
      }
      // C5: picture clips
      let pictureSum = 0;
      for (const img of f.images) {
        const d = img.duration;
        const existing = video.getClips()[picIdx];
        let clip: VeyClip | null;
        if (existing) {
          clip = existing;
          const r = existing.getResource();
          const tr = existing.getTrimRange();
          // A gap's path differs from any picture's, so a placeholder is tried again in each pass
          // until its file can be read. The tolerance keeps rounding in the trim from counting as
          // a new length.
          if (r.getPath() !== img.path || Math.abs(tr.end - tr.start - d) > 0.000001) {
            const res = await VeyResource.create(img.path);
            // A file without a picture becomes a gap of the same length, which keeps the pictures
            // after it in place.
            existing.updateResource(res.hasVideoStream() ? res : VeyResource.makeGap(), trim(d));
            // Not awaited, so the pass goes on without the motion; the method catches its own
            // errors, and leaves gaps and clips that already have an effect untouched.
            void this.addAnimationEffect(existing, W, H);
          }
        } else {
          const res = await VeyResource.create(img.path);
          clip = video.appendClip(res.hasVideoStream() ? res : VeyResource.makeGap(), { trimRange: trim(d) });
          if (clip) void this.addAnimationEffect(clip, W, H);
        }
        // Any scene at or beyond the requested one will do, so if that scene was skipped, playback
        // starts at the next higher one.
        if (clip && this.startSceneId > 0 && this.pendingStartSeconds < 0 && f.sceneId >= this.startSceneId) this.pendingStartSeconds = clip.getTrackRange().start + 0.05;
        picIdx++;
        pictureSum += d;
      }
      // The longer side sets the next fragment's start: pictures of 3 and 2 seconds over a
      // 2-second line move it on by 5.
      total += Math.max(fragmentLength, pictureSum);
    }

    // D: the music runs, then what is left over on each track
    const last = open as Run | null;
    if (last) {
      // Nothing follows the last tune, so it runs to the end of the composition.
      last.duration = total - last.begin;
      runs.push(last);
    }
    let prevEnd: number | null = null;
    for (let k = 0; k < runs.length; k++) {
      const run = runs[k]!;
      // Measured from where the previous music clip really ended. With a first tune of 1 second in
      // a 5-second timeline, the last one gets 4.
      if (k === runs.length - 1) run.duration = total - (prevEnd ?? run.begin);
      // Run starts are already timeline positions, hence the base of 0 in the call below.
      const entry = { url: run.url, path: run.path, subtitles: "", beginTime: run.begin, duration: run.duration, properties: run.properties } as FragmentTTSInfo;
      const clip = await this.updateAudio("bgm", entry, k, 0);
      if (clip) prevEnd = clip.getTrackRange().end;
    }
    this.trimTrack("tts", ttsIdx);
    this.trimTrack("bgm", runs.length);
    this.trimTrack("subtitle", subIdx);
    this.trimTrack("video", picIdx);
    // Read after the trimming, so clips that were just removed do not count towards the length.
    this.durationSeconds = timeline.getDuration();
  }

  /** Removes a track's clips from `from` on; a track that does not exist has none. */
  private trimTrack(name: string, from: number): void {
    const track = this.timeline!.findTrackByName(name);
    if (track.handle === 0) return;
    // slice gives a separate array, so removing clips does not disturb the loop.
    for (const c of track.getClips().slice(from)) track.removeClip(c);
  }

  private resourceFor(path: string): Promise<VeyResource> {
    if (isSilent(path)) return Promise.resolve((this.silentAudioResource ??= VeyResource.makeGap()));
    return VeyResource.create(path);
  }

  /**
   * Makes the clip at this index play the entry, reusing the one that is there or appending a new
   * one. Null means that the track holds no clip for the entry: it had no sound, could not be
   * placed, or failed on the way.
   */
  async updateAudio(name: string, entry: FragmentTTSInfo, index: number, base: number): Promise<VeyClip | null> {
    const timeline = this.timeline;
    if (!timeline) return null;
    let track = timeline.findTrackByName(name);
    if (track.handle === 0) {
      track = timeline.appendAudioTrack();
      track.setName(name);
    }
    // A negative begin time means directly after the previous clip; otherwise it is an offset from
    // base.
    const follows = entry.beginTime < 0;
    const start = follows ? 0 : entry.beginTime + base;
    const d = entry.duration;
    let clip: VeyClip | null = null;
    try {
      const existing = track.getClips()[index];
      if (existing) {
        clip = existing;
        const want = isSilent(entry.path) ? GAP_PATH : entry.path;
        // Comparing with the gap's path keeps a line that is still silent from being replaced in
        // each pass. A changed length needs no new resource, as placing the clip sets the trim
        // again.
        if (existing.getResource().getPath() !== want) existing.updateResource(await this.resourceFor(entry.path), trim(d));
        const at = follows ? (existing.getPrev()?.getTrackRange().end ?? 0) : start;
        if (!track.placeClip(existing, trim(d), at)) {
          track.removeClip(existing);
          return null;
        }
      } else {
        clip = await this.addAudio(track, entry, start, d, follows);
        if (!clip) return null;
      }
      // Repeated for reused clips too, because the fades depend on a length that may have changed
      // since the last pass.
      this.checkAudioEffect(name, clip, entry);
      return clip;
    } catch (e) {
      this.deps.log(`updateAudio ${name} ${index} failed: ${String(e)}`);
      // Takes off a clip that failed halfway, for instance on a volume that is not a number, so
      // that it cannot play at the wrong level.
      if (clip) track.removeClip(clip);
      return null;
    }
  }

  private async addAudio(track: VeyTrack, entry: FragmentTTSInfo, start: number, d: number, follows: boolean): Promise<VeyClip | null> {
    const res = await this.resourceFor(entry.path);
    // A file without sound gets no clip. The gap is exempt, since its purpose is to hold time.
    if (res.getPath() !== GAP_PATH && !res.hasAudioStream()) return null;
    const clip = track.appendClip(res, { trimRange: trim(d) });
    if (!clip) return null;
    const at = follows ? (clip.getPrev()?.getTrackRange().end ?? 0) : start;
    if (!track.placeClip(clip, trim(d), at)) {
      track.removeClip(clip);
      return null;
    }
    return clip;
  }

  /** A spoken line's level; music and effects a volume envelope that fades in and out. */
  checkAudioEffect(name: string, clip: VeyClip, entry: FragmentTTSInfo): void {
    // Back to full volume first: music and effects get their level from the envelope alone, and a
    // second factor here would multiply with it.
    clip.setVolume(1);
    let level = 1;
    if (entry.properties && "volume" in entry.properties) {
      const v = entry.properties.volume;
      // any number, a whole one too ("volume": 1)
      if (typeof v !== "number" || !Number.isFinite(v)) throw new TypeError(`volume is not a number: ${JSON.stringify(v)}`);
      level = v;
    }
    if (name === "tts") {
      clip.setVolume(level);
      return;
    }
    const effect: VeyEffect = clip.getEffects()[0] ?? clip.addEffect(new VeyEffectDescriptor({ typeName: "VeyVolumeEffect" }));
    const a = clip.getTrimRange().end;
    const inputs = effect.getInputList();
    inputs.ensureNumber(1);
    inputs.getItemAt(0).setAsUser();
    inputs.commit();
    effect.getOFWrapper().setNeedsUpdateDuration();
    let curve = effect.getParamCurve();
    // An envelope from an earlier pass is edited in place; only a new one has to be attached to
    // the effect below.
    const fresh = curve.handle === 0 || curve.numberOfItems() === 0;
    if (fresh) curve = VeyCurve.create();
    // Fades take 15 percent of the clip but at most 2 seconds: 0.6 for a 4-second clip, 2 for one
    // of 20 seconds, where 15 percent would be 3.
    const fade = Math.min(0.15 * a, 2);
    for (const [t, v] of [
      [0, 0],
      [fade, level],
      [a - fade, level],
      [a, 0],
    ] as const)
      curve.setItem(new VeyCurveItem(t, v, "linear"));
    if (fresh) effect.setParamCurve("volume", curve);
  }

  /** A picture's random motion: a vertical pan at 1.2 times the cover scale, or a zoom between 1 and 1.3 times it. */
  async addAnimationEffect(clip: VeyClip, W: number, H: number): Promise<void> {
    try {
      const res = clip.getResource();
      // A gap has no picture to measure, and gets its motion once a file replaces it. A clip with
      // an effect keeps the motion it was first given.
      if (res.getPath() === GAP_PATH || clip.numberOfEffects() > 0) return;
      const path = await this.deps.videoEffectPath();
      if (!path) return;
      // Only the lowest two bits are used. The numbers 0 to 99 spread evenly over the four
      // remainders, so each motion is equally likely.
      const r = Math.floor(this.deps.random() * 100);
      const stream = res.firstVideoStream();
      const w = stream.getDisplayWidth();
      const h = stream.getDisplayHeight();
      // The smallest scale at which the picture fills the frame both ways: 512 x 288 in 1600 x 903
      // needs 3.125 across and about 3.135 down, so the larger is taken.
      const cover = Math.max(W / w, H / h);
      const params: Record<string, unknown> = { effectPath: path };
      // Pans keep one fixed scale. The extra 0.2 leaves at least 0.1 of the covered height spare
      // above and below, which is exactly how far the pan moves, so no edge comes into view.
      if ((r & 2) === 0) params.ofParam = { "0:Scale": cover * 1.2 };
      const effect = clip.addEffect(new VeyEffectDescriptor({ typeName: "VeyOrangeFilter", params }));
      const inputs = effect.getInputList();
      inputs.ensureNumber(2);
      inputs.getItemAt(0).setAsBackground();
      inputs.getItemAt(1).setAsUser();
      inputs.commit();
      effect.getOFWrapper().setNeedsUpdateDuration();
      const range = clip.getTrackRange();
      // Curve times count from the clip's start, so the motion ends together with the picture.
      const len = range.end - range.start;
      const curve = (name: string, from: number, to: number) => {
        const c = VeyCurve.create();
        c.setItem(new VeyCurveItem(0, from, "linear"));
        c.setItem(new VeyCurveItem(len, to, "linear"));
        effect.setParamCurve(name, c);
      };
      switch (r & 3) {
        case 0:
          curve("/ofParam/0:TransY", -0.1 * cover * h, 0.1 * cover * h);
          break;
        case 1:
          curve("/ofParam/0:TransY", 0.1 * cover * h, -0.1 * cover * h);
          break;
        case 2:
          // Zooms stay between 1.3 times the cover scale and the cover scale itself, so the frame
          // remains filled from the first moment to the last.
          curve("/ofParam/0:ScaleX", 1.3 * cover, cover);
          curve("/ofParam/0:ScaleY", 1.3 * cover, cover);
          break;
        default:
          curve("/ofParam/0:ScaleX", cover, 1.3 * cover);
          curve("/ofParam/0:ScaleY", cover, 1.3 * cover);
      }
    } catch (e) {
      this.deps.log(`addAnimationEffect failed: ${String(e)}`);
    }
  }

  /** The chunk's text effect on its gap clip: made once, its text set again when it changed. */
  async addSubtitle(chunk: string, clip: VeyClip | null, H: number, scale: number): Promise<void> {
    // The stop is removed before the comparison and the conversion, so both work on the text as it
    // will be shown.
    const text = dropFinalStop(chunk);
    if (!clip) return;
    const effectPath = this.deps.textEffectPath() || "";
    const fonts = subtitleFonts(effectPath, this.deps.language());
    if (clip.numberOfEffects() > 0) {
      const of = clip.getEffects()[0]!.getOFWrapper();
      // Setting the text is skipped when the effect already carries it, which spares unchanged
      // subtitles in repeated passes.
      if (of.getOFParam() !== text) of.setOFParam(this.deps.subtitles.getConvertString(text));
      return;
    }
    // Position, scale and fonts are fixed here; later passes change only the text.
    const effect = clip.addEffect(
      new VeyEffectDescriptor({ typeName: "VeyOrangeFilter", params: { effectPath, ofParam: subtitleParams(this.deps.subtitles.getConvertString(text), H, scale, fonts) } }),
    );
    effect.getOFWrapper().setNeedsUpdateDuration();
  }

  /**
   * The timeline is cleared as well as destroyed, so a later update() would build a new one
   * instead of using a dead handle.
   */
  destroy(): void {
    this.timeline?.destroy();
    this.timeline = null;
  }
}
