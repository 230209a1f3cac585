/*
 * Starts one back end for the whole suite and checks the novel calls over HTTP, from a novel's
 * card and chapters to reading progress, collects, read-aloud audio and binding. Tests send typed
 * calls through `rpc` under an account id, or use `call`, which posts raw protobuf with no
 * account. File paths taken from the answers are fetched from the same server, so the calls and
 * the file routes are tested together. Because the tests share that server's state, those that
 * change a reader's record use account ids of their own, and the one that plants faults clears
 * them again. The fixture novels must be written before the tests that read them.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import {
  CharacterNovelBindInfoReqSchema,
  CharacterNovelBindInfoResSchema,
  CharacterNovelPlayRole,
  NovelInfoReqSchema,
  NovelInfoResSchema,
  NovelStatus,
  SpaceType,
  UserNovelInfoReqSchema,
  UserNovelInfoResSchema,
} from "../../src/protocols/gen/brisel/novel_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { NovelInteractType } from "../../src/protocols/gen/brisel/ext_pb";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { startDevServer, type DevServer } from "../server";
import { testRpc } from "../test_rpc";
import { SEEDED_NOVELS } from "../stores/novels";

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests address the server through `server.url`.
  server = await startDevServer({ port: 0, quiet: true });
  // the long, the serial and the taken-down novels are the tests' own
  await testRpc(() => server).control("novelFixtures", {});
}, 60_000);
// If startup failed, `server` was never assigned, and the optional call keeps this hook from
// adding a second error.
afterAll(() => server?.close());

/**
 * Posts the encoded request and decodes the reply without naming an account, so it shows what a
 * caller who is not signed in gets. The result code comes from the `x-rpc-code` header; the body
 * is decoded for a refusal too, where an unset message field reads as undefined.
 */
async function call<I extends DescMessage, O extends DescMessage>(method: string, input: I, req: MessageInitShape<I>, output: O) {
  const res = await fetch(`${server.url}/rpc/brisel.BriselExtObj/${method}`, { method: "POST", body: toBinary(input, create(input, req)) as Uint8Array<ArrayBuffer> });
  return { code: Number(res.headers.get("x-rpc-code")), data: fromBinary(output, new Uint8Array(await res.arrayBuffer())) };
}

test("a seeded novel answers its card with a drawn cover that the back end serves; an unknown one is removed", async () => {
  const { code, data } = await call("NovelInfo", NovelInfoReqSchema, { novelId: 41n }, NovelInfoResSchema);
  expect(code).toBe(0);
  const n = data.info!;
  expect([n.novelId, n.name, n.chapterCount, n.status, n.tags.length, n.genres.map((g) => g.genreName)]).toEqual([41n, "The Keeper of Gull Point", 3, NovelStatus.Nsa_on, 2, ["Mystery"]]);
  const cover = await fetch(`${server.url}${n.coverImageUrl}`);
  expect([cover.status, cover.headers.get("content-type")]).toEqual([200, "image/svg+xml"]);
  await cover.arrayBuffer();
  expect((await call("NovelInfo", NovelInfoReqSchema, { novelId: 999n }, NovelInfoResSchema)).code).toBe(ErrorCodes.NOVEL_REMOVED);
});

test("a reader's record of a seeded novel carries its card and starts unread; an unknown novel is removed", async () => {
  const { code, data } = await call("UserNovelInfo", UserNovelInfoReqSchema, { novelId: 3001n }, UserNovelInfoResSchema);
  expect(code).toBe(0);
  const r = data.userNovelInfo!;
  expect([r.novelInfo?.novelId, r.novelInfo?.name, r.novelInfo?.chapterCount, r.nowStrNum, r.lastChapterId]).toEqual([3001n, "Letters from the Lamp Room", 12, 0n, 0n]);
  const missing = await call("UserNovelInfo", UserNovelInfoReqSchema, { novelId: 999n }, UserNovelInfoResSchema);
  expect([missing.code, missing.data.userNovelInfo]).toEqual([ErrorCodes.NOVEL_REMOVED, undefined]);
});

// The last two rows show a rule: an unbound character and an unknown novel both answer code 0 with
// no `bindInfo`, unlike the novel card calls, which answer `NOVEL_REMOVED` for the unknown id 999.
test.each([
  ["plays in it", 41n, 1001n, CharacterNovelPlayRole.NPR_ROLE],
  ["reads it", 3001n, 1001n, CharacterNovelPlayRole.NPR_READER],
  ["is not bound", 41n, 1002n, undefined],
  ["asks of no novel", 999n, 1001n, undefined],
])("a character that %s", async (_name, novelId, characterId, role) => {
  const { code, data } = await call("CharacterNovelBindInfo", CharacterNovelBindInfoReqSchema, { novelId, characterId }, CharacterNovelBindInfoResSchema);
  expect(code).toBe(0);
  expect(data.bindInfo?.playRole).toBe(role);
});

/**
 * The server is passed as a function because this line runs while the module loads, before
 * `beforeAll` has assigned `server`.
 */
const rpc = testRpc(() => server);
const m = BriselExtObj.method;

test("chapters come in pages after those the client has, each with a text file the back end serves to any origin", async () => {
  // `lastChapterNum` is exclusive: of twelve chapters, 0 with a page of 5 gives 1 to 5, then 5
  // gives the remaining 6 to 12, and 12 gives an empty list that still counts as success.
  const first = await rpc.call(m.getChapterList, { novelId: 3001n, pageSize: 5n, lastChapterNum: 0n }, 9601n);
  const rest = await rpc.call(m.getChapterList, { novelId: 3001n, pageSize: 20n, lastChapterNum: 5n }, 9601n);
  const past = await rpc.call(m.getChapterList, { novelId: 3001n, pageSize: 20n, lastChapterNum: 12n }, 9601n);
  expect(first.data.chapterList.map((c) => Number(c.chapterNum))).toEqual([1, 2, 3, 4, 5]);
  expect(rest.data.chapterList.map((c) => Number(c.chapterNum))).toEqual([6, 7, 8, 9, 10, 11, 12]);
  expect([past.success, past.data.chapterList]).toEqual([true, []]);
  const c = first.data.chapterList[0]!;
  const file = await fetch(`${server.url}${c.chapterContent}`);
  expect([file.status, file.headers.get("access-control-allow-origin")]).toEqual([200, "*"]);
  const text = await file.text();
  // The announced length is in UTF-16 units, as JavaScript counts `length`, so the emoji checked
  // below adds two.
  expect(BigInt(text.length)).toBe(c.strTotalNum);
  // what the reader must lay out: curly quotes, one word longer than any line, an emoji
  expect(text).toMatch(/\u201c.*\u2019.*\u201d/);
  expect(text).toMatch(/\S{40,}/);
  expect(text).toContain("\u{1F30A}");
  const content = await rpc.call(m.getChapterContent, { chapterId: c.chapterId }, 9601n);
  expect(content.data.chapterInfo?.chapterContent).toBe(c.chapterContent);
  expect((await rpc.call(m.getChapterList, { novelId: 999n, pageSize: 20n }, 9601n)).code).toBe(ErrorCodes.NOVEL_REMOVED);
  // The encoded slash keeps the URL parser from resolving the `..`, so the name reaches the route
  // as written and must be refused there.
  expect((await fetch(`${server.url}/files/novels/..%2Fsecret.txt`)).status).toBe(404);
});

test("a reader's place is kept per account and counts the characters read; a place in another novel is refused", async () => {
  const list = (await rpc.call(m.getChapterList, { novelId: 41n, pageSize: 20n }, 9602n)).data.chapterList;
  const third = list[2]!;
  const report = await rpc.call(m.reportNovelProgress, { novelId: 41n, chapterId: third.chapterId, rowNum: 4n, rowOffset: 12n, chapterOffset: 300n, characterId: 1001n }, 9602n);
  expect(report.success).toBe(true);
  const mine = (await rpc.call(m.userNovelInfo, { novelId: 41n }, 9602n)).data.userNovelInfo!;
  expect([mine.lastChapterId, mine.lastRowNum, mine.lastRowOffset]).toEqual([third.chapterId, 4n, 12n]);
  // Characters read are the full lengths of the chapters before the reader's place plus the offset
  // in its chapter: chapters 1 and 2, then 300. The row and its offset play no part in the sum.
  expect(mine.nowStrNum).toBe(list[0]!.strTotalNum + list[1]!.strTotalNum + 300n);
  expect(mine.totalStrNum).toBe(list.reduce((a, c) => a + c.strTotalNum, 0n));
  const other = (await rpc.call(m.userNovelInfo, { novelId: 41n }, 9603n)).data.userNovelInfo!;
  expect([other.lastChapterId, other.nowStrNum]).toEqual([0n, 0n]);
  // The chapter belongs to novel 41, so reporting it under novel 3001 must fail rather than move a
  // place there.
  const elsewhere = await rpc.call(m.reportNovelProgress, { novelId: 3001n, chapterId: third.chapterId, rowNum: 1n }, 9602n);
  expect(elsewhere.success).toBe(false);
  expect((await rpc.control("novels", undefined, `?accountId=9602&novelId=41`)).progress).toMatchObject({ chapterId: String(third.chapterId), chapterOffset: 300 });
});

test("collects go to the person's collection and show as the mark; views and reads are counted per account", async () => {
  const mark = async (account: bigint) => (await rpc.call(m.userNovelInfo, { novelId: 3002n }, account)).data.userNovelInfo!.markStatus;
  // a new collection holds the catalogue's novels
  expect(await mark(9604n)).toBe(1);
  // The mark starts at 1, so removing comes first; marking first would change nothing the test
  // could see.
  expect((await rpc.call(m.novelInteract, { interactType: NovelInteractType.NovelIT_UnMark, novelId: 3002n, characterId: 1008n }, 9604n)).success).toBe(true);
  expect(await mark(9604n)).toBe(0);
  const listed = (await rpc.call(m.collectNovelList, { page: 0n, pageSize: 20n }, 9604n)).data.novelList.map((n) => n.novelInfo?.novelId);
  expect(listed).not.toContain(3002n);
  await rpc.call(m.novelInteract, { interactType: NovelInteractType.NovelIT_Mark, novelId: 3002n, characterId: 1008n }, 9604n);
  expect([await mark(9604n), await mark(9605n)]).toEqual([1, 1]);
  expect((await rpc.call(m.novelInteract, { interactType: NovelInteractType.NovelIT_Read, novelId: 999n }, 9604n)).code).toBe(ErrorCodes.NOVEL_REMOVED);
  // Chapter ids are the novel id times 1000 plus the chapter number, here 3002002.
  const chapterId = 3002n * 1000n + 2n;
  // The same account views the chapter twice and both count: views are a tally, not a yes or no.
  for (let i = 0; i < 2; i++) expect((await rpc.call(m.reportChapterView, { chapterId, characterId: 1008n }, 9604n)).success).toBe(true);
  expect((await rpc.control("novels", undefined, `?accountId=9604&novelId=3002&chapterId=${chapterId}`)).views).toBe(2);
  expect((await rpc.control("novels", undefined, `?accountId=9605&novelId=3002&chapterId=${chapterId}`)).views).toBe(0);
});

// Both rows fail the content call and differ in the file. One gets status 503, the other a 200
// with a shorter body, which a client can't tell from the status alone.
test.each([
  ["fails", { file: "fail" }, 503],
  ["comes cut inside a character", { file: "cut" }, 200],
])("the control makes a chapter's text file %s, and its content call fail", async (_name, fault, status) => {
  const chapterId = 41n * 1000n + 3n;
  const info = (await rpc.call(m.getChapterContent, { chapterId }, 9606n)).data.chapterInfo!;
  // The whole file is read before the fault is set, to have a length to compare the cut one with.
  const whole = await (await fetch(`${server.url}${info.chapterContent}`)).arrayBuffer();
  await rpc.control("novels", { chapterId: String(chapterId), content: "fail", ...fault });
  // The faults would outlive the test in the shared server, so they are cleared even when an
  // expectation fails.
  try {
    expect((await rpc.call(m.getChapterContent, { chapterId }, 9606n)).success).toBe(false);
    const res = await fetch(`${server.url}${info.chapterContent}`);
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect(res.status).toBe(status);
    if (status === 200) expect(bytes.length).toBeLessThan(whole.byteLength);
  } finally {
    await rpc.control("novels", { chapterId: String(chapterId), content: "ok", file: "ok" });
  }
  expect((await rpc.call(m.getChapterContent, { chapterId }, 9606n)).success).toBe(true);
});

// A taken-down novel still answers its card and chapters when asked for by id; its status is what
// tells it apart.
test.each([
  ["the Chinese novel", 3002n, 3, NovelStatus.Nsa_on, /第一章/],
  ["the Japanese novel", 3006n, 3, NovelStatus.Nsa_on, /第一話/],
  ["the serial", 3003n, 45, NovelStatus.Nsa_on, /Chapter 1/],
  ["the taken-down novel", 3004n, 3, NovelStatus.Nsa_off, /Chapter 1/],
  ["the long night", 3005n, 2, NovelStatus.Nsa_on, /Chapter 1/],
])("%s is kept in the tables with its chapters", async (_name, novelId, count, status, title) => {
  const info = (await rpc.call(m.novelInfo, { novelId }, 9610n)).data.info!;
  expect([info.chapterCount, info.status]).toEqual([count, status]);
  const chapters: bigint[] = [];
  // Pages until an empty one comes back. For the serial's 45 chapters the calls start after 0, 20,
  // 40 and 60 and bring 20, 20, 5 and 0 chapters.
  for (let after = 0n; ; after += 20n) {
    const page = (await rpc.call(m.getChapterList, { novelId, pageSize: 20n, lastChapterNum: after }, 9610n)).data.chapterList;
    if (!page.length) break;
    chapters.push(...page.map((c) => c.chapterNum));
    if (after === 0n) expect(page[0]!.chapterTitle).toMatch(title);
  }
  expect(chapters).toEqual(Array.from({ length: count }, (_, i) => BigInt(i + 1)));
});

test("the long night's first chapter is some five hundred pages long, its second five; the Chinese text is full-width", async () => {
  const [long, short] = (await rpc.call(m.getChapterList, { novelId: 3005n, pageSize: 20n }, 9611n)).data.chapterList;
  // about 800 characters fill a page of the phone frame
  expect(Number(long!.strTotalNum) / 800).toBeGreaterThan(450);
  // In characters, the first chapter must exceed 360,000 and this one stay under 6,400.
  expect(Number(short!.strTotalNum) / 800).toBeLessThan(8);
  const zh = (await rpc.call(m.getChapterList, { novelId: 3002n, pageSize: 1n }, 9611n)).data.chapterList[0]!;
  const text = await (await fetch(`${server.url}${zh.chapterContent}`)).text();
  expect(text).toMatch(/[\u4e00-\u9fff]+，/);
  expect(text).toContain("「");
});

test("a novel search finds novels on the shelf by name or intro, never a taken-down one", async () => {
  const found = async (query: string) => (await rpc.call(m.briselSearch, { query, type: 4, page: 0n, size: 20n }, 9612n)).data.novelInfo.map((n) => n.novelId);
  expect(await found("書店")).toEqual([3002n]);
  expect(await found("Night Watch")).toEqual([3003n]);
  expect(await found("Closed Stage")).toEqual([]);
  // The first two queries must give exactly one novel; this one allows further matches and fixes
  // no order.
  expect(await found("lighthouse")).toEqual(expect.arrayContaining([41n, 3001n]));
});

test("read-aloud segments come in batches after the last one the client has, each sentence's audio made once", async () => {
  const chapterId = 41001n;
  const first = (await rpc.call(m.getChapterSegTssList, { chapterId, characterId: 1001n, pageSize: 10n }, 9613n)).data.segTtsList;
  // Segment ids count from 0, unlike chapter numbers, which start at 1.
  expect(first.map((s) => Number(s.segId))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  const next = (await rpc.call(m.getChapterSegTssList, { chapterId, characterId: 1001n, pageSize: 10n, lastSegId: 9n }, 9613n)).data.segTtsList;
  expect(Number(next[0]!.segId)).toBe(10);
  // the segment after sentence 0 is sentence 1: an explicit 0 is not "from the start"
  const afterFirst = (await rpc.call(m.getChapterSegTssList, { chapterId, characterId: 1001n, pageSize: 2n, lastSegId: 0n }, 9613n)).data.segTtsList;
  expect(afterFirst.map((s) => Number(s.segId))).toEqual([1, 2]);
  const text = await (await fetch(`${server.url}/files/novels/novel_41_1.txt`)).text();
  // A segment carries the text it reads: here segment 3 must equal the chapter's fourth non-empty
  // line.
  expect(first[3]!.segInfo?.segContent).toBe(text.split("\n").filter(Boolean)[3]);
  // one has no audio, one is silence
  expect(first[4]!.segTts).toBe("");
  const silent = await fetch(`${server.url}${first[2]!.segTts}`);
  expect([silent.status, silent.headers.get("content-type")]).toEqual([200, "audio/mpeg"]);
  const spoken = await fetch(`${server.url}${first[1]!.segTts}`);
  const bytes = new Uint8Array(await spoken.arrayBuffer());
  expect(bytes.length).toBeGreaterThan((await silent.arrayBuffer()).byteLength);
  const again = new Uint8Array(await (await fetch(`${server.url}${first[1]!.segTts}`)).arrayBuffer());
  expect(again).toEqual(bytes);
  // kept in the object store once made
  const kept = await fetch(`${server.url}/oss/parlen-local/novel_tts/${chapterId}_1.mp3`);
  expect(new Uint8Array(await kept.arrayBuffer())).toEqual(bytes);
  const end = (await rpc.call(m.getChapterSegTssList, { chapterId, characterId: 1001n, pageSize: 10n, lastSegId: 10_000n }, 9613n)).data.segTtsList;
  expect(end).toEqual([]);
}, 30_000);

test("only a character's creator binds a novel to it; the bound novel shows once on the character's space", async () => {
  // Yuna (1004) is bakerfan's (77); Marin (1001) is the studio's
  const bind = (characterId: bigint, account: bigint, novelId = 3003n) =>
    rpc.call(m.characterNovelBind, { characterId, novelId, playRole: CharacterNovelPlayRole.NPR_READER, playRoleName: "Reader" }, account);
  // Account 9614 created neither character, so both are refused, whether the character is another
  // account's or the studio's.
  expect((await bind(1004n, 9614n)).success).toBe(false);
  expect((await bind(1001n, 9614n)).success).toBe(false);
  expect((await bind(1004n, 77n, 3004n)).code).toBe(ErrorCodes.NOVEL_REMOVED);
  expect((await bind(1004n, 77n)).success).toBe(true);
  // The second bind succeeds as well; the single post expected below shows that it adds nothing to
  // the space.
  expect((await bind(1004n, 77n)).success).toBe(true);
  const info = await call("CharacterNovelBindInfo", CharacterNovelBindInfoReqSchema, { novelId: 3003n, characterId: 1004n }, CharacterNovelBindInfoResSchema);
  expect(info.data.bindInfo?.playRole).toBe(CharacterNovelPlayRole.NPR_READER);
  const posts = (await rpc.call(m.spaceList, { characterId: 1004n, page: 0n, pageSize: 50n }, 9614n)).data.list.filter((p) => p.novelInfo);
  expect(posts.map((p) => [p.moduleType, p.novelInfo?.novelId])).toEqual([[SpaceType.ST_NovelBind, 3003n]]);
  expect((await rpc.call(m.characterNovelUnBind, { characterId: 1004n, novelId: 3003n }, 77n)).success).toBe(true);
  expect((await rpc.call(m.spaceList, { characterId: 1004n, page: 0n, pageSize: 50n }, 9614n)).data.list.filter((p) => p.novelInfo)).toEqual([]);
});

// what a reader pages through is prose written for the catalogue: long chapters in the bound character's
// language, about that character, with a vocabulary no generator of filler has
const SCRIPT = { en: /^[\x20-\x7e\u2018\u2019\u201c\u201d\u2014\u2026]+$/, ja: /^[^A-Za-z]+$/, zh: /^[^A-Za-z\u3040-\u30ff]+$/ } as const;
test.each(SEEDED_NOVELS.map((n) => [n.name, n] as const))("every chapter of %s is long prose about its character, in its language", async (_name, n) => {
  // The first binding decides whose story it is, and with that the language and the name the text
  // must contain.
  const [characterId] = n.bindings[0]!;
  const character = (await rpc.call(m.characterInfo, { characterId }, 9621n)).data.info;
  // Any `zh` variant counts as Chinese, and a language that is neither Chinese nor Japanese is
  // held to the English rules.
  const lang = character?.lang.startsWith("zh") ? "zh" : character?.lang === "ja" ? "ja" : "en";
  const chapters = (await rpc.call(m.getChapterList, { novelId: n.novelId, pageSize: 20n }, 9621n)).data.chapterList;
  // One page of 20 is enough for the seeded novels; a novel with more chapters would fail here.
  expect(chapters.length).toBe(n.chapterCount);
  expect(n.chapterCount).toBeGreaterThanOrEqual(3);
  for (const c of chapters) {
    const text = await (await fetch(`${server.url}${c.chapterContent}`)).text();
    const paragraphs = text.split("\n").filter(Boolean);
    expect(paragraphs.length).toBeGreaterThan(20);
    expect(text).toContain(character!.nickname);
    // Looks for leftovers of templates, markup and failed interpolation. It matches inside words
    // and ignores case, so a chapter with "banana" would fail on `nan`.
    expect(text).not.toMatch(/Pneumono|lorem|ipsum|undefined|null|NaN|\{|\}|\*|#|TODO/i);
    for (const p of paragraphs) {
      // The pattern covers the whole paragraph, so one stray Latin letter in Japanese or Chinese
      // text fails, as does kana in Chinese.
      expect(p).toMatch(SCRIPT[lang]);
      // every paragraph ends as a sentence does
      expect(p).toMatch(/[.!?…:”’。！？」』）：]$/);
    }
    if (lang === "en") {
      // The curly apostrophe belongs to a word, so "don’t" counts once and not as two.
      const words = text.toLowerCase().match(/[a-z’']+/g) ?? [];
      expect(words.length).toBeGreaterThan(1800);
      expect(new Set(words).size).toBeGreaterThan(500);
      expect(text).not.toMatch(/\b(\w+) \1\b/i);
      expect(Math.max(...words.map((w) => w.length))).toBeLessThan(20);
    } else {
      // Spreading splits by code point, and white space is dropped first so that line breaks don't
      // help to reach the length; punctuation does count.
      const glyphs = [...text.replace(/\s/g, "")];
      const kana = glyphs.filter((g) => /[\u3040-\u30ff]/.test(g)).length;
      // Kana must be over 30 percent of the characters, which text made of Han characters alone
      // can't reach.
      if (lang === "ja") expect(kana / glyphs.length).toBeGreaterThan(0.3);
      expect(glyphs.length).toBeGreaterThan(2700);
      expect(new Set(glyphs).size).toBeGreaterThan(250);
    }
  }
});
