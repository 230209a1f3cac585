/*
 * Drives the inbox calls over HTTP against one dev server that all the tests share. Requests go
 * out as protobuf bytes with a token issued for the account under test, and the `/__test` controls
 * fill that account's demo data beforehand. Since the server keeps its state from test to test,
 * the tests use account numbers of their own. Those numbers lie above 2^53, where a JavaScript
 * number can no longer hold each integer, so an id that loses its bigint form on the way would
 * land on a neighbouring account.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import {
  MessageListReqSchema,
  MessageListResSchema,
  MessageReadStatus,
  MessageSubType,
  MessageType,
  NewCatalogListReqSchema,
  NewCatalogListResSchema,
  GetNewInteractConditionReqSchema,
  GetNewInteractConditionResSchema,
  UpdateStatusByTypeReqSchema,
  UpdateStatusByTypeResSchema,
} from "../../src/protocols/gen/message/message_pb";
import {
  GetFollowByUserIdListReqSchema,
  GetFollowByUserIdListResSchema,
} from "../../src/protocols/gen/user/user_pb";
import { startDevServer, type DevServer } from "../server";
import { DEMO_PLAYER_BASE } from "../stores/social";

let server: DevServer;
beforeAll(async () => {
  // The server gets up to 60 seconds to start, given as the hook's own timeout.
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
// The `?.` covers a failed start: `server` is then still undefined, and the hook would otherwise
// throw a second error over the first.
afterAll(() => server?.close());

async function call<I extends DescMessage, O extends DescMessage>(
  servant: string,
  method: string,
  input: I,
  req: MessageInitShape<I>,
  output: O,
  token: string,
  lang?: string,
) {
  // The language header is left out altogether when no `lang` is given, which is how the undefined
  // row of the language test reaches the server.
  const res = await fetch(`${server.url}/rpc/${servant}/${method}`, {
    method: "POST",
    body: toBinary(input, create(input, req)) as Uint8Array<ArrayBuffer>,
    headers: { "x-h-x-token": token, ...(lang ? { "x-h-lang": lang } : {}) },
  });
  // A missing `x-rpc-code` header reads as 0, because Number(null) is 0.
  return {
    code: Number(res.headers.get("x-rpc-code")),
    data: fromBinary(output, new Uint8Array(await res.arrayBuffer())),
  };
}
const M = "message.MessageExtObj";
/**
 * The id travels as decimal text: JSON.stringify throws on a bigint, and a JSON number would be
 * rounded at this size.
 */
const demo = (control: string, accountId: bigint) => fetch(`${server.url}/__test/${control}`, { method: "POST", body: JSON.stringify({ accountId: String(accountId) }) });

// The two accounts are neighbours on purpose of the check: as a double, 2^53 + 35 rounds to 2^53 +
// 36, the account that gets the demo inbox. If an id passed through a number anywhere, the demo
// rows would show up in the inbox expected to be empty.
test("a new account's inbox holds nothing unread and no messages, and another's demo inbox leaves it so", async () => {
  const t = server.sessions.issueToken(2n ** 53n + 35n);
  await demo("inbox_demo", 2n ** 53n + 36n);
  const catalogues = (await call(M, "NewCatalogList", NewCatalogListReqSchema, {}, NewCatalogListResSchema, t)).data.catalogList;
  expect(catalogues.length).toBe(6);
  expect(catalogues.map((c) => Number(c.unreadNum))).toEqual([0, 0, 0, 0, 0, 0]);
  const messages = (await call(M, "MessageList", MessageListReqSchema, { subType: MessageSubType.MST_LikeAll }, MessageListResSchema, t)).data.messageList;
  expect(messages).toEqual([]);
  const conditions = (await call(M, "GetNewInteractCondition", GetNewInteractConditionReqSchema, { page: 0n, pageSize: 12n }, GetNewInteractConditionResSchema, t)).data.conditionList;
  expect(conditions).toEqual([]);
});

// Without a language the names are the English ones, and zh-Hans expects the same traditional
// characters as zh-Hant.
test.each([
  [undefined, ["Interactions", "Creations", "Likes", "New interactions", "New followers", "System notifications"]],
  ["en", ["Interactions", "Creations", "Likes", "New interactions", "New followers", "System notifications"]],
  ["ja", ["交流", "作品", "いいね", "新しい交流", "新フォロワー", "システム通知"]],
  ["zh-Hant", ["互動", "作品", "喜歡", "新互動", "新粉絲", "系統通知"]],
  ["zh-Hans", ["互動", "作品", "喜歡", "新互動", "新粉絲", "系統通知"]],
])("the catalogues are named in the app's language %s", async (lang, names) => {
  const t = server.sessions.issueToken(2n ** 53n + 37n);
  const list = (await call(M, "NewCatalogList", NewCatalogListReqSchema, {}, NewCatalogListResSchema, t, lang)).data.catalogList;
  expect(list.map((c) => c.name)).toEqual(names);
});

test("six catalogues with every badge form; pages below the last id; marking read clears the count", async () => {
  const t = server.sessions.issueToken(2n ** 53n + 31n);
  await demo("inbox_demo", 2n ** 53n + 31n);
  const list = async () =>
    (await call(M, "NewCatalogList", NewCatalogListReqSchema, {}, NewCatalogListResSchema, t)).data
      .catalogList;
  const first = await list();
  // The order matters as well as the counts: later checks address a catalogue by its place, for
  // instance index 2 for likes.
  expect(first.map((c) => [c.messageType, Number(c.unreadNum)])).toEqual([
    [MessageType.MT_Interact, 3],
    [MessageType.MT_Product, 0],
    [MessageType.MT_Likes, 12],
    [MessageType.MT_NewInteract, 120],
    [MessageType.MT_Follow, 1],
    [MessageType.MT_System, 7],
  ]);
  // The first page leaves `lastId` out. No page size is sent either, so the handler falls back to
  // 10 rows.
  const page = (lastId?: bigint) =>
    call(
      M,
      "MessageList",
      MessageListReqSchema,
      { subType: MessageSubType.MST_LikeAll, ...(lastId ? { lastId } : {}) },
      MessageListResSchema,
      t,
    );
  const p1 = (await page()).data.messageList;
  const p2 = (await page(p1.at(-1)!.id)).data.messageList;
  expect(p1).toHaveLength(10);
  // `lastId` is exclusive: the second page holds ids strictly below the last one of the first
  // page.
  expect(p2.every((m) => m.id < p1.at(-1)!.id)).toBe(true);
  // The set drops duplicates, so equal sizes show that no message is on both pages.
  expect(new Set([...p1, ...p2].map((m) => m.id)).size).toBe(p1.length + p2.length);
  await call(
    M,
    "UpdateStatusByType",
    UpdateStatusByTypeReqSchema,
    { subType: MessageSubType.MST_LikeAll, readStatus: MessageReadStatus.MRS_Read },
    UpdateStatusByTypeResSchema,
    t,
  );
  const after = await list();
  // Only the likes count moves, from 12 to 0; the other five stay as they were.
  expect(after.map((c) => Number(c.unreadNum))).toEqual([3, 0, 0, 120, 1, 7]);
  // another account has its own inbox
  const other = server.sessions.issueToken(2n ** 53n + 32n);
  // The second demo inbox is made after the first account marked its likes read. Its count of 12
  // shows that the change stayed with the first account.
  await demo("inbox_demo", 2n ** 53n + 32n);
  expect(
    Number(
      (await call(M, "NewCatalogList", NewCatalogListReqSchema, {}, NewCatalogListResSchema, other)).data
        .catalogList[2]!.unreadNum,
    ),
  ).toBe(12);
});

test("new-interaction conditions over three pages; follow state answered from the follows kept", async () => {
  const t = server.sessions.issueToken(2n ** 53n + 33n);
  await demo("inbox_demo", 2n ** 53n + 33n);
  await demo("social_demo", 2n ** 53n + 33n);
  const sizes = [];
  for (const page of [0n, 1n, 2n])
    sizes.push(
      (
        await call(
          M,
          "GetNewInteractCondition",
          GetNewInteractConditionReqSchema,
          { page, pageSize: 12n },
          GetNewInteractConditionResSchema,
          t,
        )
      ).data.conditionList.length,
    );
  // The 25 demo conditions split into 12, 12 and 1, with pages counted from 0.
  expect(sizes).toEqual([12, 12, 1]);
  const ids = [DEMO_PLAYER_BASE, DEMO_PLAYER_BASE + 1n];
  // the demo lists follow every other demo player
  await call(
    "user.UserExtObj",
    "GetFollowingList",
    GetFollowByUserIdListReqSchema,
    {},
    GetFollowByUserIdListResSchema,
    t,
  );
  const r = await call(
    "user.UserExtObj",
    "GetFollowByUserIdList",
    GetFollowByUserIdListReqSchema,
    { userId: ids },
    GetFollowByUserIdListResSchema,
    t,
  );
  // The bigint ids come back as decimal text keys. A player who is not followed is present with
  // false, not left out.
  expect(r.data.follow).toEqual({ [String(ids[0])]: true, [String(ids[1])]: false });
});

// The refused bodies are a text field holding a number and a missing account. The accepted one
// reports 0 links, as account 12 has no long link open here.
test("the cloud control refuses a bad body", async () => {
  const post = (body: unknown) =>
    fetch(`${server.url}/__test/cloud`, {
      method: "POST",
      body: JSON.stringify(body),
      headers: { "content-type": "application/json" },
    });
  expect((await post({ accountId: "12", data: { title: 3 } })).status).toBe(400);
  expect((await post({ data: {} })).status).toBe(400);
  expect(await (await post({ accountId: "12", data: { title: "T", body: "B" } })).json()).toMatchObject({
    ok: true,
    links: 0,
  });
});
