/*
 * Runs VideoUtil.snapVideo through the real timeline code down to an engine that returns the
 * timeline's size as text in place of a picture, so a test can read the chosen size directly.
 * Before each test the channels, the file store and the host are set up anew, and the probe is
 * replaced to describe a clip by its file name. The tests then check size, frame rate and that no
 * timeline is left over.
 */
import { beforeEach, expect, test } from "vitest";
import { NativeMessageChannels } from "../../../platform/method_channel";
import { MediaChannelHost, mediaCore, type CoreTimeline, type MediaEngine, type ProbedMedia } from "../../../platform/media_core";
import { NodeFileStore } from "../../../platform/files/node_file_store";
import { joinPath, setFileStore } from "../../../platform/files";
import { VeyApi } from "../../../media/core/vey_api";
import { VideoUtil } from "./video_util";

/** Answers each snapshot with the size the timeline was set to, and remembers the timelines it drew. */
class SizeEngine implements MediaEngine {
  drawn: CoreTimeline[] = [];
  fail = false;
  exportTimeline(): Promise<void> {
    throw new Error("unused");
  }
  snapshot(timeline: CoreTimeline): Promise<Uint8Array> {
    this.drawn.push(timeline);
    // The timeline is recorded before the failure, so drawn also holds snapshots that were
    // rejected.
    if (this.fail) return Promise.reject(new Error("decoder broke"));
    const { width, height } = timeline.videoParams;
    return Promise.resolve(new TextEncoder().encode(`${width}x${height}`));
  }
  createPlayer(): never {
    throw new Error("unused");
  }
}

/**
 * Width and height are the stored ones, before rotation: 1920 by 1080 turned by 90 must come out
 * as 1080x1920.
 */
const media = (w: number, h: number, rotation: number): ProbedMedia => ({ duration: 3, video: { width: w, height: h, frameRate: 25, bitRate: 1, rotation }, audio: null, still: false, mimeType: "video/mp4" });

let files: NodeFileStore;
let engine: SizeEngine;
beforeEach(() => {
  // Clearing has to come before the new host is installed, or it would remove that host's channels
  // as well.
  NativeMessageChannels.clear();
  VeyApi.resetForTests();
  files = new NodeFileStore();
  setFileStore(files);
  engine = new SizeEngine();
  new MediaChannelHost(engine).install();
  // The answer depends on the path's ending alone, which is why a file of one zero byte is enough
  // as a clip.
  mediaCore().probe = (path) => Promise.resolve(path.endsWith("turned.mp4") ? media(1920, 1080, 90) : path.endsWith("upside.mp4") ? media(1920, 1080, 180) : media(640, 360, 0));
});

const text = (b: Uint8Array | null) => (b ? new TextDecoder().decode(b) : null);
/**
 * Counts the timelines still registered by trying the handles 1 to 4999.
 */
const live = () => {
  let n = 0;
  for (let h = 1; h < 5000; h++) if (mediaCore().timeline(h)) n++;
  return n;
};

test.each([
  ["a plain clip at its own size", "plain.mp4", "640x360"],
  ["a clip recorded turned by 90 degrees, upright", "turned.mp4", "1080x1920"],
  ["a clip turned by 180 degrees keeps its shape", "upside.mp4", "1920x1080"],
])("%s", async (_what, name, size) => {
  const path = joinPath(await files.documentsDir(), name);
  await files.writeBytes(path, new Uint8Array([0]));
  expect(text(await VideoUtil.snapVideo(path))).toBe(size);
  // the frame at the start, at the stream's frame rate, on a timeline made in the media cache and gone after
  expect(engine.drawn[0]!.videoParams.frameRate).toBe(25);
  expect(live()).toBe(0);
  expect(await files.dirExists(joinPath(await files.documentsDir(), "mediaCache"))).toBe(true);
});

test("a failing snapshot reaches the caller, and the timeline is still destroyed", async () => {
  engine.fail = true;
  const path = joinPath(await files.documentsDir(), "plain.mp4");
  await files.writeBytes(path, new Uint8Array([0]));
  await expect(VideoUtil.snapVideo(path)).rejects.toThrow("decoder broke");
  // Shows that the destroy in the finally block also runs when the snapshot rejects.
  expect(live()).toBe(0);
});

test("without the media core there is no timeline; outside a browser no picture either", async () => {
  // Removes the host that beforeEach installed, so creating a timeline fails and snapVideo takes
  // its browser path.
  NativeMessageChannels.clear();
  expect(await VideoUtil._createTimeline()).toBeNull();
  expect(await VideoUtil.snapVideo("/nowhere.mp4")).toBeNull();
});
