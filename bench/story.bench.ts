// The story studio: a second composition pass over 60 unchanged fragments against the first (clips reused
// by index, media replaced only when changed), and the last second of typing out a 5,000-character story
// against the first (only the block being typed is parsed again), beside the same without blocks.
import { register } from "node:module";
import type { MediaEngine } from "../src/platform/media_core";
import type { FragmentInfo as Fragment } from "../src/modules/room/video_play_page/model/video_clip_model";

// the pages' modules reach the app's asset imports: in Node they load as their names
register(
  "data:text/javascript," +
    encodeURIComponent(
      'export async function load(url, context, next) { if (/\\.(svg|png|jpe?g|webp|gif|css|mp3|wav)$/.test(url)) return { format: "module", shortCircuit: true, source: "export default " + JSON.stringify(url) }; return next(url, context); }',
    ),
  import.meta.url,
);

const { createElement } = await import("react");
const { renderToStaticMarkup } = await import("react-dom/server");
const { NativeMessageChannels } = await import("../src/platform/method_channel");
const { MediaChannelHost, mediaCore, openCoreLibrary } = await import("../src/platform/media_core");
const { VeyApi, setCoreLibraryOpener } = await import("../src/media/core/vey_api");
const { SubtitleTexts } = await import("../src/modules/room/video_play_page/model/subtitles");
const { TimelineComposer } = await import("../src/modules/room/video_play_page/model/timeline_composer");
const { FragmentImageInfo, FragmentInfo, FragmentTTSInfo } = await import("../src/modules/room/video_play_page/model/video_clip_model");
const { markdownBlocks, StoryMarkdown } = await import("../src/modules/room/create_page/story_markdown");
const { FAST } = await import("../src/modules/room/create_page/story_loading_state");

const idle: MediaEngine = { exportTimeline: async () => {}, snapshot: async () => new Uint8Array(), createPlayer: () => { throw new Error("none"); } };

function fragments(n: number): Fragment[] {
  return Array.from({ length: n }, (_, i) => {
    const f = new FragmentInfo();
    f.sceneId = i + 1;
    f.tts = [0, 1].map((k) => new FragmentTTSInfo(`u${i}_${k}`, `/v/${i}_${k}.mp3`, `Line ${k} of scene ${i}: the rain is counting down for us, so we go on.`, -1, 3));
    f.images = [0, 1].map((k) => new FragmentImageInfo(`http://h/p${i}_${k}.svg?width=1024&height=576`, `/p/${i}_${k}.svg`));
    f.bgm = [new FragmentTTSInfo("m", "/m.mp3", "", 0, 6, { volume: 0.6 })];
    return f;
  });
}

async function composition(): Promise<void> {
  VeyApi.resetForTests();
  setCoreLibraryOpener(openCoreLibrary);
  NativeMessageChannels.clear();
  new MediaChannelHost(idle).install();
  mediaCore().probe = async (p) =>
    p.endsWith(".svg")
      ? { duration: 0, video: { width: 1024, height: 576, frameRate: 0, bitRate: 0, rotation: 0 }, audio: null, still: true, mimeType: "image/svg+xml" }
      : { duration: 600, video: null, audio: { bitRate: 1, sampleRate: 22050, channels: 1 }, still: false, mimeType: "audio/mpeg" };
  const rounds = 5;
  let firstBest = Infinity;
  let secondBest = Infinity;
  for (let r = 0; r < rounds; r++) {
    const c = new TimelineComposer({
      cacheDir: async () => "/c/",
      videoEffectPath: async () => "/fx/video.ofeffect",
      textEffectPath: () => "/fx/text/text/text.ofeffect",
      language: () => "en",
      isLowEndDevice: () => false,
      random: () => 0.3,
      createPlayer: async () => {},
      subtitles: new SubtitleTexts(),
      log: () => {},
    });
    const list = fragments(60);
    let t = performance.now();
    await c.update(list);
    firstBest = Math.min(firstBest, performance.now() - t);
    t = performance.now();
    await c.update(list);
    secondBest = Math.min(secondBest, performance.now() - t);
    c.destroy();
  }
  console.log(`composition, 60 fragments: first pass ${firstBest.toFixed(1)} ms; a second over the same ${secondBest.toFixed(1)} ms; ratio ${(secondBest / firstBest).toFixed(2)}`);
}

function story(chars: number): string {
  const para = "**Mira**: The note says the answer waits where the light goes out, and the rain is counting down for us.";
  const out: string[] = ["# The Lighthouse Letter", ""];
  while (out.join("\n").length < chars) out.push(para, "");
  return out.join("\n").slice(0, chars);
}

/** The work of one typing tick: the blocks found again, and only the one being typed drawn anew. */
function tickWithBlocks(prefix: string): void {
  const blocks = markdownBlocks(prefix);
  renderToStaticMarkup(createElement(StoryMarkdown, { text: blocks[blocks.length - 1] ?? "", typing: true }));
}

function tickWhole(prefix: string): void {
  renderToStaticMarkup(createElement(StoryMarkdown, { text: prefix, typing: true }));
}

function reveal(): void {
  const text = story(5000);
  const perSecond = Math.round(1000 / FAST.time);
  const timeSecond = (from: number, tick: (p: string) => void) => {
    const t = performance.now();
    for (let i = 0; i < perSecond; i++) tick(text.slice(0, Math.min(text.length, from + i * FAST.chars)));
    return performance.now() - t;
  };
  const best = (f: () => number) => Math.min(...Array.from({ length: 5 }, f));
  const lastFrom = text.length - perSecond * FAST.chars;
  const first = best(() => timeSecond(0, tickWithBlocks));
  const last = best(() => timeSecond(lastFrom, tickWithBlocks));
  const wholeFirst = best(() => timeSecond(0, tickWhole));
  const wholeLast = best(() => timeSecond(lastFrom, tickWhole));
  console.log(
    `typing 5,000 characters, ${perSecond} ticks a second: last second ${last.toFixed(1)} ms against the first ${first.toFixed(1)} ms, ratio ${(last / first).toFixed(2)}; ` +
      `re-parsing the whole text instead: ${wholeLast.toFixed(1)} ms against ${wholeFirst.toFixed(1)} ms, ratio ${(wholeLast / wholeFirst).toFixed(2)}`,
  );
}

await composition();
reveal();
