// The feed's operation pop-ups: offered as the setting says until a test switches them; every request counted
// either way.
import { expect, test } from "vitest";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { handlerTests } from "../test_handlers";

const offered = handlerTests({ firstAccount: 9_760_000n, settings: { popupsOffered: true } });
const quiet = handlerTests({ firstAccount: 9_761_000n });

const ids = async (t: typeof offered) => {
  const r = await t.call(BriselExtObj.method.popWindow, {});
  expect(r.success).toBe(true);
  return r.data.list.map((p) => ({ id: p.id.toString(), linkUrl: p.linkUrl }));
};
const TEA_PARTY = [{ id: "9001", linkUrl: "parlen://character_chat_page?characterId=1003" }];

test("a back end set to offer them answers the seeded pop-up; switched off, none", async () => {
  expect(await offered.control("feed_popups", undefined)).toEqual({ offered: true });
  expect(await ids(offered)).toEqual(TEA_PARTY);
  expect(await offered.control("feed_popups", { offered: false })).toEqual({ offered: false });
  expect(await ids(offered)).toEqual([]);
  await offered.control("feed_popups", { offered: true });
  expect(await ids(offered)).toEqual(TEA_PARTY);
});

test("a test's back end offers none until asked", async () => {
  const before = (await quiet.control<{ count: number }>("popup_requests", undefined)).count;
  expect(await ids(quiet)).toEqual([]);
  await quiet.control("feed_popups", { offered: true });
  expect(await ids(quiet)).toEqual(TEA_PARTY);
  expect((await quiet.control<{ count: number }>("popup_requests", undefined)).count).toBe(before + 2);
  await quiet.control("feed_popups", { offered: false });
});

test("a switch that is not a boolean is refused", async () => {
  const res = await fetch(`${quiet.server().url}/__test/feed_popups`, { method: "POST", body: JSON.stringify({ offered: "yes" }) });
  expect(res.status).toBe(400);
  expect(await quiet.control("feed_popups", undefined)).toEqual({ offered: false });
});
