// The back end's AI compositions: the refusals that charge nothing, the free count and the paid video under a
// key per tap, the making job with its push, the portfolio's own-only changes, and a post to the moments.
import { beforeAll, beforeEach, expect, test, vi } from "vitest";
import { fromBinary, type MessageInitShape } from "@bufbuild/protobuf";
import { handlerTests } from "../test_handlers";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { BriselNotifyCompositionCreateSchema } from "../../src/protocols/gen/cmd/cmd_id_pb";
import { CompositionAttachmentType } from "../../src/protocols/gen/brisel/composition_pb";
import { ResType, Third } from "../../src/protocols/gen/common/common_pb";
import { FREE_PICTURES_PER_DAY, promptWeight, VIDEO_PRICE } from "./compositions";

/**
 * Each job is queued with compositionMs as its delay, so 1000 keeps a making open until a test
 * shifts the clock or sends finishNow. The review delay of a minute keeps a new space post under
 * review while the post test reads it back.
 */
const SETTINGS = { compositionMs: 1000, spaceReviewMs: 60_000 };
const t = handlerTests({ firstAccount: 8300n, settings: SETTINGS });
const { control, call, coins } = t;
let pushes: { cmd: number; body: Uint8Array; accountId?: bigint }[] = [];
beforeAll(() => {
  const hub = t.server().hub;
  // The real push is taken, bound to the hub, before the spy replaces it. Taken afterwards it
  // would be the spy itself and recurse; unbound it would lose its this.
  const real = hub.push.bind(hub);
  vi.spyOn(hub, "push").mockImplementation((cmd, body, opts) => {
    pushes.push({ cmd, body, accountId: opts?.accountId });
    return real(cmd, body, opts);
  });
});

const b = BriselExtObj.method;

let account = 0n;
let own = 0n;
/**
 * The counter is not reset between tests, so a key handed out once does not come back in this run
 * and cannot be answered as a repeated tap by accident.
 */
let keyN = 0;
const key = () => `k${keyN++}`;
beforeEach(async () => {
  pushes = [];
  account = t.account();
  // The control sends the id as a string because JSON has no bigint. The character has already
  // been put through its review, so it can be used at once.
  own = BigInt((await control<{ characterId: string }>("composition", { ownCharacterFor: account.toString() })).characterId);
  // The refusals test sets the verdict to block, while audited expects a pass, so the verdict is
  // set anew before each test.
  await control("img_audit", { verdict: "pass" });
});

/** A picture address of this back end that passed the audit. */
async function audited(n: number): Promise<string> {
  const url = `/files/demo/avatar_${1001 + n}.svg`;
  // This call is more than a check: a create refuses a picture with no recorded pass, even one
  // that is stored here.
  expect((await call(b.aliImgCheck, { url })).data.machineResult).toBe("pass");
  return url;
}
const img = (url: string) => ({ mediaType: CompositionAttachmentType.IMG, url });
/**
 * The default key is evaluated on every call, so leaving k out makes a new tap, passing a key
 * repeats one, and null sends no key at all. req is spread last so that a case can override any of
 * the valid defaults.
 */
const create1 = (req: Omit<MessageInitShape<typeof b.compositionCreate.input>, "$typeName">, k: string | null = key()) =>
  call(b.compositionCreate, { characterId: own, prompt: "A walk by the sea", compositionType: 1, ...req } as MessageInitShape<typeof b.compositionCreate.input>, k === null ? {} : { key: k });

test("the prompt's weight: printable ASCII 1, anything else 2", () => {
  // Traced: five printable characters give 5, three characters outside ASCII give 3 × 2 = 6, a
  // letter and a newline give 1 + 2 = 3, and é alone gives 2. The newline is ASCII but sorts below
  // the space, so it counts double.
  expect([promptWeight("abc ~"), promptWeight("夜の海"), promptWeight("a\n"), promptWeight("é")]).toEqual([5, 6, 3, 2]);
});

test("a create is refused with a message and charges nothing", async () => {
  const pic = await audited(0);
  // The order matters: pic has its pass on record before the verdict changes, so only the address
  // checked after this line is blocked.
  await control("img_audit", { verdict: "block" });
  const blocked = "/files/demo/avatar_1009.svg";
  await call(b.aliImgCheck, { url: blocked });
  const before = await coins();
  // Every request starts while this array is built, before the first one is awaited. That works
  // because a refusal writes nothing the others depend on. Each case breaks one rule and leaves
  // the rest valid, so its message shows which check refused it. The long prompt weighs 501 × 2 =
  // 1002 against a limit of 1000, and four pictures exceed the limit of three.
  const cases: [string, Promise<{ success: boolean; message: string }>, RegExp][] = [
    ["no key", create1({}, null), /send key/],
    ["someone else's character", create1({ characterId: 1001n }), /intimacy/],
    ["no such character", create1({ characterId: 99n }), /Character Need/],
    ["an empty prompt", create1({ prompt: "   " }), /empty/],
    ["a prompt past its weight", create1({ prompt: "字".repeat(501) }), /Maximum character limit/],
    ["music on pictures", create1({ media: [{ mediaType: CompositionAttachmentType.BGM, url: pic }] }), /picture attachments only/],
    ["too many pictures", create1({ media: [pic, pic, pic, pic].map(img) }), /maximum limit/],
    ["a picture still uploading", create1({ media: [img("")] }), /still uploading/],
    ["an address from elsewhere", create1({ media: [img("https://elsewhere.example/a.png")] }), /not uploaded here/],
    ["a picture the audit blocked", create1({ media: [img(blocked)] }), /sensitive content/],
    ["a link that is no web address", create1({ compositionType: 2, media: [{ mediaType: CompositionAttachmentType.LINK, url: "ftp://x" }] }), /link is invalid/],
    ["an unknown kind", create1({ compositionType: 3 }), /Unknown composition type/],
  ];
  for (const [what, p, message] of cases) {
    const r = await p;
    // The case's name sits in both compared objects so that a failed comparison says which case it
    // was.
    expect({ what, success: r.success }).toEqual({ what, success: false });
    expect(r.message, what).toMatch(message);
  }
  expect(await coins()).toBe(before);
  // Media type 1 is the pictures' entry. Its full allowance shows that the checks ran before any
  // free use was spent.
  const left = (await call(b.getLeftGenInfo, {})).data.configs.find((c) => c.mediaType === 1)!;
  expect(left.freeTime).toBe(FREE_PICTURES_PER_DAY);
});

test("pictures are free a few times a day; a video is paid once per key and refused when short", async () => {
  const pic = await audited(1);
  const first = key();
  const a = await create1({ media: [img(pic)] }, first);
  // The key is looked up before anything is checked or charged, so this answers the first
  // composition's id and spends no free use.
  const again = await create1({ media: [img(pic)] }, first);
  expect([a.success, again.data.compositionId]).toEqual([true, a.data.compositionId]);
  // Starts at 1 because the first create used one of the three and its repeat used none; two more
  // bring the count to zero.
  for (let i = 1; i < FREE_PICTURES_PER_DAY; i++) expect((await create1({})).success).toBe(true);
  expect((await call(b.getLeftGenInfo, {})).data.configs.find((c) => c.mediaType === 1)!.freeTime).toBe(0);
  expect((await create1({})).message).toBe("No FreeTime");

  const start = await coins();
  const videoKey = key();
  const video = await create1({ compositionType: 2, media: [img(pic), { mediaType: CompositionAttachmentType.LINK, url: "https://example.com/x" }] }, videoKey);
  expect(video.success).toBe(true);
  // The repeat leaves out the media and still gets the same id, since a known key is answered
  // without reading the rest of the request.
  expect((await create1({ compositionType: 2 }, videoKey)).data.compositionId).toBe(video.data.compositionId);
  expect(await coins()).toBe(start - VIDEO_PRICE);
  // The amount is added to the balance, so this leaves exactly 10 coins, below the price of 30.
  // With a start of 100, the balance is 70 and the change is -70 + 10 = -60.
  await control("wallet", { accountId: account.toString(), coins: -(start - VIDEO_PRICE) + 10 });
  const short = await create1({ compositionType: 2 });
  expect([short.success, short.message]).toEqual([false, "Insufficient balance"]);
  expect(await coins()).toBe(10);
});

test("the job makes the media after its delay and pushes; a failure and a time-out push their status", async () => {
  const made = (await create1({ prompt: "Stars over the harbour" })).data.compositionId;
  const query = async () => (await call(b.compositionQuery, { page: 0n, pageSize: 10n })).data.list;
  expect((await query())[0]).toMatchObject({ compositionId: made, status: 0, results: [] });
  // Ten milliseconds past the job's delay, so the job is due; the query that follows expects it to
  // have ended already.
  await control("clock", { shiftMs: SETTINGS.compositionMs + 10 });
  const done = (await query())[0]!;
  expect(done.status).toBe(1);
  expect(done.results).toHaveLength(2);
  // three different captions about the harbour picture, none pasting the prompt
  const captions = JSON.parse(done.postText) as string[];
  expect(new Set(captions).size).toBe(3);
  expect(captions[0]).toMatch(/sea|salt|horizon/i);
  for (const c of captions) expect(c).not.toMatch(/Stars over|harbour/i);
  const got = await fetch(`${t.server().url}${done.results[0]!.url}`);
  expect([got.status, got.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
  const push = pushes.filter((p) => p.cmd === 411013 && p.accountId === account).map((p) => fromBinary(BriselNotifyCompositionCreateSchema, p.body));
  // Matching against an array also fixes its length, so this proves exactly one push for the
  // making, carrying the first picture's address.
  expect(push).toMatchObject([{ compositionId: made, status: 1, mediaUrl: done.results[0]!.url }]);

  // The outcome has to be queued before finishNow, because a making takes its outcome when it
  // ends, not when it is created. Status 2 stands for a failure and 3 for a time-out, both without
  // media.
  for (const [next, status] of [["fail", 2], ["timeout", 3]] as const) {
    await control("composition", { next });
    const id = (await create1({})).data.compositionId;
    await control("composition", { finishNow: true });
    expect((await query()).find((c) => c.compositionId === id)).toMatchObject({ status, results: [] });
  }
});

test("a renew starts the same composition over; only the maker reads, renews or deletes its media", async () => {
  const id = (await create1({})).data.compositionId;
  await control("composition", { finishNow: true });
  const other = t.freshAccount();
  expect((await call(b.getCompositionParam, { compositionId: id }, { account: other })).success).toBe(false);
  // A key is sent so that the refusal comes from the ownership check and not from the check for a
  // key.
  expect((await call(b.compositionEdit, { CompositionId: id, editType: 1 }, { account: other, key: key() })).success).toBe(false);
  const list = (await call(b.compositionQuery, { page: 0n, pageSize: 10n })).data.list;
  const media = list[0]!.results.map((r) => r.mediaId);
  expect((await call(b.delCompositionMedia, { mediaIds: [media[0]!] }, { account: other })).success).toBe(false);
  expect((await call(b.delCompositionMedia, { mediaIds: [media[0]!] })).success).toBe(true);
  expect((await call(b.compositionQuery, { page: 0n, pageSize: 10n })).data.list[0]!.results.map((r) => r.mediaId)).toEqual([media[1]]);
  expect((await call(b.compositionEdit, { CompositionId: id, editType: 1, prompt: "Again, at dusk" }, { key: key() })).success).toBe(true);
  const renewed = (await call(b.compositionQuery, { page: 0n, pageSize: 10n })).data.list[0]!;
  // The renewed composition keeps its id but is open again, and the picture that survived the
  // deletion is gone from it.
  expect(renewed).toMatchObject({ compositionId: id, status: 0, prompt: "Again, at dusk", results: [] });
  // The count stays 1 because a renew reuses the composition instead of adding another.
  expect((await call(b.compositionCharacterCount, {})).data.compositionCnt).toMatchObject([{ characterId: own, count: 1 }]);
});

test("someone else's character becomes usable at intimacy level 4, and is listed with its stage's name", async () => {
  // Empty although the account has a character of its own: the list goes by intimacy, not by who
  // created the character.
  expect((await call(b.composeCharacterList, { page: 0n, pageSize: 10n })).data.characterList).toEqual([]);
  await control("intimacy", { accountId: account.toString(), characterId: "1002", set: 600 });
  const close = (await call(b.composeCharacterList, { page: 0n, pageSize: 10n })).data;
  expect([close.relationName, close.characterList.map((c) => c.characterInfo?.characterId)]).toEqual(["Friend", [1002n]]);
  expect((await create1({ characterId: 1002n })).success).toBe(true);
});

test("a post to the moments becomes the character's space post; others' works and characters are refused", async () => {
  await create1({});
  await control("composition", { finishNow: true });
  const works = (await call(b.compositionMediaQuery, { characterId: own, page: 0n, pageSize: 10n })).data.results;
  expect(works).toHaveLength(2);
  const targets = (await call(b.compositionThirdList, { characterId: own })).data.list;
  expect(targets.filter((t) => t.isBind).map((t) => t.type)).toEqual([Third.T_Friend, Third.T_X]);
  const post = (types: Third[], url: string, characterId = own) =>
    call(b.compositionPost, { types, characterId, spacePostInfo: { content: "Look at this", audience: 1, resUrls: [{ resType: ResType.ResT_Pic, imageItem: [{ url }] }] } });
  // Being stored on this server is not enough: the address must be among the media the account
  // made with this very character.
  expect((await post([Third.T_Friend], "/files/demo/avatar_1001.svg")).message).toMatch(/own works/);
  expect((await post([Third.T_Friend], works[0]!.media!.url, 1004n)).message).toMatch(/creator/);
  expect((await post([], works[0]!.media!.url)).success).toBe(false);
  // Only the moments target writes a space post; the X target is just logged. So the list below
  // holds one post, which also shows that the three refused calls left none behind.
  expect((await post([Third.T_Friend, Third.T_X], works[0]!.media!.url)).success).toBe(true);
  const space = (await call(b.spaceList, { characterId: own, isSpace: true, page: 0n, pageSize: 20n, isCreateOrder: true })).data.list;
  expect(space.map((p) => p.postInfo?.content)).toEqual(["Look at this"]);
});

test("the link check answers the status of this machine's own pages and refuses other schemes", async () => {
  const token = t.server().sessions.issueToken(account);
  const check = async (url: string, as = token) => {
    const res = await fetch(`${t.server().url}/link-check?url=${encodeURIComponent(url)}`, { headers: { "x-token": as } });
    // Gives the verdict for a 200 and the bare status otherwise, so one helper serves both the 401
    // case and the refused addresses.
    return res.status === 200 ? ((await res.json()) as { valid: boolean }).valid : res.status;
  };
  expect(await check(`${t.server().url}/demo-pages/bakery.html`, "")).toBe(401);
  // Parsing alone would strip the third address's leading space and read it as ordinary https, so
  // a check of the parsed scheme would not refuse it.
  expect([await check("ftp://example.com/"), await check("not a url"), await check(" https://example.com/")]).toEqual([false, false, false]);
});

test.each([
  ["a video that fails", 2, "fail"],
  ["a video that times out", 2, "timeout"],
  ["pictures that fail", 1, "fail"],
] as const)("%s gives back its coins or its free use once, the coins as a refund in the wallet", async (_name, kind, next) => {
  const pic = await audited(2);
  const freeLeft = async () => (await call(b.getLeftGenInfo, {})).data.configs.find((c) => c.mediaType === 1)!.freeTime;
  const refunds = () => t.server().db.prepare("SELECT coin_cents FROM wallet_flows WHERE account_id = ? AND name = 'Refund: AI video'").pluck().all(account) as bigint[];
  const start = { coins: await coins(), free: await freeLeft() };
  // Each making takes one outcome as it ends, so two are queued: one for the first making and one
  // for the renewed one. The repeated finishNow in between finds nothing waiting and uses none up.
  await control("composition", { next, times: 2 });
  const made = await create1({ compositionType: kind, media: [img(pic)] });
  expect(made.success).toBe(true);
  expect(kind === 2 ? await coins() : await freeLeft()).toBe(kind === 2 ? start.coins - VIDEO_PRICE : start.free - 1);
  await control("composition", { finishNow: true });
  // the job run again (a restart) ends nothing twice
  await control("composition", { finishNow: true });
  expect({ coins: await coins(), free: await freeLeft() }).toEqual(start);
  // The flow is stored in hundredths of a coin, so 30 coins read back as 3000n. Pictures return a
  // free use and write no flow.
  expect(refunds()).toEqual(kind === 2 ? [BigInt(VIDEO_PRICE * 100)] : []);
  // a renewed making that fails again is charged and given back again, once
  const renewed = await call(b.compositionEdit, { CompositionId: made.data.compositionId, editType: 1 }, { key: key() });
  expect(renewed.success).toBe(true);
  await control("composition", { finishNow: true });
  expect({ coins: await coins(), free: await freeLeft() }).toEqual(start);
  // A second refund is possible because its wallet key names the making's start time as well as
  // the composition's id; with the id alone, both makings would share one key.
  expect(refunds()).toHaveLength(kind === 2 ? 2 : 0);
});
