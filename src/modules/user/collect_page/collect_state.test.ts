/*
 * Runs the collection state functions against in-memory lists, with no page drawn. Each test
 * builds a fake, swaps its replies between calls, then reads the state object and, where order
 * matters, the request log. The cases cover a failed first load, paging, a reply overtaken by a
 * reload, the character lookup and the rounding of progress.
 */
import { expect, test } from "vitest";
import { create } from "@bufbuild/protobuf";
import { TarnRpcResult } from "../../../framework/rpc";
import { CharacterInfoSchema, PlotInfoSchema } from "../../../protocols/gen/brisel/ext_pb";
import { UserNovelInfoSchema } from "../../../protocols/gen/brisel/novel_pb";
import { initCollectState, loadBoth, loadMore, novelCharacter, progressText, reload, type CollectDeps } from "./collect_state";

const ok = <T,>(data: T) => new TarnRpcResult(data, { success: true });
const offline = () => new TarnRpcResult(undefined as never, { success: false, errorCode: -1000 });
/**
 * The novel and its character share one id, so a test can tell from the character which novel it
 * came from.
 */
const novels = (...ids: number[]) => ids.map((id) => create(UserNovelInfoSchema, { novelInfo: { novelId: BigInt(id) }, characterInfo: { characterId: BigInt(id) } }));
const plots = (...ids: number[]) => ids.map((id) => create(PlotInfoSchema, { plotId: BigInt(id) }));

/**
 * Replies are looked up by page number at call time, so a test can swap an entry after the fake is
 * built. A page without an entry succeeds with an empty list, which is how a list reaches its end
 * here.
 */
function fake() {
  const log: string[] = [];
  const np: Record<number, () => Promise<TarnRpcResult<never>>> = { 0: async () => ok({ novelList: novels(1) }) as never };
  const pp: Record<number, () => Promise<TarnRpcResult<never>>> = { 0: async () => ok({ plotList: plots(4) }) as never };
  const d: CollectDeps = {
    uid: () => 5n,
    getCollectNovelList: (_u, p) => (log.push(`novels ${p}`), (np[p] ?? (async () => ok({ novelList: [] }) as never))()),
    getCollectPlotList: (_u, p) => (log.push(`plots ${p}`), (pp[p] ?? (async () => ok({ plotList: [] }) as never))()),
    characterInfo: async (id) => (id === 2n ? null : create(CharacterInfoSchema, { characterId: id })),
    rebuild: () => undefined,
  };
  return { d, log, np, pp };
}

test("an offline start shows the failure on both tabs; Retry asks both lists again", async () => {
  const f = fake();
  const s = initCollectState();
  f.np[0] = async () => offline();
  await loadBoth(s, f.d);
  // A failed first load leaves items at null, not at an empty list, while the plots still fill in.
  expect([s.netError, s.novels.items, s.plots.items?.length]).toEqual([true, null, 1]);
  f.np[0] = async () => ok({ novelList: novels(1) }) as never;
  await loadBoth(s, f.d);
  expect([s.netError, s.novels.items?.length]).toEqual([false, 1]);
  // Two loads of two lists make four requests for page 0, so the second call asked for the plots
  // again although they had arrived.
  expect(f.log.filter((l) => l.endsWith(" 0"))).toHaveLength(4);
});

test("load-more on the current tab only; its page moves on success; a late page after a reload is dropped", async () => {
  const f = fake();
  const s = initCollectState();
  await loadBoth(s, f.d);
  f.np[1] = async () => offline();
  expect(await loadMore(s, f.d)).toBe("fail");
  expect(s.netError).toBe(false);
  // The failed try left the page at 0, so this call asks for page 1 again and the log holds
  // "novels 1" twice.
  f.np[1] = async () => ok({ novelList: novels(2) }) as never;
  expect(await loadMore(s, f.d)).toBe("success");
  s.tab = 1;
  expect(await loadMore(s, f.d)).toBe("noMore");
  expect(f.log.slice(-3)).toEqual(["novels 1", "novels 1", "plots 1"]);
  s.tab = 0;
  let release!: () => void;
  f.np[2] = () => new Promise((r) => (release = () => r(ok({ novelList: novels(3) }) as never)));
  // loadMore runs as far as its request before it returns, so release is already assigned. The
  // reload then moves the generation from 1 to 2, and page 2, released afterwards, is dropped.
  const late = loadMore(s, f.d);
  await reload(s, "novels", f.d);
  release();
  expect(await late).toBe("fail");
  expect(s.novels.items?.map((n) => n.novelInfo?.novelId)).toEqual([1n]);
});

test("a novel opens with its own character, or with none when the lookup fails", async () => {
  const f = fake();
  expect((await novelCharacter(novels(1)[0]!, f.d))?.characterId).toBe(1n);
  expect(await novelCharacter(novels(2)[0]!, f.d)).toBe(null);
  // A novel without character info counts as id 0, which gives null without a lookup.
  expect(await novelCharacter(create(UserNovelInfoSchema), f.d)).toBe(null);
});

// 0.004 is 0.4 percent and is lifted to 1; 12.5 rounds up to 13; 130 is held at 100. A missing
// value with a row reads as 0.
test.each([
  [null, false, "Unread"],
  [0, true, "Progress 0%"],
  [0.004, true, "Progress 1%"],
  [0.01, true, "Progress 1%"],
  [0.125, true, "Progress 13%"],
  [0.996, true, "Progress 100%"],
  [1.3, true, "Progress 100%"],
  [null, true, "Progress 0%"],
])("progress %s with a row %s reads %s", (p, row, text) => expect(progressText(p, row, "Progress", "Unread")).toBe(text));
