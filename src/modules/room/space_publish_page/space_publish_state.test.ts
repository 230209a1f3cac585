import { create } from "@bufbuild/protobuf";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, test } from "vitest";
import { TarnRpcResult } from "../../../framework/rpc";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import { AIGenerateInfoResSchema, AIGenerateResSchema, CharacterInfoSchema, GetSpacePostNumResSchema } from "../../../protocols/gen/brisel/ext_pb";
import { SpacePostResSchema, type SpacePostInfoReq } from "../../../protocols/gen/brisel/novel_pb";
import { BriselNotifyAiGenerateProcessingSchema, type BriselNotifyAiGenerateProcessing } from "../../../protocols/gen/cmd/cmd_id_pb";
import { ResType, TaskStatus, WidgetName } from "../../../protocols/gen/common/common_pb";
import { AIImageGeneratingStatusEnum } from "../../home/create/widget/index";
import { installPublishServices, publishServices, resetPublishServices } from "./publish_services";
import { aiRequestParam, postResources, resultList, SpacePublishState } from "./space_publish_state";
import { arrowTargets } from "./space_image_generating_page";
import { afterDelete } from "./image_preview_page";
import { readPublishArgs } from "./space_publish_page";

let clock: FakeClock;
let fails: string[];
let uploads: string[];
let checks: Record<string, "pass" | "block" | "fail">;
let infos: Record<string, { data: string; taskStatus: number } | undefined>;
let generated: { param: string; widget: number }[];
let cancelled: string[][];
let single: string[];
let posted: SpacePostInfoReq[];
let completed: Subject<string>;
let processing: Subject<BriselNotifyAiGenerateProcessing>;
let limit: number | null;
let tasks: number;
let gallery: Set<string>;
let reports: string[];

/** Lets chains of answers run out. */
const settle = async () => {
  for (let i = 0; i < 10; i++) await flushMicrotasks();
};
const ok = <T>(data: T) => new TarnRpcResult(data, { success: true });
const no = <T>(data: T) => new TarnRpcResult(data, { success: false });
const character = create(CharacterInfoSchema, { characterId: 5n, gender: 2, intro: "A baker", prompt: "warm", lang: "en", generateParams: { imageParams: "p" } });

beforeEach(() => {
  clock = new FakeClock();
  setClock(clock);
  fails = [];
  uploads = [];
  checks = {};
  infos = {};
  generated = [];
  cancelled = [];
  single = [];
  posted = [];
  completed = new Subject();
  processing = new Subject();
  limit = 5;
  tasks = 0;
  installPublishServices({
    userId: () => "77",
    characterInfo: async () => character,
    getSpacePostNum: async () => ok(create(GetSpacePostNumResSchema, { postNum: 3n })),
    config: async () => "1",
    createImageTimeMap: async () => undefined,
    imageLimit: async () => limit,
    uploadImage: async (f) => {
      uploads.push(f);
      return f === "bad-upload" ? undefined : `/files/${f}.png`;
    },
    ossInit: async () => false,
    aliImgCheck: async (u) => {
      const v = checks[u] ?? "pass";
      return v === "fail" ? no({}) : ok({ machineResult: v });
    },
    postAIGenerate: async (param, widget) => {
      generated.push({ param, widget });
      return ok(create(AIGenerateResSchema, { taskUuid: `t${++tasks}` }));
    },
    getAIGenerateInfo: async (uuid) => {
      const i = infos[uuid];
      return i ? ok(create(AIGenerateInfoResSchema, i)) : ok(create(AIGenerateInfoResSchema, { data: "", taskStatus: 1 }));
    },
    cancelAITask: async (uuid) => void single.push(uuid),
    cancelAITaskBatch: async (ids) => void cancelled.push(ids),
    completedStream: () => completed,
    processingStream: () => processing,
    getImageFeedBackStatus: () => new Map(),
    spacePost: async (req) => {
      posted.push(req);
      return ok(create(SpacePostResSchema, { spaceId: 9n }));
    },
    toast: () => {},
    toastFail: (t) => void fails.push(t),
    loading: () => () => {},
    closeAllToastLoading: () => {},
    showLoading: () => {},
    closeAllLoading: () => {},
    confirmExitGenerating: async () => true,
    popTop: () => {},
    report: (e) => void reports.push(`${e.eventId} ${e.entry["image_url"] ?? ""} ${e.entry["post_id"] ?? ""}`),
    galleryHas: async (urls) => new Set(urls.filter((u) => gallery.has(u))),
    galleryDelete: async (urls) => void urls.forEach((u) => gallery.delete(u)),
  });
  gallery = new Set();
  reports = [];
});
afterEach(() => {
  resetPublishServices();
  setClock(systemClock);
});

async function made(): Promise<SpacePublishState> {
  const st = new SpacePublishState(5n, undefined, "Yuna");
  await settle();
  return st;
}

test("the AI request text: its members in order, the record's fields, and the picture tasks' extra three", () => {
  expect(JSON.parse(aiRequestParam("77", character, "a nap", 1))).toEqual({ user_id: 77, gender: "female", intro: "A baker", prompt: "warm", image_param: "p", lan: "en", character_prompt_generate: "a nap", generateNum: 1 });
  expect(Object.keys(JSON.parse(aiRequestParam("", undefined, "", 3, { portraintOrItems: false, otherUrls: ["/a"] })))).toEqual([
    "user_id",
    "gender",
    "intro",
    "prompt",
    "image_param",
    "lan",
    "character_prompt_generate",
    "generateNum",
    "portraint_or_items",
    "task_type",
    "other_urls",
  ]);
  expect(JSON.parse(aiRequestParam("", undefined, "", 3, { portraintOrItems: false, otherUrls: [] }))).toMatchObject({ user_id: null, gender: null, intro: null, task_type: "circle_image" });
});

describe("the post", () => {
  it("holds 3 AI pictures, or 9 once one is from the device", async () => {
    const st = await made();
    st.addImages([{ url: "/a" }, null, { url: "/b" }]);
    expect([st.mediaEntries.length, st.MAX_IMAGE_NUM]).toEqual([2, 3]);
    st.addImages([{ url: "/c", isLocal: true }]);
    expect(st.MAX_IMAGE_NUM).toBe(9);
  });

  it("sends each entry as its own kind; a text-only post no resources; an empty one nothing", async () => {
    expect(postResources([{ url: "/p", width: 3, height: 4 }, { url: "/v", assetsType: "video", duration: 2 }]).map((r) => r.resType)).toEqual([ResType.ResT_Pic, ResType.ResT_Video]);
    const st = await made();
    const empty = await st.post();
    expect([empty.success, empty.message, posted.length]).toEqual([false, "The content cannot be empty", 0]);
    st.contentController.text = "  ";
    expect((await st.post()).success).toBe(true);
    expect([posted[0]!.spacePostInfo?.content, posted[0]!.spacePostInfo?.resUrls.length, posted[0]!.characterId, st.postSucceeded]).toEqual(["  ", 0, 5n, true]);
  });
});

test("a favourite used in a post is reported and leaves the favourites; a refused post keeps it", async () => {
  gallery = new Set(["/fav", "/kept"]);
  const st = await made();
  st.addImages([{ url: "/fav", style: "anime" }, { url: "/fresh" }]);
  expect((await st.post()).success).toBe(true);
  await settle();
  expect([...gallery]).toEqual(["/kept"]);
  expect(reports.filter((r) => r.startsWith("cl_usr_favorites_useImage"))).toEqual(["cl_usr_favorites_useImage /fav 9"]);
  const refused = await made();
  installPublishServices({ spacePost: async () => no(create(SpacePostResSchema, {})) });
  refused.addImages([{ url: "/kept" }]);
  expect((await refused.post()).success).toBe(false);
  await settle();
  expect([...gallery]).toEqual(["/kept"]);
});

describe("the upload queue", () => {
  it("uploads only what has no address, one run at a time; a blocked or unchecked picture leaves with a toast", async () => {
    const st = await made();
    checks["/files/blocked.png"] = "block";
    checks["/files/unchecked.png"] = "fail";
    const first = st.uploadMedias([{ isLocal: true, assetsId: "1", file: "ok1" }, { isLocal: true, assetsId: "2", file: "blocked" }]);
    // a second pick while the first run is busy joins the same run
    const second = st.uploadMedias([{ isLocal: true, assetsId: "3", file: "unchecked" }, { isLocal: true, assetsId: "4", file: "ok2" }]);
    expect(st.mediaEntries).toHaveLength(4);
    await Promise.all([first, second]);
    await settle();
    expect(uploads).toEqual(["ok1", "blocked", "unchecked", "ok2"]);
    expect(st.mediaEntries.map((e) => e["url"])).toEqual(["/files/ok1.png", "/files/ok2.png"]);
    expect(fails).toEqual(["Containing sensitive content. Please modify.", "Network error"]);
    await st.uploadMedias([{ isLocal: true, assetsId: "5", file: "ok3" }]);
    expect(uploads.slice(4)).toEqual(["ok3"]);
  });

  it("drops every entry of an asset whose upload failed", async () => {
    const st = await made();
    await st.uploadOtherImage([{ isLocal: true, assetsId: "x", file: "bad-upload" }]);
    expect(st.otherImages).toEqual([]);
  });
});

describe("AI picture tasks", () => {
  const three = (uuid: string) => (infos[uuid] = { data: JSON.stringify({ images: [{ url: `/${uuid}/1` }, { url: `/${uuid}/2` }, { url: `/${uuid}/3` }] }), taskStatus: 2 });

  it("by push: three pictures and the empty slot, the first selected; one task at a time", async () => {
    const st = await made();
    await st.getImagesV3();
    await st.getImagesV3();
    expect(generated.map((g) => g.widget)).toEqual([WidgetName.WN_OVRI_IMAGE_CHARACTER_RESAMPLER]);
    three("t1");
    completed.next("t1");
    await settle();
    expect(st.generatedImages.map((e) => e?.["url"] ?? null)).toEqual(["/t1/1", "/t1/2", "/t1/3", null]);
    expect([st.selectedImage.value?.["uuid"], st.isTaskRunning]).toEqual(["t1", false]);
  });

  it("by the 30-second poll when no push comes; a push for another feature's task changes nothing", async () => {
    const st = await made();
    st.generateMode = 1;
    await st.getImagesV3();
    expect(generated[0]!.widget).toBe(WidgetName.WN_NANO_BANANA);
    completed.next("someone-else");
    await settle();
    expect(st.generatedImages).toEqual([null]);
    three("t1");
    await clock.advance(30_000);
    await settle();
    expect(st.generatedImages).toHaveLength(4);
  });

  it.each([3, 4, 5])("a poll that reads status %i ends the task as failed", async (status) => {
    const st = await made();
    await st.getImagesV3();
    infos["t1"] = { data: "", taskStatus: status };
    await clock.advance(30_000);
    await settle();
    expect([st.isTaskRunning, st.imageGeneratingStatus]).toEqual([false, AIImageGeneratingStatusEnum.ERROR]);
  });

  it("a failure notice moves the task to the failed ones; a failed request is no network; no pictures left starts nothing", async () => {
    const st = await made();
    await st.getImagesV3();
    processing.next(create(BriselNotifyAiGenerateProcessingSchema, { taskUuid: "t1", status: TaskStatus.TS_Failure }));
    expect(st.imageGeneratingStatus).toBe(AIImageGeneratingStatusEnum.ERROR);
    installPublishServices({ postAIGenerate: async () => no(create(AIGenerateResSchema)) });
    await st.getImagesV3();
    expect(st.imageGeneratingStatus).toBe(AIImageGeneratingStatusEnum.NO_NETWORK);
    limit = 0;
    const before = generated.length;
    await st.getImagesV3();
    expect([generated.length, st.aiImagesLimit]).toEqual([before, 0]);
  });

  it("leaving sends one batch cancel for what runs", async () => {
    const st = await made();
    await st.getImagesV3();
    st.cancelCurrentTask();
    st.cancelCurrentTask();
    expect(cancelled).toEqual([["t1"]]);
  });

  it("reads a single object as a list of one", () => {
    expect(resultList('{"images": []}')).toEqual([{ images: [] }]);
    expect(resultList("3")).toEqual([]);
  });
});

describe("the one-shot generation's wait", () => {
  it("answers with the first result and stops polling", async () => {
    const st = await made();
    const wait = st.loopGetTaskinfo("u");
    await settle();
    infos["u"] = { data: "[1]", taskStatus: 2 };
    await clock.advance(1000);
    await settle();
    expect(await wait).toMatchObject({ data: "[1]" });
    expect(st.pollTimer).toBeUndefined();
  });

  it.each([3, 4, 5])("ends at once on status %i, without waiting out its time", async (status) => {
    const st = await made();
    st.runningTaskIds.add("u");
    const wait = st.loopGetTaskinfo("u");
    await settle();
    infos["u"] = { data: "", taskStatus: status };
    await clock.advance(1000);
    await settle();
    expect(await wait).toBeUndefined();
    expect([fails, st.runningTaskIds.has("u")]).toEqual([["Generating timeout, please check your network and try again"], false]);
  });

  it("times out after 90 s and cancels the task", async () => {
    const st = await made();
    const wait = st.loopGetTaskinfo("u");
    await settle();
    await clock.advance(90_000);
    await settle();
    expect(await wait).toBeUndefined();
    expect(single).toEqual(["u"]);
  });

  it("is answered with nothing when the page leaves", async () => {
    const st = await made();
    const wait = st.loopGetTaskinfo("u");
    await settle();
    st.cleanAllAsync();
    expect(await wait).toBeUndefined();
  });
});

test.each([
  [{ characterId: "123" }, 123n],
  [{ characterId: "abc" }, 0n],
  [{ characterId: 7n, characterInfo: character }, 7n],
  [{ characterInfo: character }, 5n],
  [{}, undefined],
])("the route's character of %o is %s", (args, id) => {
  expect(readPublishArgs(args).id).toBe(id);
});

test.each([
  [3, 5, 3, false],
  [4, 4, 3, false],
  [1, 1, 0, true],
])("deleting picture %i of %i leaves the counter at %i", (current, count, next, close) => {
  expect(afterDelete(current, count)).toEqual({ current: next, close });
});

test.each([
  [0, 10, {}],
  [0, 19, {}],
  [2, 20, { left: 0, right: 12 }],
  [15, 30, { left: 5, right: 25 }],
  [20, 30, { left: 10, right: 29 }],
])("at %i of %i the arrows move ten items, at most to the ends: %o", (i, n, targets) => {
  expect(arrowTargets(i, n)).toEqual(targets);
});

describe("today's posts left", () => {
  it.each([
    ["answered with 3", () => Promise.resolve(ok(create(GetSpacePostNumResSchema, { postNum: 3n }))), 3],
    ["answered with 0", () => Promise.resolve(ok(create(GetSpacePostNumResSchema, { postNum: 0n }))), 0],
    ["refused", () => Promise.resolve(no(create(GetSpacePostNumResSchema, { postNum: 7n }))), 0],
    ["failed", () => Promise.reject(new Error("offline")), 0],
  ])("a tap before the count's answer waits for it: %s", async (_, answer, left) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    installPublishServices({ ...publishServices(), getSpacePostNum: () => held.then(answer) });
    const state = new SpacePublishState(5n, character, undefined);
    let read: number | undefined;
    void state.postsLeft().then((n) => (read = n));
    await settle();
    expect(read).toBeUndefined();
    release();
    await settle();
    expect(read).toBe(left);
  });
});
