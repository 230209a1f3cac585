// Requests that cost the server work by their size: each is answered, and the back end's thread is never held
// half a second meanwhile (by its own measure, net of the time it waited for a processor, so a busy machine does not
// sway it) while /health keeps answering, so no single caller holds everyone else's requests. A back end in its
// own process, as `npm start` runs it, so that the test's own work is not on its thread.
import { afterAll, beforeAll, expect, test } from "vitest";
import { create, toBinary, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { CharWorldReqSchema, CreateCharacterReqSchema, EditLevelConfigReqSchema, OperateRewardConfigReqSchema, RewardConfigType, RewardOperateType, WorldCreateReqSchema } from "../src/protocols/gen/brisel/ext_pb";
import { ContactIdType, VoiceChatSendReqSchema } from "../src/protocols/gen/brisel/msg_pb";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { ErrorCodes } from "../src/protocols/error_codes";
import { StudioExtObj } from "../src/protocols/gen/services/studio_ext_obj_pb";
import Database from "better-sqlite3";
import { startBackEndProcess, type BackEndProcess } from "./test_process";
import { bestOfThree, heldUnder, whileHealthWatched, type HealthWatched } from "./test_tries";

const CREATOR = 77n; // owns 1004
let server: BackEndProcess;
let worldMaker: { account: bigint; ids: bigint[] };
const CALLER = 9900003n;
let liveId: bigint;

beforeAll(async () => {
  server = await startBackEndProcess({ DEVSERVER_ROOMS_ON_AIR: "none" });
  const r = await server.control<{ ids: string[] }>("worlds", { accountId: "9900001", white: true, characters: [{ nickname: "C", language: "en" }] });
  worldMaker = { account: 9900001n, ids: r.ids.map(BigInt) };
  liveId = (await server.call(BriselExtObj.method.voiceChatStart, { contactIdType: ContactIdType.ContactIdTypeGroupCharVoice, characterId: 1001n }, CALLER)).data.liveId;
}, 90_000);
afterAll(async () => {
  await server?.stop();
});

/** Runs the work while /health is asked every 10 ms and the back end measures how long its thread is held. */
const watched = <T,>(work: () => Promise<T>) => whileHealthWatched(server.url, work, { held: true });
/** A hold of the server's thread that fails: the faults found held it half a second and more (a loaded machine
 * stretches a free thread's turns well under that); the tight goals are in `npm run bench thread_holds`. */
const FAULT_HOLD_MS = 500;
const expectHeldUnder = (w: HealthWatched<unknown>) => expect(heldUnder(w, FAULT_HOLD_MS), JSON.stringify({ held: w.held, slow: w.slow })).toBe(true);

/** Sends the body to the method while the back end's thread is watched; answers the RPC code and the watch. */
async function whileWatched(method: string, body: Uint8Array, account: bigint): Promise<HealthWatched<number>> {
  const token = await server.tokenOf(account);
  return watched(async () => {
    const r = await fetch(`${server.url}/rpc/brisel.BriselExtObj/${method}`, { method: "POST", body: body as Uint8Array<ArrayBuffer>, headers: { "x-h-x-token": token } });
    await r.arrayBuffer();
    return Number(r.headers.get("x-rpc-code"));
  });
}

const bin = <S extends DescMessage>(schema: S, init: MessageInitShape<S>) => toBinary(schema, create(schema, init));
const x = (n: number, unit = "x") => unit.repeat(n);
const world = (description: string) => bin(WorldCreateReqSchema, { worldInfo: { name: "Tide", description, characterItems: worldMaker.ids.map((characterId) => ({ characterId })) } });
const trigger = (issueCondition: string) =>
  bin(OperateRewardConfigReqSchema, { configType: RewardConfigType.RCT_Character, operateType: RewardOperateType.ROT_Add, labelId: 1004n, issueConfig: { issueCondition, RewardNum: 10n, issueLevel: 2n } });
const voiceLine = (text: string) =>
  bin(VoiceChatSendReqSchema, {
    liveId,
    send: { senderId: CALLER, senderType: ContactIdType.ContactIdTypeUser, receiverId: liveId, receiverType: ContactIdType.ContactIdTypeGroupCharVoice, msgBody: { msgType: 0, msgContent: { textContent: { text } } } },
  });
const many = <T>(n: number, item: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => item(i));
/** A character's create or edit with 5,000 items in each of its lists. */
const characterLists = (characterId = 0n) =>
  bin(CreateCharacterReqSchema, {
    characterId,
    nickname: "Lists",
    tags: many(5000, (i) => `tag ${i}`.padEnd(100, "x")),
    linkList: many(5000, (i) => ({ linkUrl: `https://example.com/${i}`, linkDesc: x(100) })),
    levelConfig: many(5000, () => x(100)),
    publicMemoryList: many(5000, () => ({ content: x(100) })),
    socialTreeList: many(5000, () => ({ relationshipText: x(50), baseInfo: { nickname: "n" } })),
    rewardIssueConfig: many(5000, () => ({ issueCondition: x(50) })),
    extMap: Object.fromEntries(many(5000, (i) => [`k${i}`, x(50)])),
  });
/** Under 8 MiB, a few hundred memory rows (field 10) holding ten thousand empty items (field 2) each: millions of messages to build. */
function nestedLists(characterId = 1004n): Uint8Array {
  const row = Buffer.concat([Buffer.from([0x52, 0x9e, 0x9c, 0x01]), Buffer.alloc(19_998).fill(Buffer.from([0x12, 0x00]))]);
  return new Uint8Array(Buffer.concat([bin(CreateCharacterReqSchema, { characterId, nickname: "Nested" }), ...many(390, () => row)]));
}
/** An empty group of an unknown field (9b 06 9c 06) ahead of the body: a size gate that stops at it reads none of the rest. */
const afterGroup = (body: Uint8Array) => new Uint8Array([0x9b, 0x06, 0x9c, 0x06, ...body]);
/** An 8 MiB body of one packed run of one-byte ids. */
function millionsOfIds(): Uint8Array {
  const body = new Uint8Array(8 * 1024 * 1024 - 16);
  const len = body.length - 5;
  body.set([0x0a, 0x80 | (len & 0x7f), 0x80 | ((len >> 7) & 0x7f), 0x80 | ((len >> 14) & 0x7f), len >> 21]);
  body.fill(1, 5);
  return body;
}

type Row = [what: string, method: string, body: () => Uint8Array, account: () => bigint, code: number];
test.each<Row>([
  ["a level benefit of 120,000 characters", "EditLevelConfig", () => bin(EditLevelConfigReqSchema, { characterId: 1004n, levelConfig: [x(120_000)] }), () => CREATOR, ErrorCodes.BAD_REQUEST],
  ["a level benefit of 40,000 characters", "EditLevelConfig", () => bin(EditLevelConfigReqSchema, { characterId: 1004n, levelConfig: [x(40_000)] }), () => CREATOR, ErrorCodes.BAD_REQUEST],
  ["ten level benefits of 20,000 emoji each", "EditLevelConfig", () => bin(EditLevelConfigReqSchema, { characterId: 1004n, levelConfig: Array.from({ length: 10 }, () => x(8_000, "👍🏽")) }), () => CREATOR, ErrorCodes.BAD_REQUEST],
  ["a reward condition of 40,000 characters", "OperateRewardConfig", () => trigger(x(40_000)), () => CREATOR, ErrorCodes.BAD_REQUEST],
  ["a worldlet backstory of 60,000 characters", "WorldCreate", () => world(x(60_000)), () => worldMaker.account, ErrorCodes.WORLD_REFUSED],
  ["a worldlet backstory of 100,000 CJK characters", "WorldCreate", () => world(x(100_000, "海")), () => worldMaker.account, ErrorCodes.BAD_REQUEST],
  ["a world lookup of 20,000 copies of one id", "CharWorld", () => bin(CharWorldReqSchema, { charId: Array.from({ length: 20_000 }, () => 1004n) }), () => 4600n, ErrorCodes.BAD_REQUEST],
  ["a world lookup of 10,000 copies of one id", "CharWorld", () => bin(CharWorldReqSchema, { charId: Array.from({ length: 10_000 }, () => 1004n) }), () => 4600n, 0],
  ["a world lookup of 10,000 distinct ids", "CharWorld", () => bin(CharWorldReqSchema, { charId: Array.from({ length: 10_000 }, (_, i) => 1_000_000n + BigInt(i)) }), () => 4600n, 0],
  ["an 8 MiB body of millions of ids", "CharWorld", millionsOfIds, () => 4600n, ErrorCodes.BAD_REQUEST],
  ["a character made with 5,000 items in every list", "CreateCharacter", () => characterLists(), () => 9900004n, ErrorCodes.BAD_REQUEST],
  ["a character edited by its creator with 5,000 items in every list", "EditCharacter", () => characterLists(1004n), () => CREATOR, ErrorCodes.BAD_REQUEST],
  ["a character edited with millions of items in lists inside a list", "EditCharacter", nestedLists, () => CREATOR, ErrorCodes.BAD_REQUEST],
  ["a voice call line of 64,000 characters", "VoiceChatSend", () => voiceLine(x(64_000)), () => CALLER, ErrorCodes.BAD_REQUEST],
  ["a voice call line of 30,000 characters", "VoiceChatSend", () => voiceLine(x(30_000)), () => CALLER, ErrorCodes.BAD_REQUEST],
  ["a character made with millions of items behind an empty group", "CreateCharacter", () => afterGroup(nestedLists(0n)), () => 9900004n, ErrorCodes.BAD_REQUEST],
  ["a character edited with millions of items behind an empty group", "EditCharacter", () => afterGroup(nestedLists()), () => CREATOR, ErrorCodes.BAD_REQUEST],
  ["a world lookup of millions of ids behind an empty group", "CharWorld", () => afterGroup(millionsOfIds()), () => 4600n, ErrorCodes.BAD_REQUEST],
])("%s: answered %#", async (_what, method, body, account, code) => {
  const bytes = body();
  const r = await bestOfThree(
    () => whileWatched(method, bytes, account()),
    (r) => heldUnder(r, FAULT_HOLD_MS),
  );
  expect(r.value).toBe(code);
  expectHeldUnder(r);
});

const get = async (path: string) => {
  const res = await fetch(`${server.url}${path}`);
  return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
};

test("twenty media names of nothing, asked at once, are each 404 at once", async () => {
  const names = Array.from({ length: 20 }, (_, i) =>
    [`/files/studio/music_${70_000 + i}.mp3`, `/files/studio/fx_${70_000 + i}_0_0.wav`, `/files/novel-voice/${90_000 + i}_0.mp3`, `/files/studio/music_9999999999999999999.mp3`][i % 4]!,
  );
  const w = await bestOfThree(
    () => watched(() => Promise.all(names.map(get))),
    (r) => heldUnder(r, FAULT_HOLD_MS),
  );
  expect(w.value.map((r) => r.status)).toEqual(names.map(() => 404));
  expectHeldUnder(w);
});

test("a story's music and a novel's sentence are made off the thread's way, once however many ask", async () => {
  const account = 9900002n;
  // the stories stay unwritten: only their music is asked for here
  await server.control("story", { hang: true });
  const roomId = (await server.call(StudioExtObj.method.joinRoom, {}, account)).data.roomInfo!.roomId;
  const db = new Database(server.dbPath, { readonly: true, fileMustExist: true });
  const chapters = db.prepare("SELECT c.chapter_id AS id FROM novel_chapters c JOIN novels n ON n.novel_id = c.novel_id WHERE n.status != 1 ORDER BY c.chapter_id LIMIT 3").all() as { id: number }[];
  db.close();
  expect(chapters).toHaveLength(3);
  // each try asks for things not made yet: two new stories' music and another chapter's sentence, each twice
  const tried = await bestOfThree(
    async (again) => {
      const music: string[] = [];
      for (let i = 0; i < 2; i++) music.push((await server.call(StudioExtObj.method.createStory, { roomId, playerNum: 1, storyType: 3, desc: "", templateId: 301n }, account)).data.bgm);
      const sentence = `/files/novel-voice/${chapters[again]!.id}_0.mp3`;
      const paths = [...music.flatMap((url) => [url, url]), sentence, sentence];
      return { paths, ...(await watched(() => Promise.all(paths.map(get)))) };
    },
    (r) => heldUnder(r, FAULT_HOLD_MS),
  );
  const { paths, value } = tried;
  expect(new Set(paths).size).toBe(3);
  expect(value.map((r) => r.status)).toEqual(paths.map(() => 200));
  expect(value.every((r) => r.bytes.length > 1000)).toBe(true);
  // the two asks of one thing are answered the same
  for (let i = 0; i < paths.length; i += 2) expect(value[i]!.bytes).toEqual(value[i + 1]!.bytes);
  expectHeldUnder(tried);
}, 60_000);
