import { afterEach, beforeEach, describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { setClock, systemClock } from "../../../platform/clock";
import { FakeClock, flushMicrotasks } from "../../../test_support/fake_clock";
import { resetFramework } from "../../../test_support/reset_framework";
import { ServiceCenter, type IModuleService } from "../../../framework/module";
import { TarnRpcResult } from "../../../framework/rpc";
import type { TarnReportEntry } from "../../../framework/report";
import { TarnStoragePlugin } from "../../../framework/storage";
import { installConnectivity, SettableConnectivity } from "../../../platform/connectivity";
import { freshDatabases } from "../../common/data/db/test_databases";
import { NovelHistoryModel } from "../../common";
import { AIMessageManager, IHomeModuleServiceKey } from "../../home";
import { CharacterInfoSchema, GetSpaceChatDropResSchema } from "../../../protocols/gen/brisel/ext_pb";
import { ChatMessageFetchRspSchema, ContactIdType, TmpChatType } from "../../../protocols/gen/brisel/msg_pb";
import { CharacterNovelPlayRole, NovelInfoResSchema, SpaceItemSchema, UserNovelInfoResSchema, SpaceType, type SpaceItem } from "../../../protocols/gen/brisel/novel_pb";
import { ResType } from "../../../protocols/gen/common/common_pb";
import { ChatMessageController, UpdateType, type MessageStreamUpdateState } from "../chat/chat_message_controller";
import { chatServices, installChatServices, resetChatServices } from "../chat/chat_services";
import { installNovelRowSources, spaceItemToAIMessageModelEx2 } from "../chat/space_post_row";
import { LinkInfoModel } from "../share_intent/link_info_model";
import { ChatPageState } from "./chat_page_state";
import { installChatPageServices, resetChatPageServices } from "./chat_page_services";
import { RefChatInfo, RefNovelChatInfo } from "./ref_chat_info";

const USER = 12n;
const OTHER = 13n;
const CHAR = 900n;
const character = create(CharacterInfoSchema, { characterId: CHAR, nickname: "Mika", gender: 2 });

let starts: Record<string, unknown>[];
let reports: string[];
let nextTmp: string;
let history: NovelHistoryModel | null;
let clock: FakeClock;

beforeEach(async () => {
  resetFramework();
  clock = new FakeClock();
  setClock(clock);
  await freshDatabases();
  AIMessageManager.resetForTests();
  installConnectivity(new SettableConnectivity(["wifi"]));
  starts = [];
  reports = [];
  nextTmp = "tmp_1";
  history = null;
  ServiceCenter.instance.registerService(IHomeModuleServiceKey, {
    chatMessageStart: async (a: Record<string, unknown>) => {
      starts.push(a);
      return new TarnRpcResult({ tmpId: nextTmp }, { success: true });
    },
    chatMessageFetch: async () => new TarnRpcResult(create(ChatMessageFetchRspSchema), { success: true }),
    chatMessageSendParam: async () => new TarnRpcResult({ restSendNum: 5n }, { success: true }),
  } as unknown as IModuleService);
  const realBrisel = chatServices().brisel;
  installChatServices({
    brisel: () => {
      const real = realBrisel();
      return { api: Object.create(real.api, { getSpaceChatDrop: { value: async () => new TarnRpcResult(create(GetSpaceChatDropResSchema), { success: true }) } }) as object, ctx: real.ctx } as never;
    },
    user: () => ({ id: USER, token: "tok" }),
    report: (e: TarnReportEntry) => void reports.push(e.toMap().eventId),
    systemConfig: async () => undefined,
    toastFail: () => {},
    saveExposeItem: () => {},
    timeOutWithRetry: (a) => a(),
  });
  // the page loads novels: 404 has no card, 405 no reading record
  installChatPageServices({
    novelInfo: async (novelId) =>
      new TarnRpcResult(create(NovelInfoResSchema, { info: { novelId, name: "Tides", chapterCount: 12, coverImageUrl: "/files/novel.png" } }), { success: novelId !== 404n }),
    userNovelInfo: async (novelId) => new TarnRpcResult(create(UserNovelInfoResSchema), { success: novelId !== 405n }),
  });
  installNovelRowSources({
    history: async () => history,
    bindRole: async () => CharacterNovelPlayRole.NPR_ROLE,
  });
});
afterEach(() => {
  resetChatServices();
  resetChatPageServices();
  setClock(systemClock);
});

const chapter = (o: Partial<RefNovelChatInfo> = {}) => new RefNovelChatInfo({ novelId: 5n, chapterId: 2n, persistTmpId: true, ...o });
const load = (ref: RefChatInfo, sender = USER) => ref.loadTmpId(CHAR, ContactIdType.ContactIdTypeCharacter, sender, ContactIdType.ContactIdTypeUser);

describe("loadTmpId", () => {
  test("a novel chapter's session is kept across a reload for its user, never for another account or an old value without one", async () => {
    const first = new RefChatInfo({ refNovel: chapter() });
    await load(first);
    expect(first.tmpId).toBe("tmp_1");
    // the next opening (a new object, as after a restart) asks nothing
    const again = new RefChatInfo({ refNovel: chapter() });
    await load(again);
    expect(again.tmpId).toBe("tmp_1");
    expect(starts).toHaveLength(1);
    // another account on the device starts its own
    nextTmp = "tmp_2";
    const other = new RefChatInfo({ refNovel: chapter() });
    await load(other, OTHER);
    expect(other.tmpId).toBe("tmp_2");
    expect(starts).toHaveLength(2);
    // a plain id kept by a build that named no account is not reused
    await TarnStoragePlugin.instance.setString("tmpid-5-2", "tmp_old");
    nextTmp = "tmp_3";
    const old = new RefChatInfo({ refNovel: chapter() });
    await load(old);
    expect(old.tmpId).toBe("tmp_3");
    // from a portal row the chapter's id is not kept
    nextTmp = "tmp_4";
    const portal = new RefChatInfo({ refNovel: chapter({ chapterId: 3n, persistTmpId: false }) });
    await load(portal);
    expect(await TarnStoragePlugin.instance.getString("tmpid-5-3", "")).toBe("");
  });

  const space = create(SpaceItemSchema, { spaceId: 77n, moduleType: SpaceType.ST_Story });
  test.each([
    ["novel", () => new RefChatInfo({ refNovel: chapter({ persistTmpId: false }) }), { tmpChatType: TmpChatType.Ctt_Novel, novelChatInfo: { novelId: 5n, chapterId: 2n } }],
    ["space post", () => new RefChatInfo({ spaceItem: space, parentTmpId: "p1" }), { tmpChatType: TmpChatType.Ctt_Refer_Space, spaceChatInfo: { spaceId: 77n }, parentTmpId: "p1" }],
    ["link", () => new RefChatInfo({ linkInfoModel: Object.assign(new LinkInfoModel("https://a.example/x"), { title: "X", imageUrl: "https://a.example/x.png" }) }), { tmpChatType: TmpChatType.Ctt_Refer_External_Link, externalLinkChatInfo: { title: "X", imageUrl: "https://a.example/x.png", linkUrl: "https://a.example/x" } }],
    ["dating space", () => new RefChatInfo({ datingSpace: { id: 31n } as never }), { tmpChatType: TmpChatType.Ctt_Dating_Space, datingSpaceInfo: { id: 31n } }],
  ])("a %s reference starts its session with its own kind", async (_n, make, expected) => {
    await load(make());
    expect(starts[0]).toMatchObject({ senderInfo: { senderId: USER }, receiverInfo: { receiverId: CHAR }, ...expected });
    expect(starts[0]).toHaveProperty("datingSpaceInfo");
  });

  test("a link start is reported each time it reaches the server; a given id or an empty answer asks or keeps nothing", async () => {
    await load(new RefChatInfo({ linkInfoModel: new LinkInfoModel("https://a.example") }));
    await load(new RefChatInfo({ linkInfoModel: new LinkInfoModel("https://a.example") }));
    expect(reports.filter((r) => r.includes("cl_usr_quote"))).toHaveLength(2);
    const given = new RefChatInfo({ tmpId: "known", refNovel: chapter() });
    await load(given);
    expect(starts).toHaveLength(2);
    nextTmp = "";
    const empty = new RefChatInfo({ refNovel: chapter({ chapterId: 9n }) });
    await load(empty);
    expect(empty.tmpId).toBeNull();
    expect(await TarnStoragePlugin.instance.getString("tmpid-5-9", "")).toBe("");
  });

  test("route arguments in the dating sheet's shape become the reference", () => {
    const ref = RefChatInfo.from({ gachaDatingSpace: { id: 8n }, datingSpaceType: "gacha", firstEntry: true });
    expect([ref.datingSpace?.id, ref.datingSpaceType, ref.isFirstVisit]).toEqual([8n, "gacha", true]);
  });
});

function page(ref: RefChatInfo | null = null) {
  const p = new ChatPageState({ character, refChatInfo: ref }, { start: false });
  p.uid = USER;
  return p;
}

const res = (type: ResType, o: { covers?: string[]; images?: string[]; link?: string } = {}) => ({
  resType: type,
  coverItem: (o.covers ?? []).map((url) => ({ url })),
  imageItem: (o.images ?? []).map((url) => ({ url })),
  linkUrl: o.link ?? "",
});

describe("space posts as rows", () => {
  const analysed = { title: "Moon guide", content: "All about the moon", coverList: [{ url: "/c/moon.png" }] };
  test.each<[string, SpaceItem, number | null, string[], string?]>([
    ["a story post", create(SpaceItemSchema, { moduleType: SpaceType.ST_Story, postInfo: { resUrls: [res(ResType.ResT_Pic, { images: ["/a.png", "/b.png"] })] } as never }), 13, ["/a.png", "/b.png"]],
    ["a social post with a picture", create(SpaceItemSchema, { moduleType: SpaceType.ST_Social, socialInfo: { resUrls: [res(ResType.ResT_Pic, { covers: ["/cover.png"], images: ["/big.png"] })] } as never }), 13, ["/cover.png"]],
    ["a social post sharing a link", create(SpaceItemSchema, { moduleType: SpaceType.ST_Social, socialInfo: { content: "", analyseContent: analysed, resUrls: [res(ResType.ResT_Link, { link: "https://moon.example" })] } as never }), 12, [], "https://moon.example|Moon guide|/c/moon.png|All about the moon"],
    ["a link post", create(SpaceItemSchema, { moduleType: SpaceType.ST_Link, linkInfo: { desc: "my words", analyseContent: analysed, linkUrls: [{ linkUrl: "https://moon.example" }] } as never }), 12, ["/c/moon.png"], "https://moon.example|Moon guide|/c/moon.png|my words"],
    ["a link post without a link", create(SpaceItemSchema, { moduleType: SpaceType.ST_Link, linkInfo: { linkUrls: [{ linkUrl: "" }] } as never }), null, []],
    ["a social post without resources", create(SpaceItemSchema, { moduleType: SpaceType.ST_Social, socialInfo: { resUrls: [] } as never }), null, []],
    ["a novel post", create(SpaceItemSchema, { moduleType: SpaceType.ST_NovelBind, novelInfo: { novelId: 5n } as never }), 10, ["/files/novel.png"]],
    ["a novel that cannot be loaded", create(SpaceItemSchema, { moduleType: SpaceType.ST_NovelBind, novelInfo: { novelId: 404n } as never }), null, []],
    ["a novel without the user's record", create(SpaceItemSchema, { moduleType: SpaceType.ST_NovelBind, novelInfo: { novelId: 405n } as never }), null, []],
  ])("%s", async (_n, item, type, images, link) => {
    const row = await spaceItemToAIMessageModelEx2(page(), character, item, USER);
    expect(row?.msgType ?? null).toBe(type);
    if (!row) return;
    expect(row.networkImages).toEqual(images);
    expect(row.needPersist).toBe(false);
    expect(row.isSelf).toBe(false);
    if (link) {
      const l = row.linkInfoModel as LinkInfoModel;
      expect([l.url, l.title, l.imageUrl, l.description].join("|")).toBe(link);
    }
    if (type === 10) expect(row.novelLabel).toBe("Her novel");
  });
});

describe("the controller's posts and novel progress", () => {
  const post = (id: string, images: string[] = []) => create(SpaceItemSchema, { moduleId: id, spaceId: BigInt(id.length), moduleType: SpaceType.ST_Story, postInfo: { resUrls: [res(ResType.ResT_Pic, { images })] } as never });
  const open = (ref: RefChatInfo | null = null) => {
    const p = page(ref);
    const c = new ChatMessageController(p, ContactIdType.ContactIdTypeUser, ref, null);
    const updates: MessageStreamUpdateState[] = [];
    c.stream.subscribe((u) => updates.push({ ...u, list: [...u.list] }));
    return { c, updates };
  };

  test("the same post twice leaves the list alone; another replaces it at the newest end; none only takes it out", async () => {
    const { c, updates } = open();
    await c.updateSpaceItem(post("a"));
    expect(c.messageList.map((r) => r.spaceItem && (r.spaceItem as SpaceItem).moduleId)).toEqual(["a"]);
    const seen = updates.length;
    await c.updateSpaceItem(post("a"));
    expect(updates.length).toBe(seen);
    await c.updateSpaceItem(post("bb"));
    expect(c.messageList.map((r) => (r.spaceItem as SpaceItem).moduleId)).toEqual(["bb"]);
    expect(updates.slice(seen).map((u) => u.updateType)).toEqual([UpdateType.motify, UpdateType.appendNewLocal]);
    const before = updates.length;
    await c.updateSpaceItem(null);
    expect(c.messageList).toHaveLength(0);
    expect(updates.length).toBe(before);
  });

  test("novel progress: nothing without a novel; unchanged progress no broadcast; new progress reaches the reference row", async () => {
    const plain = open();
    await plain.c.updateNovelReadProgress();
    expect(plain.updates).toHaveLength(0);

    const ref = new RefChatInfo({ refNovel: chapter({ persistTmpId: false }), tmpId: "t" });
    const { c, updates } = open(ref);
    history = new NovelHistoryModel({ novelId: 5n, uid: USER, readingProgress: 10, chapterTitle: "Low tide" } as never);
    c.refMessage = await ref.getMessageModel(c.pageState, c);
    expect(c.refMessage?.msgType).toBe(11);
    expect(ref.refNovel?.chapterTitle).toBe("Low tide");
    await c.updateNovelReadProgress();
    expect(updates).toHaveLength(0);
    history = new NovelHistoryModel({ novelId: 5n, uid: USER, readingProgress: 40, chapterTitle: "Low tide" } as never);
    await c.updateNovelReadProgress();
    expect(updates.map((u) => u.updateType)).toEqual([UpdateType.motify]);
    expect((c.refMessage?.novelHistoryModel as NovelHistoryModel).readingProgress).toBe(40);
  });

  test("reference rows: a link row with its picture, a post row on the user's side, none for a dating space", async () => {
    const link = Object.assign(new LinkInfoModel("https://a.example"), { title: "A", imageUrl: "https://a.example/p.png" });
    const lr = new RefChatInfo({ linkInfoModel: link, tmpId: "t" });
    const l = await lr.getMessageModel(page(lr), open(lr).c);
    expect([l?.msgType, l?.isFixed, l?.isSelf, l?.networkImages]).toEqual([12, true, true, ["https://a.example/p.png"]]);
    const pr = new RefChatInfo({ spaceItem: post("p", ["/x.png"]), tmpId: "t" });
    const p = await pr.getMessageModel(page(pr), open(pr).c);
    expect([p?.msgType, p?.isFixed, p?.isSelf]).toEqual([13, true, true]);
    const dr = new RefChatInfo({ datingSpace: { id: 1n } as never, tmpId: "t" });
    expect(await dr.getMessageModel(page(dr), open(dr).c)).toBeNull();
    await flushMicrotasks();
  });
});
