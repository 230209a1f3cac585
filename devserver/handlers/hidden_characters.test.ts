// A character another account may not see (private, under review or refused, neither public nor private) is
// answered as if it did not exist, by every method that names it or a thing of its (a post, a dating space);
// its creator still gets it, and a character taken down stays readable (its chat shows the taken-down notice
// from it, its keepsakes still list it) though no call, visit or booking starts with it.
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { create, toJsonString, type DescMessage, type MessageInitShape } from "@bufbuild/protobuf";
import { BriselExtObj } from "../../src/protocols/gen/services/brisel_ext_obj_pb";
import { RoomExtObj } from "../../src/protocols/gen/services/room_ext_obj_pb";
import { CharacterInteractType, PlotInteractType } from "../../src/protocols/gen/brisel/ext_pb";
import { ContactIdType } from "../../src/protocols/gen/brisel/msg_pb";
import { CharacterNovelPlayRole } from "../../src/protocols/gen/brisel/novel_pb";
import { TaskStatus, WidgetName } from "../../src/protocols/gen/common/common_pb";
import { handlerTests } from "../test_handlers";
import { aiFor } from "../ai/replies";
import { addService } from "../stores/wake_up";

const t = handlerTests({ firstAccount: 9_750_000n });
const b = BriselExtObj.method;
const NONE = 999_999n;
// a character with nearly everything a character may have: dating spaces, posts, a worldlet, a room, plots, a
// sleep card; one with private call scenes and one the accounts here have a morning call with (below)
const YUNA = { id: 1004n, creator: 77n };
const DARIO = { id: 1034n, creator: 78n };
const MINA = { id: 1037n, creator: 78n };
const POST = 7001n;
const SPACE = 8001n;
const PLOT = 9003n;
const CALL_SCENE = 2301n;
const ROOM = 3101n;
const THINGS = [NONE, POST, SPACE, PLOT, CALL_SCENE, ROOM];

type Method<I extends DescMessage, O extends DescMessage> = { parent: { typeName: string }; name: string; input: I; output: O };
/** One method and its request naming the character `id` (or a thing of its; of nothing when `id` is none). */
const ask = <I extends DescMessage, O extends DescMessage>(m: Method<I, O>, req: (id: bigint) => MessageInitShape<I>, of = YUNA) => ({ m, req, of, act: false });
/** A method that starts something with the character: refused as well for one taken down, even to its creator. */
const act = <I extends DescMessage, O extends DescMessage>(m: Method<I, O>, req: (id: bigint) => MessageInitShape<I>, of = YUNA) => ({ ...ask(m, req, of), act: true });
const thing = (id: bigint, own: bigint) => (id === NONE ? NONE : own);
const METHODS = [
  ask(b.charInteraction, (characterId) => ({ characterId })),
  ask(b.charCreator, (characterId) => ({ characterId })),
  ask(b.charCreatorBatch, (id) => ({ characterId: [id] })),
  ask(b.characterRole, (id) => ({ charIds: [id] })),
  ask(b.levelInfos, (id) => ({ characterIds: [id] })),
  ask(b.getCharacterVoiceMessageMethod, (characterId) => ({ characterId })),
  ask(b.compositionThirdList, (characterId) => ({ characterId })),
  ask(b.gaChaDatingSpaceListV2, (characterId) => ({ characterId })),
  ask(b.gaChaDatingSpaceListByCharacter, (characterId) => ({ characterId })),
  ask(b.gaChaDatingSpaceList, (characterId) => ({ characterId })),
  ask(b.gaChaDatingSpaceListInDatingTab, (characterId) => ({ characterId })),
  ask(b.gaChaDatingSpaceListById, (id) => ({ gachaDatingSpaceIds: [thing(id, SPACE)] })),
  ask(b.gaChaDatingSpaceVisitList, (id) => ({ id: thing(id, SPACE) })),
  ask(b.gaChaDatingSpaceVisit, (characterId) => ({ id: thing(characterId, SPACE), characterId })),
  ask(b.gaChaPage, (characterId) => ({ characterId })),
  ask(b.giftBar, (charId) => ({ charId })),
  ask(b.getGiftConfigList, (charId) => ({ charId })),
  ask(b.getPchatGiftConfig, (characterId) => ({ characterId })),
  ask(RoomExtObj.method.characterRoom, (characterId) => ({ characterId })),
  ask(b.charLevelDetail, (characterId) => ({ characterId })),
  ask(b.levelShouldShowCophotoTips, (characterId) => ({ characterId })),
  ask(b.charWorld, (id) => ({ charId: [id] })),
  ask(b.spaceList, (characterId) => ({ characterId, timestamp: 3_000_000_000_000n })),
  ask(b.spaceInfo, (id) => ({ spaceId: thing(id, POST) })),
  ask(b.spaceComments, (id) => ({ spaceId: thing(id, POST) })),
  ask(b.imagePlotList, (character) => ({ character })),
  ask(b.voiceSleepCardInfo, (characterId) => ({ characterId })),
  ask(b.voiceSleepConfig, (characterId) => ({ characterId })),
  ask(b.voiceSleepCardInit, (characterId) => ({ characterId })),
  ask(b.characterInteract, (characterId) => ({ characterId, interactType: CharacterInteractType.CIT_Follow })),
  act(b.voiceChatStart, (characterId) => ({ characterId, contactIdType: ContactIdType.ContactIdTypeCharacter })),
  ask(b.getWakeUpServiceTrial, (characterId) => ({ characterId })),
  act(b.trialWakeUpService, (characterId) => ({ characterId })),
  ask(b.plotInfo, (id) => ({ plotId: thing(id, PLOT) })),
  ask(b.plotInteract, (id) => ({ plotId: thing(id, PLOT), interactType: PlotInteractType.PlotIT_Mark })),
  act(b.privateChatPrepare, (id) => ({ sceneId: thing(id, CALL_SCENE) }), DARIO),
  ask(b.privateChatScene, (id) => ({ sceneId: thing(id, CALL_SCENE) }), DARIO),
  ask(b.getActiveWakeUpService, (characterId) => ({ characterId }), MINA),
  ask(b.editCharacterPrivateMemory, (characterId) => ({ characterId, row: { list: [{ content: "We met at the bakery." }] } })),
  ask(RoomExtObj.method.enterRoom, (id) => ({ roomId: thing(id, ROOM) })),
  ask(RoomExtObj.method.getRoomPlayerList, (id) => ({ roomId: thing(id, ROOM) })),
  ask(RoomExtObj.method.getCurrentRoomRoundInfo, (id) => ({ roomId: thing(id, ROOM) })),
  ask(b.giftListForRoom, (id) => ({ roomId: thing(id, ROOM) })),
  ask(b.getChatScenes, (characterId) => ({ characterId }), DARIO),
  // the caller has drawn no keepsake of it: nothing of it shows
  ask(b.levelRelationInfo, (characterId) => ({ characterId })),
  ask(b.levelUserRewardCardList, (characterId) => ({ characterId, returnWhenNotObtain: true })),
];

/** The kinds of character by the columns that make them; whether another account sees each. */
const KINDS = [
  ["public", "status = 1, check_status = 0, rec_status = 0", true],
  ["private", "status = 2, check_status = 0, rec_status = 0", false],
  ["under review", "status = 1, check_status = 1, rec_status = 0", false],
  ["refused", "status = 1, check_status = 2, rec_status = 0", false],
  ["neither public nor private", "status = 0, check_status = 0, rec_status = 0", false],
  ["taken down", "status = 1, check_status = 0, rec_status = 3", true],
] as const;
const TAKEN_DOWN = KINDS[5][0];
// the test's account and Mina's creator each have a morning call in service with her: what the active-order read answers
beforeEach(() => {
  for (const account of [t.account(), MINA.creator])
    addService(t.server().db, { account_id: account, character_id: MINA.id, pack_id: 1n, days: 7n, skip_weekend: 0n, timer: 480n, status: 1n, time_zone: "UTC", serve_days: "[]", from_day: "2027-01-01", price: 30, trial: 0n, client_key: null, created_at: 0n });
});
afterEach(() => void t.server().db.prepare(`UPDATE characters SET ${KINDS[0][1]} WHERE id IN (?, ?, ?)`).run(YUNA.id, DARIO.id, MINA.id));

/** The answer as text, the character's id written as ID and times as T: the same text is the same answer. */
async function answer(r: (typeof METHODS)[number], id: bigint, account: bigint): Promise<string> {
  const { m } = r;
  const res = await t.call(m as Method<DescMessage, DescMessage>, r.req(id) as never, { account });
  const data = toJsonString(m.output, create(m.output, res.data as never));
  // a thing named by id is answered with its id, whether it is there or not
  const named = new RegExp(`(?<!\\d)(${[id, ...THINGS].join("|")})(?!\\d)`, "g");
  return JSON.stringify([res.success, res.message, data]).replace(named, "ID").replace(/\d{12,}/g, "T");
}

test.each(METHODS.flatMap((r) => KINDS.map(([kind, columns, seen]) => [r.m.name, kind, r, columns, seen && !(r.act && kind === TAKEN_DOWN)] as const)))(
  "%s on another account's character that is %s",
  async (_name, kind, r, columns, seen) => {
    t.server().db.prepare(`UPDATE characters SET ${columns} WHERE id = ?`).run(r.of.id);
    const none = await answer(r, NONE, t.account());
    expect((await answer(r, r.of.id, t.account())) === none).toBe(!seen);
    // its creator sees it whatever its state, and acts on it unless it was taken down
    const creatorsNone = await answer(r, NONE, r.of.creator);
    expect((await answer(r, r.of.id, r.of.creator)) === creatorsNone).toBe(r.act && kind === TAKEN_DOWN);
  },
);

test("a heartbeat makes no member of a room hosted by a character the caller may not see; one it may see takes it back", async () => {
  const r = RoomExtObj.method;
  const listeners = async () => (await t.call(r.getRoomPlayerList, { roomId: ROOM }, { account: YUNA.creator })).data.players.map((p) => p.id);
  // the room is its creator's own: on air, so that others may use it at all
  await t.control("user_rooms", { roomId: String(ROOM), onAir: true });
  t.server().db.prepare(`UPDATE characters SET ${KINDS[1][1]} WHERE id = ?`).run(YUNA.id);
  await t.call(r.roomHeartbeat, { roomId: ROOM });
  expect(await listeners()).not.toContain(t.account());
  t.server().db.prepare(`UPDATE characters SET ${KINDS[0][1]} WHERE id = ?`).run(YUNA.id);
  await t.call(r.roomHeartbeat, { roomId: ROOM });
  expect(await listeners()).toContain(t.account());
});

test("a novel's binding of a character the caller may not see is no binding", async () => {
  const bind = await t.call(b.characterNovelBind, { characterId: YUNA.id, novelId: 41n, playRole: CharacterNovelPlayRole.NPR_ROLE, playRoleName: "Baker" }, { account: YUNA.creator });
  expect([bind.success, bind.message]).toEqual([true, ""]);
  const bindings = async (account: bigint) => (await t.call(b.characterNovelBindInfo, { characterId: YUNA.id, novelId: 41n }, { account })).data.bindInfo?.playRole;
  expect(await bindings(t.account())).toBe(CharacterNovelPlayRole.NPR_ROLE);
  t.server().db.prepare(`UPDATE characters SET ${KINDS[1][1]} WHERE id = ?`).run(YUNA.id);
  expect(await bindings(t.account())).toBeUndefined();
  expect(await bindings(YUNA.creator)).toBe(CharacterNovelPlayRole.NPR_ROLE);
});

test("a character one may not see thanks for no gift in its own words", async () => {
  const GENERIC = "Thank you for the gift! It made my day.";
  await t.control("ai-task", { delayMs: 10 });
  // whom the character AI is asked to speak as: a hidden character's thanks asks it nothing
  const asked = vi.spyOn(aiFor(t.server().settings), "answer");
  const thanks = async (account: bigint) => {
    asked.mockClear();
    const uuid = (await t.call(b.aIGenerate, { param: JSON.stringify({ characterId: YUNA.id.toString() }), widget: WidgetName.WN_GIFT_CHAT }, { account })).data.taskUuid;
    // the task's end, however long a loaded machine's reply threads take to write it
    const info = async () => (await t.call(b.aIGenerateInfo, { taskUuid: uuid }, { account })).data;
    await expect.poll(async () => (await info()).taskStatus, { timeout: 60_000, interval: 100 }).not.toBe(TaskStatus.TS_Processing);
    const done = await info();
    expect(done.taskStatus).toBe(TaskStatus.TS_Success);
    const content = (JSON.parse(done.data) as { new_messages: { content: string }[] }).new_messages[0]!.content;
    return { content, inPersona: asked.mock.calls.some(([req]) => req.persona.id === YUNA.id) };
  };
  const ownWords = (said: { content: string; inPersona: boolean }) => said.inPersona && said.content !== GENERIC;
  try {
    expect(ownWords(await thanks(t.account()))).toBe(true);
    t.server().db.prepare(`UPDATE characters SET ${KINDS[1][1]} WHERE id = ?`).run(YUNA.id);
    expect(await thanks(t.account())).toEqual({ content: GENERIC, inPersona: false });
    expect(ownWords(await thanks(YUNA.creator))).toBe(true);
  } finally {
    asked.mockRestore();
    await t.control("ai-task", { delayMs: null });
  }
}, 200_000);

test("a reply of a character the caller may no longer see is written anew by no one", async () => {
  const db = t.server().db;
  const account = t.account();
  const msgId = db
    .prepare("INSERT INTO chat_messages (account_id, character_id, from_character, msg_type, text, custom, seq_id, created_at, version_id, session_id) VALUES (?, ?, 1, 2, 'An old clue.', '', 0, 0, 1, ?)")
    .run(account, YUNA.id, `${account}_${YUNA.id}`).lastInsertRowid as number;
  db.prepare(`UPDATE characters SET ${KINDS[1][1]} WHERE id = ?`).run(YUNA.id);
  const regen = await t.call(b.chatMessageRegenerate, { msgId: BigInt(msgId), senderInfo: { senderId: account, senderType: ContactIdType.ContactIdTypeUser } });
  expect([regen.success, regen.message]).toEqual([false, "no such character"]);
  expect(db.prepare("SELECT text FROM chat_messages WHERE id = ?").pluck().get(msgId)).toBe("An old clue.");
});
