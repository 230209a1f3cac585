// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, test, vi } from "vitest";
import { create } from "@bufbuild/protobuf";
import { rootNavigator, type Navigator } from "../../../../../framework/navigator";
import { AIMessageModel } from "../../../../common";
import { CharacterInfoSchema } from "../../../../../protocols/gen/brisel/ext_pb";
import { NovelInfoSchema, NovelStatus, SpaceItemSchema, SpaceType } from "../../../../../protocols/gen/brisel/novel_pb";
import { AIMessageModelEx } from "../../../model/ai_message_model_ex";
import type { CellPageState } from "../cell_page";
import { NovelMessageCell, RefNovelMessageCell, novelTapServices } from "./novel_message_cells";
import { novelDisplayFields, tapNovelCard, tapRefNovelCard, type NovelTapServices } from "./novel_open";

afterEach(() => {
  cleanup();
  rootNavigator.current = undefined;
});

const character = create(CharacterInfoSchema, { characterId: 1071n, nickname: "Sable", gender: 2 });
const spaceItem = create(SpaceItemSchema, { spaceId: 31n, moduleType: SpaceType.ST_NovelBind });
function rowOf(o: { msgType?: number; progress?: number | null; status?: NovelStatus; ref?: unknown; isSelf?: boolean; history?: Record<string, unknown> } = {}) {
  const novelInfo = create(NovelInfoSchema, { novelId: 604n, name: "Salt and Ash", intro: "  A lighthouse keeper's last winter.  ", chapterCount: 12, status: o.status ?? NovelStatus.Nsa_on, genres: [{ genreName: "Mystery" }], tags: [{ tagName: "sea" }] });
  const history = o.progress === null || o.progress === undefined ? (o.history ?? null) : { readingProgress: o.progress, pageText: "The lamp was cold.", chapterTitle: "Low Tide", ...o.history };
  const row = new AIMessageModelEx(character, false, new AIMessageModel({ senderId: 1071n, receiverId: 12n }), null, 12n, {
    msgType: o.msgType ?? 10,
    isSelf: o.isSelf ?? false,
    novelInfo,
    novelHistoryModel: history,
    spaceItem,
    refChatInfo: o.ref ?? null,
  });
  row.novelLabel = "Her novel";
  return row;
}
const page = (o: Partial<CellPageState> = {}) => ({ character, isAnchor: false, index: 2, refChatInfo: { tmpId: "t-9" }, ...o }) as CellPageState;
function services(on = true) {
  const opened: [string, Record<string, unknown>][] = [];
  const fails: string[] = [];
  const s: NovelTapServices = { open: (n, a) => opened.push([n, a]), showFail: (t) => fails.push(t), checkIsOn: vi.fn(async () => on), removedText: () => "removed" };
  return { s, opened, fails };
}

describe("the novel card's tap", () => {
  test.each<[string, Parameters<typeof rowOf>[0], string, string]>([
    ["no history: the introduction", {}, "novelIntroPage", "2"],
    ["a progress of 0: the introduction", { progress: 0 }, "novelIntroPage", "2"],
    ["begun: the reader", { progress: 0.3 }, "novelPage", "2"],
    ["in a quoted chat: entry type 4", { progress: 0.3, ref: { refNovel: {} } }, "novelPage", "4"],
  ])("%s", (_n, o, route, readType) => {
    const { s, opened } = services();
    tapNovelCard(rowOf(o), page(), s);
    expect(opened).toHaveLength(1);
    const [name, args] = opened[0]!;
    expect([name, args.novelId, args.characterInfo, args.tmpId, args.enterNovelReadType, args.spaceItem]).toEqual([route, "604", character, "t-9", readType, spaceItem]);
  });

  test("a novel taken down toasts without a request and opens nothing", () => {
    const { s, opened, fails } = services();
    tapNovelCard(rowOf({ status: NovelStatus.Nsa_off }), page(), s);
    expect([opened.length, fails, (s.checkIsOn as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([0, ["removed"], 0]);
  });
});

describe("the quoted chapter's tap", () => {
  test("asks the server each time and opens with entry type 2 only when the novel is on", async () => {
    const on = services(true);
    await tapRefNovelCard(rowOf({ msgType: 11, progress: 0.5, ref: { refNovel: {} } }), page(), on.s);
    await tapRefNovelCard(rowOf({ msgType: 11, ref: { refNovel: {} } }), page({ refChatInfo: null }), on.s);
    expect(on.opened.map(([n, a]) => [n, a.enterNovelReadType, a.tmpId])).toEqual([
      ["novelPage", "2", "t-9"],
      ["novelIntroPage", "2", null],
    ]);
    expect((on.s.checkIsOn as ReturnType<typeof vi.fn>).mock.calls).toEqual([[604n], [604n]]);
    const off = services(false);
    await tapRefNovelCard(rowOf({ msgType: 11 }), page(), off.s);
    expect(off.opened).toHaveLength(0);
  });
});

test("the display report: place 3, audience 0, the feed position plus one; none for the user's own card or without a space item", () => {
  expect(novelDisplayFields(rowOf(), page())).toEqual([
    ["post_id", "31"],
    ["postion", "3"],
    ["post_type", "ST_NovelBind"],
    ["character_id", "1071"],
    ["post_audience", "0"],
    ["swipe_times", "3"],
  ]);
  expect(novelDisplayFields(rowOf(), page({ index: null }))?.at(-1)).toEqual(["swipe_times", "1"]);
  expect(novelDisplayFields(rowOf(), null)?.at(-1)).toEqual(["swipe_times", ""]);
  expect(novelDisplayFields(rowOf({ isSelf: true }), page())).toBeNull();
  const bare = rowOf();
  bare.spaceItem = null;
  expect(novelDisplayFields(bare, page())).toBeNull();
});

describe("the cards", () => {
  test.each([
    [null, null, "A lighthouse keeper's last winter."],
    [0, null, "A lighthouse keeper's last winter."],
    [0.0004, " 0.1% read", null],
    [0.5, " 50.0% read", null],
  ])("progress %s: read line %j, intro %j", (progress, read, intro) => {
    render(<NovelMessageCell row={rowOf({ progress })} page={null} selecting={false} flags={null} />);
    expect(screen.getByTestId("novel-caption").textContent).toBe("Her novel");
    expect(screen.getByTestId("novel-name").textContent).toBe("Salt and Ash");
    expect(screen.queryByTestId("novel-read")?.textContent ?? null).toBe(read);
    expect(screen.queryByTestId("novel-continue") !== null).toBe(read !== null);
    expect(screen.queryByTestId("novel-intro")?.textContent ?? null).toBe(intro);
    expect(screen.getAllByTestId("novel-genre").map((e) => e.textContent)).toEqual(["Mystery"]);
  });

  test("the quoted chapter shows the history's chapter title, number of count and excerpt; empty without history", () => {
    const ref = { refNovel: { chapterNum: 3, chapterCount: 12 } };
    const { rerender } = render(<RefNovelMessageCell row={rowOf({ msgType: 11, progress: 0.2, ref })} page={null} selecting={false} flags={null} />);
    expect([screen.getByTestId("ref-novel-chapter").textContent, screen.getByTestId("ref-novel-count").textContent, screen.getByTestId("ref-novel-excerpt").textContent]).toEqual(["Low Tide", "3/12", "The lamp was cold."]);
    rerender(<RefNovelMessageCell row={rowOf({ msgType: 11, ref })} page={null} selecting={false} flags={null} />);
    expect([screen.getByTestId("ref-novel-chapter").textContent, screen.getByTestId("ref-novel-excerpt").textContent]).toEqual(["", ""]);
  });

  test("a tap on the card opens the route through the navigator; a tap in the top band does not", () => {
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    rootNavigator.current = { pushNamed } as unknown as Navigator;
    const { rerender } = render(<NovelMessageCell row={rowOf()} page={page({ canTap: () => false })} selecting={false} flags={null} />);
    fireEvent.click(screen.getByTestId("novel-card"));
    expect(pushNamed).not.toHaveBeenCalled();
    rerender(<NovelMessageCell row={rowOf()} page={page()} selecting={false} flags={null} />);
    fireEvent.click(screen.getByTestId("novel-card"));
    expect((pushNamed.mock.calls[0] as unknown as [string])[0]).toBe("novelIntroPage");
    expect(novelTapServices.removedText()).toBe("Sorry, the novel has been removed");
  });
});
