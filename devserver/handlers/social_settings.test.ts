/*
 * Runs a real dev server and checks, over HTTP, the block and fan lists, wallet and revenue pages,
 * text check, language and deletion settings, static documents and creator badge. RPC requests
 * travel as binary protobuf and are judged by the code in a response header, while JSON controls
 * under /__test/ seed or inspect state. One server serves all the tests, so those that change an
 * account use an id of their own to keep their data apart. Seeding has to be awaited before the
 * lists it fills are read.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import {
  DeleteAccountReqSchema,
  DeleteAccountResSchema,
  GetBlackIdListReqSchema,
  GetBlackIdListResSchema,
  GetBlacklistReqSchema,
  GetBlacklistResSchema,
  GetFansListReqSchema,
  GetFansListResSchema,
  PlayerReqSchema,
  PlayerResSchema,
  SetBlacklistReqSchema,
  SetBlacklistResSchema,
  UserBlockedReqSchema,
  UserBlockedResSchema,
  UserBlockType,
  UserLangReportReqSchema,
  UserLangReportResSchema,
  UserUnBlockReqSchema,
  UserUnBlockResSchema,
} from "../../src/protocols/gen/user/user_pb";
import { AliTextCheckReqSchema } from "../../src/protocols/gen/brisel/ext_pb";
import { AliCheckResultSchema } from "../../src/protocols/gen/common/common_pb";
import { GaChaUserBalanceReqSchema, GaChaUserBalanceResSchema } from "../../src/protocols/gen/brisel/gacha_pb";
import {
  GetAccountBalanceReqSchema,
  GetAccountBalanceResSchema,
  RevenueInfoReqSchema,
  RevenueInfoResSchema,
  RevenueListReqSchema,
  RevenueListResSchema,
  WalletFlowListReqSchema,
  WalletFlowListResSchema,
  WalletFlowType,
} from "../../src/protocols/gen/business/business_pb";
import { startDevServer, type DevServer } from "../server";
import { DEMO_CREATOR_ID } from "../stores/accounts";

let server: DevServer;
// Port 0 lets the system pick a free port, so the address is known only after the start and is
// read from `server.url` at call time. The longer timeout covers starting the server.
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
// The `?.` matters when startup failed: `server` is then undefined, and closing it would hide the
// first error behind a second.
afterAll(() => server?.close());

/**
 * The two schemas give the call its types: `input` encodes the request and `output` decodes the
 * reply. An empty body decodes to a message with default fields, so a refused call can still be
 * read for its code.
 */
async function call<I extends DescMessage, O extends DescMessage>(servant: string, method: string, input: I, req: MessageInitShape<I>, output: O, token: string) {
  const res = await fetch(`${server.url}/rpc/${servant}/${method}`, {
    method: "POST",
    body: toBinary(input, create(input, req)) as Uint8Array<ArrayBuffer>,
    headers: { "x-h-x-token": token },
  });
  return { code: Number(res.headers.get("x-rpc-code")), data: fromBinary(output, new Uint8Array(await res.arrayBuffer())) };
}

const U = "user.UserExtObj";

/**
 * The id is sent as a string because JSON.stringify throws on a bigint. The response is returned
 * unchecked; a test that cares about the status looks at it itself.
 */
const demo = (control: string, accountId: bigint) => fetch(`${server.url}/__test/${control}`, { method: "POST", body: JSON.stringify({ accountId: String(accountId) }) });

test("a new account starts clean: no one blocked, blacklisted, followed or following; one flow, the starting grant; no revenue", async () => {
  // Ids above 2^53 cannot all be held exactly by a JavaScript number, so a place that turns an id
  // into one would tend to show up here.
  const t = server.sessions.issueToken(2n ** 53n + 21n);
  const B = "business.BusinessExtObj";
  expect((await call(U, "UserBlocked", UserBlockedReqSchema, { page: 0n, pageSize: 10n }, UserBlockedResSchema, t)).data).toMatchObject({ count: 0n, list: [] });
  expect((await call(U, "GetBlacklist", GetBlacklistReqSchema, { page: 0n, size: 20n }, GetBlacklistResSchema, t)).data.user).toEqual([]);
  expect((await call(U, "GetBlackIdList", GetBlackIdListReqSchema, {}, GetBlackIdListResSchema, t)).data.userId).toEqual([]);
  expect((await call(U, "GetFansList", GetFansListReqSchema, { page: 0n, size: 50n }, GetFansListResSchema, t)).data.user).toEqual([]);
  const flows = (await call(B, "WalletFlowList", WalletFlowListReqSchema, { type: WalletFlowType.WalletFlowType_All, page: 0n, size: 20n }, WalletFlowListResSchema, t)).data.flow;
  const balance = (await call(B, "GetAccountBalance", GetAccountBalanceReqSchema, {}, GetAccountBalanceResSchema, t)).data;
  // Checks two things at once: there is exactly one flow, and its amount equals the balance, so no
  // coins appear without an entry that explains them.
  expect(flows.map((f) => [f.transactionName, f.expense])).toEqual([["Welcome coins", balance.balance]]);
  expect((await call(B, "RevenueList", RevenueListReqSchema, { page: 0n }, RevenueListResSchema, t)).data.items).toEqual([]);
});

test("block lists: 25 seeded on each, paged; unblocking and unblacklisting hold; both block types present", async () => {
  const t = server.sessions.issueToken(2n ** 53n + 11n);
  // Without this the account would have empty lists, as the test above shows.
  await demo("social_demo", 2n ** 53n + 11n);
  const pages = [];
  for (const page of [0n, 1n, 2n]) pages.push((await call(U, "UserBlocked", UserBlockedReqSchema, { page, pageSize: 10n }, UserBlockedResSchema, t)).data);
  // 25 rows in pages of 10: offsets 0, 10 and 20 leave 5 for the last page.
  expect(pages.map((p) => p.list.length)).toEqual([10, 10, 5]);
  expect(pages[0]!.count).toBe(25n);
  // Sets drop the repeats, so this asks that both types occur among the 25 and that no other type
  // does.
  expect(new Set(pages.flatMap((p) => p.list.map((x) => x.blockType)))).toEqual(new Set([UserBlockType.UBT_All, UserBlockType.UBT_CommentLike]));
  const first = pages[0]!.list[0]!.blockUserId;
  expect((await call(U, "UserUnBlock", UserUnBlockReqSchema, { blockUserId: first }, UserUnBlockResSchema, t)).code).toBe(0);
  // A page of 30 holds all 24 remaining rows, so the missing id cannot merely be on a later page.
  const after = (await call(U, "UserBlocked", UserBlockedReqSchema, { page: 0n, pageSize: 30n }, UserBlockedResSchema, t)).data;
  expect(after.count).toBe(24n);
  expect(after.list.map((x) => x.blockUserId)).not.toContain(first);

  const black = (await call(U, "GetBlacklist", GetBlacklistReqSchema, { page: 0n, size: 20n }, GetBlacklistResSchema, t)).data.user;
  const more = (await call(U, "GetBlacklist", GetBlacklistReqSchema, { page: 1n, size: 20n }, GetBlacklistResSchema, t)).data.user;
  expect([black.length, more.length]).toEqual([20, 5]);
  expect((await call(U, "SetBlacklist", SetBlacklistReqSchema, { userId: black[0]!.id, black: false }, SetBlacklistResSchema, t)).code).toBe(0);
  // This list is not paged, so one call shows the whole blacklist: 25 less the one just removed.
  const ids = (await call(U, "GetBlackIdList", GetBlackIdListReqSchema, {}, GetBlackIdListResSchema, t)).data.userId;
  expect(ids).toHaveLength(24);
  expect(ids).not.toContain(black[0]!.id);
  // a user that does not exist cannot be blacklisted
  expect((await call(U, "SetBlacklist", SetBlacklistReqSchema, { userId: 5n, black: true }, SetBlacklistResSchema, t)).code).toBe(400);
  // Comes from the same seeding; a page of 50 is larger than the 18 fans, so the length is the
  // total.
  const fans = (await call(U, "GetFansList", GetFansListReqSchema, { page: 0n, size: 50n }, GetFansListResSchema, t)).data.user;
  expect(fans).toHaveLength(18);
});

test("wallet calls: balance, fragments, flows filtered by type, revenue total and pages of ten", async () => {
  const t = server.sessions.issueToken(2n ** 53n + 12n);
  expect((await demo("wallet_demo", 2n ** 53n + 12n)).status).toBe(200);
  const B = "business.BusinessExtObj";
  const balance = (await call(B, "GetAccountBalance", GetAccountBalanceReqSchema, {}, GetAccountBalanceResSchema, t)).data;
  const gacha = (await call("brisel.BriselExtObj", "GaChaUserBalance", GaChaUserBalanceReqSchema, {}, GaChaUserBalanceResSchema, t)).data;
  // The gacha service and the wallet service are asked separately and must report the same coin
  // balance.
  expect(gacha).toMatchObject({ balance: balance.balance, fragment: 30 });
  const task = (await call(B, "WalletFlowList", WalletFlowListReqSchema, { type: WalletFlowType.WalletFlowType_Task, page: 0n, size: 20n }, WalletFlowListResSchema, t)).data.flow;
  // Needed before the next check, because every() is true for an empty list and would pass with no
  // flows at all.
  expect(task.length).toBeGreaterThan(0);
  expect(task.every((f) => f.type === WalletFlowType.WalletFlowType_Task && f.updateTime > 0n)).toBe(true);
  // A size of 0 is an error in the RPC code, not an empty page.
  expect((await call(B, "WalletFlowList", WalletFlowListReqSchema, { type: WalletFlowType.WalletFlowType_All, page: 0n, size: 0n }, WalletFlowListResSchema, t)).code).toBe(400);
  const info = (await call(B, "RevenueInfo", RevenueInfoReqSchema, { userId: 0n }, RevenueInfoResSchema, t)).data;
  // The text is the number with thousands separators and at most two decimals, for example 1234.5
  // as "1,234.5".
  expect(info.balanceText).toBe(info.balance.toLocaleString("en-US", { maximumFractionDigits: 2 }));
  const pages = [];
  // The request has no size, so the server's own ten per page applies: 23 items give 10, 10 and 3,
  // and the page past the end is empty rather than refused.
  for (const page of [0n, 1n, 2n, 3n]) pages.push((await call(B, "RevenueList", RevenueListReqSchema, { page }, RevenueListResSchema, t)).data.items.length);
  expect(pages).toEqual([10, 10, 3, 0]);
});

test("the text check blocks listed words; language and deletion are kept", async () => {
  const id = 2n ** 53n + 13n;
  const t = server.sessions.issueToken(id);
  // The capitals show that matching ignores case, and the Japanese sentence has no spaces, so a
  // listed word must be found inside running text.
  for (const [text, want] of [["hello there", "pass"], ["a SCAM offer", "block"], ["これは詐欺です", "block"]] as const)
    expect((await call("brisel.BriselExtObj", "AliTextCheck", AliTextCheckReqSchema, { content: text }, AliCheckResultSchema, t)).data.machineResult).toBe(want);
  expect((await call(U, "UserLangReport", UserLangReportReqSchema, { lang: "ja" }, UserLangReportResSchema, t)).code).toBe(0);
  // Sent after the accepted "ja" on purpose: the read below then also shows that a refused
  // language does not overwrite the stored one.
  expect((await call(U, "UserLangReport", UserLangReportReqSchema, { lang: "klingon" }, UserLangReportResSchema, t)).code).toBe(400);
  expect(await (await fetch(`${server.url}/__test/user_lang?accountId=${id}`)).json()).toEqual({ lang: "ja" });
  // Deletion comes last because it changes the state of the account the earlier steps use.
  const del = await call(U, "DeleteAccount", DeleteAccountReqSchema, { deviceId: "d1" }, DeleteAccountResSchema, t);
  expect(del.data.keepDays).toBe(30);
  // The account is still there and marked as pending, in line with the 30 days the reply names.
  expect(await (await fetch(`${server.url}/__test/account?accountId=${id}`)).json()).toMatchObject({ state: "deletion_pending" });
});

test("the permission document lists entries in three languages; policy pages answer", async () => {
  const doc = (await (await fetch(`${server.url}/res/sleep/permission.json?v=1`)).json()) as { permission_value: number; title: Record<string, string> }[];
  expect(doc.length).toBeGreaterThan(3);
  // Each title must be non-empty in all three languages, and the values must lie between 0 and 39.
  expect(doc.every((e) => e.title.en && e.title.ja && e.title["zh-hant"] && e.permission_value >= 0 && e.permission_value < 40)).toBe(true);
  expect((await fetch(`${server.url}/prod/parlen/commonality/policy/en/privacy.html`)).status).toBe(200);
  // fetch resolves the ".." before sending, so the server is asked for x.html one level above the
  // policy folder.
  expect((await fetch(`${server.url}/prod/parlen/commonality/policy/../x.html`)).status).toBe(404);
});

test("the seeded creator's profile says verified creator; a fresh account's does not until the control makes it one", async () => {
  // The request is empty, so the token alone decides whose profile comes back; a new token is
  // issued on each call.
  const profile = async (id: bigint) =>
    (await call(U, "GetPlayer", PlayerReqSchema, {}, PlayerResSchema, server.sessions.issueToken(id))).data.player!;
  expect(await profile(DEMO_CREATOR_ID)).toMatchObject({ isVCert: true, isCreatorCert: true, isAuthor: true, nickname: "Demo Creator" });
  const fresh = 2n ** 53n + 31n;
  // Read before the control runs, so the later true can only come from the change made in between.
  expect((await profile(fresh)).isVCert).toBe(false);
  const res = await fetch(`${server.url}/__test/account`, { method: "POST", body: JSON.stringify({ accountId: String(fresh), verifiedCreator: true }) });
  expect(res.status).toBe(200);
  expect((await profile(fresh)).isVCert).toBe(true);
});
