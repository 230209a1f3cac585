/*
 * Checks findQuoted against stubbed sources: which quoted item a session yields, what is written
 * on the row and what the returned branch carries. A case builds a portal row and a session
 * message, awaits findQuoted, then reads the row, which is changed in place, or the returned
 * value, or both. The stubs log novel and history lookups in one list, so a case can check their
 * order and that a failed load stops the later one. Post rows are built on request and are not
 * logged.
 */
import { describe, expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { AIMessageModel, NovelHistoryModel } from "../../../../common";
import { CharacterInfoSchema } from "../../../../../protocols/gen/brisel/ext_pb";
import { ChatMessageSessionTmpInfoSchema, type ChatMessageSessionTmpInfo } from "../../../../../protocols/gen/brisel/msg_pb";
import { NovelInfoSchema, SpaceItemSchema, SpaceType, UserNovelInfoSchema } from "../../../../../protocols/gen/brisel/novel_pb";
import { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import { findQuoted, type BranchPage, type BranchSources } from "./branch_quote";

const USER = 12n;
const character = create(CharacterInfoSchema, { characterId: 1001n, nickname: "Wren" });
const novel = create(NovelInfoSchema, { novelId: 3001n, name: "Letters from the Lamp Room", chapterCount: 12, coverImageUrl: "/files/demo/cover_3001.svg" });

/**
 * findQuoted takes the branch's id from portalTmpId, so "branch-1" here is what the novel case
 * expects as tmpId. The cast lets this one field stand for the whole session object.
 */
function portalRow(): AIMessageModelEx {
  const row = new AIMessageModelEx(character, false, new AIMessageModel(), null, USER, { msgType: 14, isSelf: true });
  row.portalToTmpSession = { portalTmpId: "branch-1" } as never;
  return row;
}

/**
 * By default the novel loads, and there is no reading history and no post row; each option changes
 * one of these. The page sits beside the sources in one object, so a case that passes s.page and s
 * gets both kinds of lookup in the same asked list.
 */
function sources(o: { history?: NovelHistoryModel | null; images?: { local: string[]; remote: string[] } | null; novelMissing?: boolean } = {}): BranchSources & { asked: string[]; page: BranchPage } {
  const asked: string[] = [];
  return {
    asked,
    // the page loads the novel with the user's reading record, or gives nothing
    page: { uid: USER, getNovelInfos: async (id) => (asked.push(`novel ${id}`), o.novelMissing ? null : [novel, create(UserNovelInfoSchema)]) },
    history: async (id, uid) => (asked.push(`history ${id} ${uid}`), o.history ?? null),
    // Null or absent images mean no post row at all, while empty lists give a row without
    // pictures; findQuoted writes the covers only in the second case.
    postRow: async () => {
      if (!o.images) return null;
      const r = portalRow();
      r.localImages.push(...o.images.local);
      r.networkImages.push(...o.images.remote);
      return r;
    },
  };
}

const session = (init: Parameters<typeof create<typeof ChatMessageSessionTmpInfoSchema>>[1]): ChatMessageSessionTmpInfo => create(ChatMessageSessionTmpInfoSchema, init);

describe("a branch's quoted item", () => {
  test("a novel chapter: the novel's name and cover on the row; entry 3, the session's chapter, the user's reading place", async () => {
    // The history names chapter 5 and the session chapter 2, so the expected chapterId 2 shows
    // that the id comes from the session, while the title and index 4 come from the history.
    const history = new NovelHistoryModel({ uid: USER, novelId: 3001n, chapterId: 5n, chapterIndex: 4, chapterTitle: "The fifth letter", page: 0, line: 0, sentence: 0 } as never);
    const s = sources({ history });
    const row = portalRow();
    const ref = await findQuoted(row, session({ novelChatInfo: { novelId: 3001n, chapterId: 2n } }), s.page, s);
    expect([row.tmpSessionTitle, row.tmpSessionCover]).toEqual(["Letters from the Lamp Room", "/files/demo/cover_3001.svg"]);
    expect(ref?.tmpId).toBe("branch-1");
    expect(ref?.refNovel).toMatchObject({ novelId: 3001n, chapterId: 2n, chapterTitle: "The fifth letter", chapterNum: 4, chapterCount: 12, from: 3, persistTmpId: false });
    expect(s.asked).toEqual(["novel 3001", "history 3001 12"]);
  });

  test("a novel chapter without reading history: no chapter title, index 0", async () => {
    const s = sources();
    const ref = await findQuoted(portalRow(), session({ novelChatInfo: { novelId: 3001n, chapterId: 2n } }), s.page, s);
    expect(ref?.refNovel).toMatchObject({ chapterTitle: "", chapterNum: 0 });
  });

  test("a novel that cannot be loaded gives no branch and leaves the row as it was", async () => {
    const row = portalRow();
    // A title set beforehand shows that nothing is written on the row before the novel has loaded.
    row.tmpSessionTitle = "stored";
    const s = sources({ novelMissing: true });
    expect(await findQuoted(row, session({ novelChatInfo: { novelId: 3001n, chapterId: 2n } }), s.page, s)).toBeNull();
    expect(row.tmpSessionTitle).toBe("stored");
    // The early return comes before the history lookup, so only the novel was asked for.
    expect(s.asked).toEqual(["novel 3001"]);
    // a page that cannot load novels gives no branch either
    expect(await findQuoted(row, session({ novelChatInfo: { novelId: 3001n, chapterId: 2n } }), { uid: USER }, s)).toBeNull();
  });

  test.each([
    ["with a title", { linkUrl: "https://a.example/p", title: "Night sky", imageUrl: "/files/x.png" }, "Night sky", "/files/x.png"],
    ["without a title: its address", { linkUrl: "https://a.example/p", title: "", imageUrl: "" }, "https://a.example/p", ""],
  ])("an outside link %s", async (_n, link, title, cover) => {
    const row = portalRow();
    const ref = await findQuoted(row, session({ externalLinkChatInfo: link }), { uid: USER }, sources());
    expect([row.tmpSessionTitle, row.tmpSessionCover]).toEqual([title, cover]);
    expect([ref?.linkInfoModel?.url, ref?.linkInfoModel?.title, ref?.linkInfoModel?.imageUrl]).toEqual([link.linkUrl, link.title, link.imageUrl]);
  });

  // The title is chosen by moduleType, not by which info is filled. In the last row postInfo holds
  // "not mine", but the kind is ST_Link, so the title starts empty, no analysis title is found and
  // the first address is taken.
  test.each([
    ["a story post: its text", { moduleType: SpaceType.ST_Story, postInfo: { content: "At the lamp" } }, "At the lamp"],
    ["a social post: its text", { moduleType: SpaceType.ST_Social, socialInfo: { content: "Gulls today" } }, "Gulls today"],
    ["a novel post: the novel's name", { moduleType: SpaceType.ST_NovelBind, novelInfo: { name: "Tides" } }, "Tides"],
    ["a link post: its analysis title", { moduleType: SpaceType.ST_Link, linkInfo: { linkUrls: [{ linkUrl: "https://b.example" }], analyseContent: { title: "Read this" } } }, "Read this"],
    ["a link post without an analysis title: its first address", { moduleType: SpaceType.ST_Link, linkInfo: { linkUrls: [{ linkUrl: "https://b.example" }, { linkUrl: "https://c.example" }] } }, "https://b.example"],
    ["a story post's text counts only for its kind", { moduleType: SpaceType.ST_Link, postInfo: { content: "not mine" }, linkInfo: { linkUrls: [{ linkUrl: "https://b.example" }] } }, "https://b.example"],
  ])("%s", async (_n, item, title) => {
    const row = portalRow();
    const spaceItem = create(SpaceItemSchema, { spaceId: 9001n, ...item } as never);
    const ref = await findQuoted(row, session({ spaceChatInfo: { spaceId: 9001n, spaceItem } }), { uid: USER }, sources());
    expect(row.tmpSessionTitle).toBe(title);
    expect(ref?.spaceItem?.spaceId).toBe(9001n);
  });

  // Only the first entry of each list counts, so /l2.png is dropped. With no post row no cover is
  // assigned, and the empty strings in the last case are the row's own starting values.
  test.each([
    ["the post's first local and first remote pictures", { local: ["/l1.png", "/l2.png"], remote: ["/r1.png"] }, ["/l1.png", "/r1.png"]],
    ["a post row without pictures: both empty", { local: [], remote: [] }, ["", ""]],
    ["no post row: the covers stay", null, ["", ""]],
  ])("a post's covers: %s", async (_n, images, want) => {
    const row = portalRow();
    const spaceItem = create(SpaceItemSchema, { spaceId: 9001n, moduleType: SpaceType.ST_Story, postInfo: { content: "x" } });
    await findQuoted(row, session({ spaceChatInfo: { spaceId: 9001n, spaceItem } }), { uid: USER }, sources({ images }));
    expect([row.tmpSessionCoverLocal, row.tmpSessionCover]).toEqual(want);
  });

  // The parent is read from the page, not from the row. A null refChatInfo must end up as null
  // rather than undefined, which toBe tells apart.
  test.each<[string, BranchPage | null, string | null]>([
    ["from a main chat: no parent", { uid: USER, refChatInfo: null }, null],
    ["from a temporary chat: that chat's session is the parent", { uid: USER, refChatInfo: { tmpId: "tmp-parent" } }, "tmp-parent"],
  ])("the branch opened %s", async (_n, page, parent) => {
    const ref = await findQuoted(portalRow(), session({ externalLinkChatInfo: { linkUrl: "https://a.example" } }), page, sources());
    expect(ref?.parentTmpId).toBe(parent);
  });

  test("a session about nothing gives no branch", async () => {
    // Id 0 fails the check for an id above zero, and the session has no novel or link either, so
    // the function reaches its final null.
    expect(await findQuoted(portalRow(), session({ spaceChatInfo: { spaceId: 0n } }), { uid: USER }, sources())).toBeNull();
  });
});
