// The story studio: templates (covers drawn from their id, one untitled), the offered story types and
// player numbers, the caller's studio room, and stories written by the AI in a job that survives a restart.
// The written text is revealed over the polls (`StoryInfo` answers a growing `des` with status 1), the
// scenes follow (pictures drawn at the size their address names, lines voiced with their subtitles and
// lengths, a music entry per scene sharing one address, a sound effect per line), then status 2. A cancel
// ends generation. The media are served under /files/studio/ with byte ranges.
import { timingSafeEqual } from "node:crypto";
import type { ServerResponse, IncomingMessage } from "node:http";
import { ControlError, defineHandlers, RpcAnswer, RpcFailure, type DynamicMessage, type JobContext, type RpcCall } from "../handler_api";
import { refuseFile } from "../file_refusal";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { serveBytes, toneWav } from "../demo_assets";
import { sceneLayers, settingOf } from "../portraits";
import { chordSample, MediaBusy, mediaCaller, mediaReasonOf, mediaReasonText, MediaTimeout, mp3OffThread, musicOffThread, slices, synthesise, type Pcm } from "../synthesiser";
import { requireAccount } from "../stores/conversations";
import { userLangOf } from "../stores/account_settings";
import { writeStory } from "../ai/story_writer";
import {
  addStory,
  countPoll,
  DESC_LIMIT,
  endStory,
  fileOf,
  firstScene,
  knobsOf,
  migrateStudio,
  PLAYER_NUMBERS,
  putFile,
  putScene,
  roomOf,
  scenesAfter,
  seedStudio,
  setKnobs,
  setStoryText,
  STATUS_CANCELLED,
  STATUS_FAILED,
  STATUS_GENERATED,
  STATUS_GENERATING,
  storyById,
  templateById,
  templatesOf,
  typesOf,
  type SceneRow,
  type StoryRow,
} from "../stores/studio";

const FILES = "/files/studio/";
const MAX_ID = 2n ** 63n - 1n;
const PICTURE = { width: 1024, height: 576 };
const big = (v: unknown): bigint => (typeof v === "bigint" ? v : typeof v === "number" ? BigInt(Math.trunc(v)) : 0n);
const coverUrl = (templateId: bigint) => `/files/demo/cover_${templateId}.svg`;
/** The music's address as a scene stores it; answers give it under the story's folder ({@link keyedUrls}). */
const storedMusicUrl = (storyId: bigint) => `${FILES}music_${storyId}.mp3`;
/** A story's files live under its random folder: its writer learns their names from the answers, nobody else can guess them. */
const keyedUrls = (text: string, s: StoryRow) => text.replace(/\/files\/studio\/(?=(?:pic|music|fx|voice)_\d)/g, `${FILES}${s.file_key}/`);
const musicUrl = (s: StoryRow) => keyedUrls(storedMusicUrl(s.id), s);
/** The polls over which the written text is revealed. */
const revealPolls = (speed: number) => Math.max(1, Math.round(6 / Math.max(0.1, speed)));

function storyInfo(db: RpcCall["db"], s: StoryRow, revealed: string) {
  const type = typesOf(db).find((t) => t.id === s.s_type);
  return {
    id: s.id,
    title: s.title,
    coverUrl: s.template_id ? coverUrl(s.template_id) : "",
    playerNum: Number(s.player_num),
    sceneNum: Number(s.scene_target),
    des: revealed,
    createdAt: s.created_at,
    generateStatus: Number(s.status === STATUS_CANCELLED ? STATUS_FAILED : s.status),
    sType: Number(s.s_type),
    typeName: type?.type_name ?? "",
    storyDesc: s.prompt,
  };
}

function sceneItem(row: SceneRow, s: StoryRow) {
  return { sceneId: row.scene_id, videoInfo: JSON.parse(keyedUrls(row.body, s)) as Record<string, unknown>, picProgress: row.pic_progress };
}

function myStory(call: RpcCall, id: bigint): StoryRow {
  const s = storyById(call.db, id);
  if (!s || s.account_id !== requireAccount(call.accountId)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such story");
  return s;
}

/** A line voiced on its writer's share of the media threads: a tone when speech fails, none past the share. */
async function voice(text: string, caller: string): Promise<Pcm> {
  try {
    return await synthesise(text, { sampleRate: 22_050, channels: 1, caller });
  } catch (e) {
    if (e instanceof MediaBusy) throw e;
    return synthesise(text, { sampleRate: 22_050, channels: 1, mode: "tone", caller });
  }
}

/** The music made so far, by tuning: every name falls in one of three, so each is made once and kept. */
const music = new Map<number, Promise<Uint8Array>>();

function seedOf(name: string): number {
  let seed = 0;
  for (const c of name) seed = (seed * 31 + c.charCodeAt(0)) % 997;
  return seed;
}

/** A soft chord progression that loops (90 s, long enough for a story's runs), its chords from the name. */
export function musicMp3(name: string, seconds = 90, rate = 16_000): Promise<Uint8Array> {
  const tuning = seedOf(name) % 3;
  let made = music.get(tuning);
  if (!made) {
    // its samples are made where it is encoded, on the media thread; in slices here only where there is none
    made = musicOffThread(tuning, seconds, rate, 32).catch(() => chords(tuning, seconds, rate).then((pcm) => mp3OffThread(pcm, 32)));
    made.catch(() => music.delete(tuning));
    music.set(tuning, made);
  }
  return made;
}

/** The chords of a tuning, made in slices so the thread answers others meanwhile. */
export async function chords(tuning: number, seconds: number, rate: number): Promise<Pcm> {
  const n = Math.round(rate * seconds);
  const samples = new Int16Array(n);
  const slice = slices();
  for (let i = 0; i < n; i++) {
    if (i % 1024 === 1023 && slice.due()) await slice.pause();
    samples[i] = chordSample(tuning, i, rate);
  }
  return { samples, sampleRate: rate, channels: 1 };
}

/** The story job: writes the story, then its scenes one by one; a second run after a restart goes on from what is stored. */
async function storyJob(payload: Record<string, unknown>, ctx: JobContext): Promise<void> {
  const id = BigInt(String(payload.storyId ?? "0"));
  const s = storyById(ctx.db, id);
  if (!s || s.status !== STATUS_GENERATING) return;
  const knobs = knobsOf(ctx.db);
  if (knobs.hang) return;
  const template = s.template_id ? templateById(ctx.db, s.template_id) : undefined;
  const type = typesOf(ctx.db).find((t) => t.id === s.s_type);
  const written = writeStory({
    prompt: s.prompt,
    title: template?.title ?? "",
    typeName: type?.type_name ?? "",
    players: Number(s.player_num),
    lang: s.lang,
    scenes: Number(s.scene_target),
    seed: String(id),
  });
  if (s.text === "") setStoryText(ctx.db, id, written.title, written.text);
  if (knobs.fail) {
    await new Promise((r) => setTimeout(r, 1500));
    endStory(ctx.db, id, STATUS_FAILED);
    return;
  }
  const done = new Set(scenesAfter(ctx.db, id, 0n, 1000).filter((r) => r.pic_progress >= 1).map((r) => r.idx));
  try {
    await makeScenes(ctx, s, written.scenes, done);
  } catch (e) {
    // past its writer's share of the media threads: the story fails where its writer sees it, not retried unseen
    if (!(e instanceof MediaBusy || e instanceof MediaTimeout)) throw e;
    ctx.log("studio story failed: a line was not voiced", { story: String(id), cause: e.message });
    endStory(ctx.db, id, STATUS_FAILED, mediaReasonOf(e));
  }
}

/** The scenes not yet made, one by one: pictures, voiced lines, music and effects. */
async function makeScenes(ctx: JobContext, story: StoryRow, scenes: ReturnType<typeof writeStory>["scenes"], done: ReadonlySet<bigint>): Promise<void> {
  const id = story.id;
  const caller = mediaCaller(story.account_id, undefined);
  for (let i = 0; i < scenes.length; i++) {
    if (done.has(BigInt(i))) continue;
    const s = storyById(ctx.db, id);
    if (!s || s.status !== STATUS_GENERATING) return;
    const scene = scenes[i]!;
    const sceneId = id * 100n + BigInt(i + 1);
    const images = Array.from({ length: scene.pictures }, (_, k) => ({ url: `${FILES}pic_${id}_${i}_${k}.svg?width=${PICTURE.width}&height=${PICTURE.height}`, duration: 0 }));
    // the pictures are "being drawn" while the lines are voiced
    putScene(ctx.db, id, sceneId, i, { images, ttsInfo: [], bgmInfo: [], audioInfo: [] }, 0.4);
    const ttsInfo = [];
    const audioInfo = [];
    let length = 0;
    for (let k = 0; k < scene.lines.length; k++) {
      const line = scene.lines[k]!;
      const pcm = await voice(line.text, caller);
      const seconds = Math.max(0.5, pcm.samples.length / pcm.channels / pcm.sampleRate);
      const name = `voice_${id}_${i}_${k}.mp3`;
      putFile(ctx.db, id, name, "audio/mpeg", await mp3OffThread(pcm, 64, "now", caller));
      ttsInfo.push({ audioUrl: FILES + name, subtitle: line.text, beginTime: length, duration: seconds, property: "" });
      // an effect starts with its line
      audioInfo.push({ audioUrl: `${FILES}fx_${id}_${i}_${k}.wav`, subtitle: "", beginTime: 0, duration: 0.8, property: JSON.stringify({ volume: 0.5 }) });
      length += seconds;
    }
    // one music address for the whole story; the first scene's level is a whole number
    const bgmInfo = [{ audioUrl: storedMusicUrl(id), subtitle: "", beginTime: 0, duration: length, property: i === 0 ? '{"volume":1}' : '{"volume":0.6}' }];
    putScene(ctx.db, id, sceneId, i, { images, ttsInfo, bgmInfo, audioInfo }, 1);
  }
}

function serveFile(req: IncomingMessage, res: ServerResponse, type: string, bytes: Uint8Array, cache = true): void {
  // a story's files are its writer's own: kept by the writer's browser, never by a shared cache
  serveBytes(req, res, type, bytes, cache ? { "cache-control": "private, max-age=86400" } : {});
}

const sameKey = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));

const sizeArg = (v: string | null, d: number) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 16 && n <= 2048 ? n : d;
};

export default defineHandlers({
  name: "studio",
  migrate: migrateStudio,
  seed: seedStudio,
  methods: {
    "studio.StudioExtObj/StoryTemplateList": (_req, call) => ({
      items: templatesOf(call.db).map((t) => ({ id: t.id, title: t.title, sType: Number(t.s_type), des: t.des, coverUrl: coverUrl(t.id), typeName: typesOf(call.db).find((x) => x.id === t.s_type)?.type_name ?? "", posIndex: Number(t.pos_index) })),
    }),
    "studio.StudioExtObj/StoryConfigList": (_req, call) => ({
      storyTypeList: typesOf(call.db).map((t) => ({ id: Number(t.id), typeName: t.type_name, typeDesc: t.type_desc })),
      storyNumList: PLAYER_NUMBERS,
    }),
    "studio.StudioExtObj/JoinRoom": (_req, call) => {
      const accountId = requireAccount(call.accountId);
      const room = roomOf(call.db, accountId);
      const last = room.last_story_id ? storyById(call.db, room.last_story_id) : undefined;
      return { roomInfo: { roomId: room.room_id, roomNum: room.room_id, storyInfo: last ? storyInfo(call.db, last, last.text) : undefined }, txGroupId: "" };
    },
    "studio.StudioExtObj/CreateStory": (req: DynamicMessage, call) => {
      const accountId = requireAccount(call.accountId);
      const room = roomOf(call.db, accountId);
      if (big(req.roomId) !== room.room_id) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "This is not your studio room");
      const sType = Number(req.storyType ?? 0);
      if (!typesOf(call.db).some((t) => Number(t.id) === sType)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Unknown story type");
      const players = Number(req.playerNum ?? 0);
      if (!PLAYER_NUMBERS.includes(players)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The number of players must be one of {numbers}", { numbers: PLAYER_NUMBERS.join(", ") });
      const desc = String(req.desc ?? "");
      if ([...desc].length > DESC_LIMIT) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The description is longer than {max} characters", { max: DESC_LIMIT });
      const templateId = big(req.templateId);
      if (templateId !== 0n && !templateById(call.db, templateId)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such template");
      const knobs = knobsOf(call.db);
      const storyId = addStory(call.db, {
        account_id: accountId,
        room_id: room.room_id,
        template_id: templateId,
        s_type: BigInt(sType),
        player_num: BigInt(players),
        prompt: desc,
        // the request's own language is never sent: the account's reported one
        lang: userLangOf(call.db, accountId) ?? "en",
        scene_target: BigInt(Math.max(1, Math.min(30, knobs.scenes))),
        bgm: "",
        created_at: BigInt(call.now()),
      });
      call.enqueueJob("studio_story", { storyId }, 300);
      return { storyId, bgm: musicUrl(storyById(call.db, storyId)!), bgmVolume: 0.5 };
    },
    "studio.StudioExtObj/StoryInfo": (req: DynamicMessage, call) => {
      let s = myStory(call, big(req.id));
      let revealed = "";
      if (s.status === STATUS_GENERATING && s.text !== "") {
        const knobs = knobsOf(call.db);
        const polls = countPoll(call.db, s.id);
        const of = revealPolls(knobs.speed);
        const chars = [...s.text];
        revealed = chars.slice(0, Math.ceil((chars.length * Math.min(polls, of)) / of)).join("");
        if (polls >= of && s.scenes_made >= s.scene_target) {
          endStory(call.db, s.id, STATUS_GENERATED);
          s = storyById(call.db, s.id)!;
        }
      } else if (s.status !== STATUS_GENERATING) revealed = s.text;
      const first = req.needFirstScene ? firstScene(call.db, s.id) : undefined;
      const answer = { info: storyInfo(call.db, s, revealed), firstScene: first ? { id: first.scene_id, picProgress: first.pic_progress, bgmUrl: musicUrl(s), bgmVolume: 0.5 } : undefined };
      // a story that failed for a known reason tells it beside its status, in the reader's language
      const why = s.status === STATUS_FAILED ? mediaReasonText(s.fail_reason, call.headers.lang) : "";
      return why ? new RpcAnswer(answer, why) : answer;
    },
    "studio.StudioExtObj/CancelCreateStory": (req: DynamicMessage, call) => {
      const s = myStory(call, big(req.storyId));
      endStory(call.db, s.id, STATUS_CANCELLED);
      return {};
    },
    "studio.StudioExtObj/GetVideoList": (req: DynamicMessage, call) => {
      const s = myStory(call, big(req.storyId));
      const size = Math.max(1, Math.min(50, Number(big(req.size)) || 10));
      return { videoList: scenesAfter(call.db, s.id, big(req.lastSceneId), size).map((row) => sceneItem(row, s)) };
    },
  },
  jobs: { studio_story: storyJob },
  controls: {
    /** How the next generations go: `fail` (status 3), `hang` (never moves on), `speed` of the reveal, `scenes` per story; `reset` for the defaults. */
    story: {
      post(args, ctx) {
        const now = args.reset === true ? { fail: false, hang: false, speed: 1, scenes: 3 } : knobsOf(ctx.db);
        if (args.fail !== undefined) now.fail = args.fail === true;
        if (args.hang !== undefined) now.hang = args.hang === true;
        if (args.speed !== undefined) {
          const v = Number(args.speed);
          if (!(v > 0 && v <= 100)) throw new ControlError("speed must be above 0, at most 100");
          now.speed = v;
        }
        if (args.scenes !== undefined) {
          const v = Number(args.scenes);
          if (!Number.isInteger(v) || v < 1 || v > 30) throw new ControlError("scenes must be a whole number from 1 to 30");
          now.scenes = v;
        }
        setKnobs(ctx.db, now);
        return now;
      },
      get: (_args, ctx) => knobsOf(ctx.db),
    },
  },
  routes: {
    "GET /files/studio/*": async (req, res, ctx) => {
      const url = new URL(req.url ?? "/", "http://x");
      // every file here is a story's, under that story's folder: a name of no story, or outside its folder, is nothing, answered at once
      const [, key = "", name = ""] = /^([0-9a-f]{32})\/(.+)$/.exec(url.pathname.slice(FILES.length)) ?? [];
      const story = /^(?:pic|music|fx|voice)_(\d{1,19})[_.]/.exec(name)?.[1];
      const row = story && BigInt(story) <= MAX_ID ? storyById(ctx.db, BigInt(story)) : undefined;
      if (!row || !sameKey(row.file_key, key)) return refuseFile(req, res);
      const pic = /^pic_(\d{1,19})_(\d{1,3})_(\d{1,2})\.svg$/.exec(name);
      if (pic) {
        const w = sizeArg(url.searchParams.get("width"), PICTURE.width);
        const h = sizeArg(url.searchParams.get("height"), PICTURE.height);
        const key = `${pic[1]}_${pic[2]}_${pic[3]}`;
        const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${sceneLayers(key, settingOf(key), w, h)}</svg>`;
        return serveFile(req, res, "image/svg+xml", Buffer.from(svg));
      }
      if (/^music_\d{1,19}\.mp3$/.test(name)) return serveFile(req, res, "audio/mpeg", await musicMp3(name));
      if (/^fx_\d{1,19}_\d{1,3}_\d{1,3}\.wav$/.test(name)) return serveFile(req, res, "audio/wav", toneWav(name, 800));
      const stored = /^voice_\d{1,19}_\d{1,3}_\d{1,3}\.mp3$/.test(name) ? fileOf(ctx.db, name) : undefined;
      if (!stored) return refuseFile(req, res);
      serveFile(req, res, stored.type, stored.bytes);
    },
  },
});
