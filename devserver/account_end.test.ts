// An account deleted and its days run out: what it had goes from every table, what others made beside it stays
// whole row for row, its old token and passes answer as ones never given on every road, and after a restart a
// new account's things take ids and names nothing of the gone one's reaches.
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape, type MessageShape } from "@bufbuild/protobuf";
import { randomUUID } from "node:crypto";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import { decodeFrame, encodeFrame, FrameKind } from "./link_frame";
import { LoginReqSchema, LogoutReqSchema } from "../src/protocols/gen/uauth/user_status_pb";
import { PlayerReqSchema } from "../src/protocols/gen/user/user_pb";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { RoomExtObj } from "../src/protocols/gen/services/room_ext_obj_pb";
import { UserExtObj } from "../src/protocols/gen/services/user_ext_obj_pb";
import { UserStatusExtObj } from "../src/protocols/gen/services/user_status_ext_obj_pb";
import { StudioExtObj } from "../src/protocols/gen/services/studio_ext_obj_pb";
import { ContactIdType } from "../src/protocols/gen/brisel/msg_pb";
import { PrivateChatMessageSenderType } from "../src/protocols/gen/brisel/pchat_pb";
import { SpaceInteractType } from "../src/protocols/gen/brisel/ext_pb";
import { UserRoundStatus } from "../src/protocols/gen/room/room_streaming_pb";
import { plainTables } from "./stores/account_purge";
import { accountColumns, linkedRows, orphansOf, parentLinks } from "./test_account_columns";
import { insert } from "./stores/conversations";
import { addMemory, PUBLIC_MEMORY_CLASS } from "./stores/memories";
import { addWorld } from "./stores/worldlets";
import { keepObject, OSS_BUCKET } from "./stores/object_store";
import { clockedRoomServer } from "./test_handlers";
import { testRpc, type Method } from "./test_rpc";

const b = BriselExtObj.method;
const r = RoomExtObj.method;
const u = UserExtObj.method;
const t0 = 1_800_000_000_000;
const server = clockedRoomServer("account-end-test-", () => t0);
const { call, control } = testRpc(server);
const DAY = 24 * 60 * 60 * 1000;
const DEADLINE = 120_000;
const base = 2n ** 53n + 93_000n;
const [A, B, C] = [base + 1n, base + 2n, base + 3n];
const VOICED = [1031n, 1039n, 1032n, 1040n].map((id) => ({ id, audioConfigId: 0n }));
function bytesOf(parts: Buffer[]): Uint8Array<ArrayBuffer> {
  return new Uint8Array(Buffer.concat(parts));
}
/** Hours from the day of the back end's clock (in UTC+8, as rooms count days) for a month. */
const day8 = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);
const periodFrom = (ms: number) => ({ startDate: day8(ms), endDate: day8(ms + 30 * DAY), startTime: "20:00", endTime: "22:00" });
const MARIGOLD = "Marigold session: the vault code is hidden under the lighthouse stone.";
const PNG = bytesOf([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from("Marigold's face")]);
const WAV = bytesOf([Buffer.from("RIFF"), Buffer.from([36, 0, 0, 0]), Buffer.from("WAVEfmt "), Buffer.alloc(64, 1)]);

const json = (v: unknown) => JSON.stringify(v, (_k, x: unknown) => (typeof x === "bigint" ? x.toString() : Buffer.isBuffer(x) ? x.toString("hex") : x));
const ok = <R extends { success: boolean; message: string }>(res: R): R => {
  expect(res.success, res.message).toBe(true);
  return res;
};

/** A call with the token given, as a client that kept it would send it. */
async function withToken<I extends DescMessage, O extends DescMessage>(m: Method<I, O>, req: MessageInitShape<I>, token: string) {
  const res = await fetch(`${server().url}/rpc/${m.parent.typeName}/${m.name}`, { method: "POST", body: toBinary(m.input, create(m.input, req)) as Uint8Array<ArrayBuffer>, headers: { "x-h-x-token": token } });
  const data: MessageShape<O> = fromBinary(m.output, new Uint8Array(await res.arrayBuffer()));
  return { success: res.headers.get("x-rpc-success") === "1", code: Number(res.headers.get("x-rpc-code")), message: decodeURIComponent(res.headers.get("x-rpc-message") ?? ""), data };
}
/** The refusal's shape only: what tells a caller about the token. */
const refusal = async <I extends DescMessage, O extends DescMessage>(m: Method<I, O>, req: MessageInitShape<I>, token: string) => {
  const res = await withToken(m, req, token);
  return { success: res.success, code: res.code, message: res.message };
};
async function upload(token: string, ext: string, bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const res = await fetch(`${server().url}/upload`, { method: "POST", body: bytes, headers: { "x-token": token, "x-upload-ext": ext } });
  expect(res.status).toBe(200);
  return ((await res.json()) as { url: string }).url;
}
async function answer(address: string) {
  const res = await fetch(address);
  const body = Buffer.from(await res.arrayBuffer());
  return { status: res.status, type: res.headers.get("content-type"), cache: res.headers.get("cache-control"), body: res.status === 200 ? `${body.length} bytes` : body.toString() };
}
const here = (address: string) => {
  const url = new URL(address, server().url);
  return `${server().url}${url.pathname}${url.search}`;
};
const NEVER_FILE = () => answer(`${server().url}/files/${"0".repeat(8)}-0000-0000-0000-${"0".repeat(12)}.png`);
const NEVER_VOICE = () => answer(`${server().url}/files/voice/${"0".repeat(16)}.mp3`);
const NEVER_TASK_SOUND = () => answer(`${server().url}/tts/audio/${randomUUID()}.mp3`);
const NEVER_STUDIO_FILE = () => answer(`${server().url}/files/studio/${"0".repeat(32)}/voice_999999999_0_0.mp3`);
const NEVER_ROOM_FILE = () => answer(`${server().url}/files/rooms/s40999_${"0".repeat(32)}_main.mp3`);

async function ownCharacter(account: bigint, nickname: string) {
  return BigInt((await control<{ characterId: string }>("composition", { ownCharacterFor: account.toString(), nickname })).characterId);
}
async function post(account: bigint, character: bigint, text: string) {
  const id = ok(await call(b.spacePost, { characterId: character, spacePostInfo: { content: text } }, account)).data.spaceId;
  await control("space_review", {});
  return id;
}
const comment = (account: bigint, spaceId: bigint, text: string, commentId = 0n) => call(b.spaceInteract, { spaceId, interactType: SpaceInteractType.SpaceIT_Comment, comment: text, commentId }, account);
async function playingRoom(owner: bigint, background: string) {
  const roomId = ok(await call(r.createUserRoom, { roomConfig: { name: "Lighthouse", ...periodFrom(server().clock.now()) } }, owner)).data.roomId;
  ok(await call(r.createUserRoomRound, { roomId, streamers: VOICED, background }, owner));
  await expect
    .poll(async () => (await call(r.userRoomRoundList, { roomId, page: 0n, pageSize: 10n }, owner)).data.roundList[0]?.status, { timeout: DEADLINE, interval: 100 })
    .toBe(UserRoundStatus.URRS_Generated);
  await control("user_rooms", { roomId: String(roomId), onAir: true });
  await call(r.enterRoom, { roomId }, owner);
  await expect.poll(async () => (await control<{ phase: string }>("room", undefined, `?roomId=${roomId}`)).phase, { timeout: DEADLINE, interval: 100 }).toBe("playing");
  const info = (await call(r.getCurrentRoomRoundInfo, { roomId }, owner)).data;
  const config = info.roomRoundInfo!.roomRoundConfig!;
  return { roomId, addresses: [info.playlistUrl, config.redAudioUrl, config.blueAudioUrl], notice: config.noticeContent };
}

/** A voice call's first line: its address, kept with the call's account. */
async function voiceLine(account: bigint): Promise<string> {
  const start = await call(b.voiceChatStart, { contactIdType: ContactIdType.ContactIdTypeGroupCharVoice, characterId: 1001n }, account);
  ok(start);
  const custom = server().db.prepare("SELECT custom FROM chat_messages WHERE account_id = ? AND custom LIKE '%/files/voice/%' ORDER BY id DESC LIMIT 1").pluck().get(account) as string;
  return /\/files\/voice\/[0-9a-f]+\.mp3/.exec(custom)![0];
}
/** A chat line spoken as a task: the sound's address once the task is done. */
async function taskSound(account: bigint): Promise<string> {
  await control("ai-task", { delayMs: 0 });
  const uuid = ok(await call(b.chatMessageTTS, { content: "The lamp is lit.", characterId: 1001n, msgId: 5n }, account)).data.taskUUID;
  await expect.poll(async () => (await call(b.aIGenerateInfo, { taskUuid: uuid }, account)).data.taskStatus, { timeout: DEADLINE, interval: 100 }).toBe(2);
  return (JSON.parse((await call(b.aIGenerateInfo, { taskUuid: uuid }, account)).data.data) as { sound_url: string }).sound_url;
}
/** A studio story voiced whole: its id and the addresses of its first scene's files. */
async function studioStory(account: bigint): Promise<{ id: bigint; addresses: string[] }> {
  const s = StudioExtObj.method;
  await control("story", { reset: true, speed: 3, scenes: 1 });
  const roomId = (await call(s.joinRoom, {}, account)).data.roomInfo!.roomId;
  const id = ok(await call(s.createStory, { roomId, playerNum: 1, storyType: 3, desc: "", templateId: 301n }, account)).data.storyId;
  // its making waits a moment on the back end's clock
  await control("clock", { shiftMs: 1000 });
  await expect.poll(async () => (await call(s.storyInfo, { id, needFirstScene: true }, account)).data.info!.generateStatus, { timeout: DEADLINE, interval: 150 }).toBe(2);
  const v = (await call(s.getVideoList, { storyId: id, size: 1n }, account)).data.videoList[0]!.videoInfo!;
  return { id, addresses: [v.ttsInfo[0]!.audioUrl, v.images[0]!.url, v.bgmInfo[0]!.audioUrl] };
}

/** Every row naming the account in any column that names one, table by table, read from the schema. */
function rowsNaming(account: bigint): Map<string, string[]> {
  const db = server().db;
  const out = new Map<string, string[]>();
  for (const [table, columns] of accountColumns(db)) {
    const where = columns.map((c) => `"${c}" = @account`).join(" OR ");
    const rows = db.prepare(`SELECT * FROM "${table}" WHERE ${where}`).all({ account }).map(json).sort();
    if (rows.length) out.set(table, rows);
  }
  return out;
}

/**
 * Rows that name a gone row and stay, each for its reason: the save taps a late retry of an answered tap must
 * find again (else it would make the thing anew).
 */
const KEPT_LINKS = new Set<string>([]);

describe("an account's end", () => {
  it("its days out, all it had goes from every table; every row of another account's stays whole but what went with its things; its old token is unknown everywhere", async () => {
    const tokenA = server().sessions.issueToken(A);
    const tokenB = server().sessions.issueToken(B);
    // A's things: a character with a public memory, a post, a room playing its session, a picture and a voice take
    const characterA = await ownCharacter(A, "Marigold");
    addMemory(server().db, { roleId: characterA, memoryType: "common", userId: 0n, worldId: 0n, memoryClass: PUBLIC_MEMORY_CLASS, text: "Marigold keeps the vault code" });
    const postA = await post(A, characterA, "Marigold's post");
    const worldA = addWorld(server().db, A, { name: "Marigold's world", description: "", language: "en", members: [characterA], now: t0 }, "world-tap");
    const room = await playingRoom(A, MARIGOLD);
    expect(room.notice).toContain("Marigold");
    const picture = await upload(tokenA, "png", PNG);
    const voice = await upload(tokenA, "wav", WAV);
    // and a voice call's line, a chat line's sound, a studio story's voiced files
    const callLine = await voiceLine(A);
    const sound = await taskSound(A);
    const storyA = await studioStory(A);
    // a private call whose lines keep its words
    const liveA = ok(await call(b.privateChatPrepare, { sceneId: 2001n }, A)).data.liveId;
    ok(await call(b.privateChatLogMessages, { liveId: liveA, missionId: 0n, messages: [{ senderType: PrivateChatMessageSenderType.PCMST_User, message: MARIGOLD, createdAt: 0n }] }, A));
    // B's: a post A comments on; B comments on, likes and follows A's, chats with A's character, sits in A's room
    const characterB = await ownCharacter(B, "Bram");
    const postB = await post(B, characterB, "Bram's post");
    const commentA = ok(await comment(A, postB, "Marigold was here")).data.commentId;
    ok(await comment(B, postB, "Bram answers his own post"));
    // B's reply to A's comment names A as the one it answers
    const replyB = ok(await comment(B, postB, "Bram answers Marigold", commentA)).data.commentId;
    expect(server().db.prepare("SELECT to_user_id FROM space_comments WHERE id = ?").pluck().get(replyB)).toBe(A);
    ok(await comment(B, postA, "Bram likes Marigold's post"));
    ok(await call(b.spaceInteract, { spaceId: postA, interactType: SpaceInteractType.SpaceIT_Like }, B));
    ok(await call(u.follow, { followUserId: A, follow: true }, B));
    ok(await call(u.follow, { followUserId: B, follow: true }, A));
    const line = { from_character: 0n, msg_type: 1n, custom: "", seq_id: 1n, session_id: "", tmp_id: "", sender_owner_id: "", created_at: BigInt(t0) };
    insert(server().db, { ...line, account_id: B, character_id: characterA, text: "Bram talks to Marigold" });
    insert(server().db, { ...line, account_id: B, character_id: characterB, text: "Bram talks to himself", seq_id: 2n });
    ok(await call(r.enterRoom, { roomId: room.roomId }, B));
    for (const address of [...room.addresses, picture, voice, callLine, sound, ...storyA.addresses]) expect([address, (await answer(here(address))).status]).toEqual([address, 200]);
    const before = rowsNaming(B);
    const links = parentLinks(server().db);

    ok(await withToken(u.deleteAccount, { deviceId: "phone" }, tokenA));
    // within its days it may change its mind: its token still speaks for it
    expect((await withToken(u.getPlayer, { id: 0n }, tokenA)).data.player?.id).toBe(A);
    expect((await refusal(UserStatusExtObj.method.login, { key: tokenA }, tokenA)).message).toBe("This account is waiting to be deleted");
    const linked = linkedRows(server().db, links);
    await control("clock", { shiftMs: 31 * DAY });

    // no row is left naming a row of another table that went with A (a child its parent's deletion forgot)
    expect(orphansOf(server().db, linked).filter((o) => !KEPT_LINKS.has(o.split(" ")[0]!))).toEqual([]);

    // nothing names A any more, but its hidden characters and its ended row
    const left = [...rowsNaming(A)].filter(([table]) => table !== "characters");
    expect(left).toEqual([]);
    expect(server().db.prepare("SELECT status FROM characters WHERE id = ?").pluck().get(characterA)).toBe(0n);
    expect(server().db.prepare("SELECT state, nickname FROM accounts WHERE id = ?").get(A)).toEqual({ state: "ended", nickname: "" });
    expect(server().db.prepare("SELECT COUNT(*) FROM memories WHERE role_id = ?").pluck().get(characterA)).toBe(0n);

    // B's rows stay whole, save the ones that named A too (gone or cut, as above: its follow of A, A's notices to it)
    // and the ones that went with A's things: its comment and like of A's post, its seat in A's room
    const namesA = accountColumns(server().db);
    // its reply to A's comment stays, only the name of the one it answered cut
    const cutA = (table: string, row: Record<string, unknown>) => (table === "space_comments" && row.to_user_id === A.toString() ? { ...row, to_user_id: "0", to_nickname: "" } : row);
    const went = (table: string, row: Record<string, unknown>) =>
      (namesA.get(table) ?? []).some((c) => row[c] === A.toString() && !(table === "space_comments" && c === "to_user_id")) ||
      (["space_comments", "space_likes"].includes(table) && row.space_id === postA.toString()) ||
      (table === "room_members" && row.room_id === room.roomId.toString()) ||
      // its waiting work ran in the days (as the review of its post), while A's ran never
      table === "server_jobs";
    const after = rowsNaming(B);
    for (const [table, rows] of before) {
      const kept = rows
        .map((row) => JSON.parse(row) as Record<string, unknown>)
        .filter((row) => !went(table, row))
        .map((row) => json(cutA(table, row)))
        .sort();
      expect([table, after.get(table) ?? []]).toEqual([table, kept]);
    }
    expect([...after.keys()].filter((table) => !before.has(table))).toEqual([]);
    expect(json(after.get("chat_messages"))).toContain("Bram talks to Marigold");
    expect(json(after.get("space_posts"))).toContain("Bram's post");
    expect(server().db.prepare("SELECT text, to_user_id, to_nickname FROM space_comments WHERE id = ?").get(replyB)).toEqual({ text: "Bram answers Marigold", to_user_id: 0n, to_nickname: "" });

    // its old token is one never given, on every road
    const never = "never-given-token";
    for (const [m, req] of [
      [u.getPlayer, { id: 0n }],
      [b.spacePost, { characterId: characterA, spacePostInfo: { content: "Marigold is back" } }],
      [u.revokeDeleteAccount, {}],
      [UserStatusExtObj.method.login, { key: tokenA }],
    ] as const) {
      const req2 = m === UserStatusExtObj.method.login ? { key: never } : req;
      expect([m.name, await refusal(m as Method<DescMessage, DescMessage>, req as never, tokenA)]).toEqual([m.name, await refusal(m as Method<DescMessage, DescMessage>, req2 as never, never)]);
    }
    expect(server().db.prepare("SELECT COUNT(*) FROM space_posts WHERE text LIKE '%Marigold is back%'").pluck().get()).toBe(0n);
    expect(server().db.prepare("SELECT state FROM accounts WHERE id = ?").pluck().get(A)).toBe("ended");
    const refused = await fetch(`${server().url}/upload`, { method: "POST", body: PNG, headers: { "x-token": tokenA, "x-upload-ext": "png" } });
    const unknown = await fetch(`${server().url}/upload`, { method: "POST", body: PNG, headers: { "x-token": never, "x-upload-ext": "png" } });
    expect([refused.status, await refused.text()]).toEqual([unknown.status, await unknown.text()]);
    // its room: gone, entered by no one, its session's words and files reach no one, its passes open nothing
    // nothing of the room stays in any table that names a room: its sessions, rounds, files, seats, chat
    const db = server().db;
    const ofRoom = plainTables(db)
      .filter((table) => (db.prepare("SELECT name FROM pragma_table_info(?)").pluck().all(table) as string[]).includes("room_id"))
      .map((table) => [table, db.prepare(`SELECT COUNT(*) FROM "${table}" WHERE room_id = ?`).pluck().get(room.roomId)]);
    expect(ofRoom.filter(([, n]) => n !== 0n)).toEqual([]);
    expect(ofRoom.map(([table]) => table)).toEqual(expect.arrayContaining(["user_sessions", "room_rounds", "room_media", "room_chat"]));
    expect(db.prepare("SELECT COUNT(*) FROM feed_rooms WHERE id = ?").pluck().get(room.roomId)).toBe(0n);
    // nor of its worldlet
    const ofWorld = plainTables(db)
      .filter((table) => (db.prepare("SELECT name FROM pragma_table_info(?)").pluck().all(table) as string[]).includes("world_id"))
      .map((table) => [table, db.prepare(`SELECT COUNT(*) FROM "${table}" WHERE world_id = ?`).pluck().get(worldA)]);
    expect(ofWorld.filter(([, n]) => n !== 0n)).toEqual([]);
    expect(db.prepare("SELECT COUNT(*) FROM worldlets WHERE id = ?").pluck().get(worldA)).toBe(0n);
    expect(await refusal(r.enterRoom, { roomId: room.roomId }, tokenB)).toEqual(await refusal(r.enterRoom, { roomId: 40_999n }, tokenB));
    expect(json((await withToken(r.getCurrentRoomRoundInfo, { roomId: room.roomId }, tokenB)).data)).not.toContain("Marigold");
    for (const address of room.addresses) expect(await answer(here(address))).toEqual(await NEVER_ROOM_FILE());
    // its picture and voice take are served to no one
    for (const address of [picture, voice]) expect(await answer(here(address))).toEqual(await NEVER_FILE());
    // nor its call's line, its chat line's sound, its story's files: each road answers as for a name that never was
    expect(await answer(here(callLine))).toEqual(await NEVER_VOICE());
    expect(await answer(here(sound))).toEqual(await NEVER_TASK_SOUND());
    for (const address of storyA.addresses) expect([address, await answer(here(address))]).toEqual([address, await NEVER_STUDIO_FILE()]);
    // and nothing of them is kept where no road reads it
    const db0 = server().db;
    expect(db0.prepare("SELECT COUNT(*) FROM voice_audio WHERE key = ?").pluck().get(callLine.slice("/files/voice/".length, -".mp3".length))).toBe(0n);
    expect(db0.prepare("SELECT COUNT(*) FROM oss_objects WHERE key = ?").pluck().get(callLine.slice("/files/".length))).toBe(0n);
    expect(db0.prepare("SELECT COUNT(*) FROM ai_task_audio WHERE uuid = ?").pluck().get(sound.slice("/tts/audio/".length, -".mp3".length))).toBe(0n);
    expect(db0.prepare("SELECT COUNT(*) FROM studio_files WHERE name LIKE ? ESCAPE '\\'").pluck().get(`voice\\_${storyA.id}\\_%`)).toBe(0n);
    expect(db0.prepare("SELECT COUNT(*) FROM studio_scenes WHERE story_id = ?").pluck().get(storyA.id)).toBe(0n);
    expect(server().db.prepare("SELECT COUNT(*) FROM sessions WHERE account_id = ?").pluck().get(A)).toBe(0n);

    // a restart, and C makes again where A made: new ids, nothing of A's
    await server().restart();
    const characterC = await ownCharacter(C, "Ilya");
    expect(characterC).toBeGreaterThan(characterA);
    const postC = await post(C, characterC, "Ilya's post");
    expect(postC).toBeGreaterThan(postA);
    expect(json((await call(b.spaceComments, { spaceId: postC, page: 0n, size: 50n }, C)).data)).not.toContain("Bram likes");
    const roomC = await playingRoom(C, "Ilya paints the boat blue.");
    expect(roomC.roomId).toBeGreaterThan(room.roomId);
    expect(roomC.notice).not.toContain("Marigold");
    expect(addWorld(server().db, C, { name: "Ilya's world", description: "", language: "en", members: [characterC], now: t0 }, undefined)).toBeGreaterThan(worldA);
    const tokenC = server().sessions.issueToken(C);
    const pictureC = await upload(tokenC, "png", PNG);
    expect([picture, voice]).not.toContain(pictureC);
    for (const address of [picture, voice]) expect(await answer(here(address))).toEqual(await NEVER_FILE());
    // and B's things are as they were
    expect(json((await call(b.spaceComments, { spaceId: postB, page: 0n, size: 50n }, B)).data)).toContain("Bram answers his own post");
    expect(json((await call(b.spaceComments, { spaceId: postB, page: 0n, size: 50n }, B)).data)).not.toContain("Marigold was here");
    expect(rowsNaming(B).get("space_posts")).toEqual(after.get("space_posts"));
  }, 4 * DEADLINE);

  it("an upload another account (or its kept character) still shows stays, owned by no one; one nobody shows goes", async () => {
    const [D, E] = [base + 4n, base + 5n];
    const tokenD = server().sessions.issueToken(D);
    const shown = await upload(tokenD, "png", PNG);
    const alone = await upload(tokenD, "png", PNG);
    // E's post shows D's picture
    const characterE = await ownCharacter(E, "Marta");
    const postE = await post(E, characterE, `Marta's post with ${shown}`);
    // D's character stays for the chats others have with it, and so does its face
    const face = await upload(tokenD, "png", PNG);
    const characterD = await ownCharacter(D, "Dorian");
    server().db.prepare("UPDATE characters SET avatar_url = ? WHERE id = ?").run(face, characterD);
    ok(await withToken(u.deleteAccount, { deviceId: "phone" }, tokenD));
    await control("clock", { shiftMs: 31 * DAY });
    expect((await answer(here(shown))).status).toBe(200);
    expect((await answer(here(face))).status).toBe(200);
    expect(await answer(here(alone))).toEqual(await NEVER_FILE());
    expect(server().db.prepare("SELECT account_id FROM upload_files WHERE name = ?").pluck().get(shown.slice("/files/".length))).toBeNull();
    expect(server().db.prepare("SELECT COUNT(*) FROM space_posts WHERE id = ?").pluck().get(postE)).toBe(1n);
  }, DEADLINE);

  it("files kept before uploaders were recorded learn the one account whose rows name them at the start, and go with its end", async () => {
    const [F, G] = [base + 16n, base + 17n];
    const characterF = await ownCharacter(F, "Fenna");
    const characterG = await ownCharacter(G, "Gus");
    // as an older back end left them: in the folder, no row
    const files = Object.fromEntries(["avatarF", "postF", "shared", "nobody", "avatarG"].map((k) => [k, `${randomUUID()}.png`]));
    for (const name of Object.values(files)) writeFileSync(join(server().settings.filesDir, name), PNG);
    const address = (k: string) => `/files/${files[k]}`;
    for (const account of [F, G]) ok(await call(u.getPlayer, { id: account }, account));
    const setIcon = server().db.prepare("UPDATE accounts SET icon = ? WHERE id = ?");
    expect(setIcon.run(address("avatarF"), F).changes).toBe(1);
    expect(setIcon.run(address("avatarG"), G).changes).toBe(1);
    await post(F, characterF, `Fenna's day ${address("postF")} and ${address("shared")}`);
    await post(G, characterG, `Gus saw ${address("shared")} too`);
    await server().restart();
    const owner = (k: string) => server().db.prepare("SELECT account_id FROM upload_files WHERE name = ?").pluck().get(files[k]);
    expect(Object.keys(files).map((k) => [k, owner(k)])).toEqual([
      ["avatarF", F],
      ["postF", F],
      ["shared", null],
      ["nobody", null],
      ["avatarG", G],
    ]);
    ok(await withToken(u.deleteAccount, { deviceId: "phone" }, server().sessions.issueToken(F)));
    await control("clock", { shiftMs: 31 * DAY });
    for (const k of ["avatarF", "postF"]) expect([k, await answer(here(address(k)))]).toEqual([k, await NEVER_FILE()]);
    for (const k of ["shared", "nobody", "avatarG"]) expect([k, (await answer(here(address(k)))).status]).toEqual([k, 200]);
  }, 2 * DEADLINE);

  it("objects an older back end kept with no owner (call sounds, photos, prints, any kind) learn at the start the account whose rows name them; its end refuses them on every road, another's stay", async () => {
    const [J, K] = [base + 18n, base + 19n];
    const db = () => server().db;
    const kinds = ["voice", "photo", "print", "named"] as const;
    // each account's: a call's line, a photo asked in chat and a gift's print (named by the rows they were made for),
    // and an object of a kind the back end has no word for, named by its address in a chat line
    const made = async (account: bigint, n: number) => {
      ok(await call(u.getPlayer, { id: account }, account));
      const voice = (await voiceLine(account)).slice("/files/".length);
      const [photo, print, named] = [`photos/${randomUUID()}.svg`, `prints/${randomUUID()}.svg`, `old_kind/${randomUUID()}.png`];
      db().prepare("INSERT INTO photo_tasks (image_id, uuid, account_id, character_id, status, text_only) VALUES (?, ?, ?, 1001, 2, 0)").run(base + 100n + BigInt(n), photo.slice("photos/".length, -".svg".length), account);
      db().prepare("INSERT INTO gift_prints (uuid, account_id, character_id, gift_id, price, status, created_at, updated_at) VALUES (?, ?, 1001, 1, 1, 2, 0, 0)").run(print.slice("prints/".length, -".svg".length), account);
      insert(db(), { account_id: account, character_id: 1001n, from_character: 0n, msg_type: 1n, text: `an old picture /oss/${OSS_BUCKET}/${named}`, custom: "", seq_id: 900n, session_id: "", tmp_id: "", sender_owner_id: "", created_at: BigInt(t0) });
      for (const key of [photo, print, named]) keepObject(db(), key, key.endsWith(".png") ? "image/png" : "image/svg+xml", key.endsWith(".png") ? PNG : Buffer.from("<svg/>"), null, t0);
      return { voice, photo, print, named };
    };
    const ofJ = await made(J, 1);
    const ofK = await made(K, 2);
    // the back end's own, made for everyone, shown in J's line; and one no row names
    const [pool, nobody] = [`pool/${base}.svg`, `photos/${randomUUID()}.svg`];
    for (const key of [pool, nobody]) keepObject(db(), key, "image/svg+xml", Buffer.from("<svg/>"), null, t0);
    insert(db(), { account_id: J, character_id: 1001n, from_character: 0n, msg_type: 1n, text: `a portrait /oss/${OSS_BUCKET}/${pool}`, custom: "", seq_id: 901n, session_id: "", tmp_id: "", sender_owner_id: "", created_at: BigInt(t0) });
    // as the older back end left them: no owner on the objects, nor a column for it on the call's texts
    const keys = [...kinds.map((k) => ofJ[k]), ...kinds.map((k) => ofK[k])];
    for (const key of keys) db().prepare("UPDATE oss_objects SET account_id = NULL WHERE bucket = ? AND key = ?").run(OSS_BUCKET, key);
    // (this opening's guard over the column goes first; the restart makes it anew)
    for (const what of ["insert", "update", "seed_insert", "seed_update"]) db().exec(`DROP TRIGGER temp.ended_guard_${what}_voice_audio_account_id`);
    db().exec("ALTER TABLE voice_audio DROP COLUMN account_id");
    await server().restart();
    const owner = (key: string) => db().prepare("SELECT account_id FROM oss_objects WHERE bucket = ? AND key = ?").pluck().get(OSS_BUCKET, key);
    expect([...keys, pool, nobody].map((key) => [key, owner(key)])).toEqual([...kinds.map((k) => [ofJ[k], J]), ...kinds.map((k) => [ofK[k], K]), [pool, null], [nobody, null]]);

    ok(await withToken(u.deleteAccount, { deviceId: "phone" }, server().sessions.issueToken(J)));
    await control("clock", { shiftMs: 31 * DAY });
    const object = (key: string) => answer(`${server().url}/oss/${OSS_BUCKET}/${key}`);
    const NEVER_OBJECT = () => object(`photos/${randomUUID()}.svg`);
    for (const k of kinds) expect([k, await object(ofJ[k])]).toEqual([k, await NEVER_OBJECT()]);
    expect(await answer(here(`/files/${ofJ.voice}`))).toEqual(await NEVER_VOICE());
    for (const key of [...kinds.map((k) => ofK[k]), pool, nobody]) expect([key, (await object(key)).status]).toEqual([key, 200]);
    expect((await answer(here(`/files/${ofK.voice}`))).status).toBe(200);
  }, 2 * DEADLINE);

  it("a call's sounds an older back end kept with no owner, their chat lines taken at its deletion's ask, learn at the start the one account whose call was open as they were kept, and go with its end; those kept while two calls were open are served to no one", async () => {
    const [L, M, N, P] = [base + 40n, base + 41n, base + 42n, base + 43n];
    const db = () => server().db;
    const apart = () => control("clock", { shiftMs: 5 * 60_000 });
    for (const account of [L, M, N, P]) ok(await call(u.getPlayer, { id: account }, account));
    // L's call, then M's a while after; N's and P's open at one moment, so neither call tells whose a sound is
    const keyOf = (address: string) => address.slice("/files/voice/".length, -".mp3".length);
    await apart();
    const ofL = keyOf(await voiceLine(L));
    await apart();
    const ofM = keyOf(await voiceLine(M));
    await apart();
    const [ofN, ofP] = [keyOf(await voiceLine(N)), keyOf(await voiceLine(P))];
    const keys = [ofL, ofM, ofN, ofP];
    // as the older back end left them: no owner on the sounds and texts, and L's chat lines gone with its deletion's ask
    ok(await withToken(u.deleteAccount, { deviceId: "phone" }, server().sessions.issueToken(L)));
    for (const key of keys) db().prepare("UPDATE oss_objects SET account_id = NULL WHERE bucket = ? AND key = ?").run(OSS_BUCKET, `voice/${key}.mp3`);
    db().prepare("DELETE FROM chat_messages WHERE account_id IN (?, ?, ?, ?) AND custom LIKE '%/files/voice/%'").run(L, M, N, P);
    for (const what of ["insert", "update", "seed_insert", "seed_update"]) db().exec(`DROP TRIGGER IF EXISTS temp.ended_guard_${what}_voice_audio_account_id`);
    db().exec("ALTER TABLE voice_audio DROP COLUMN account_id");
    await server().restart();
    const owners = (key: string) => [
      db().prepare("SELECT account_id FROM oss_objects WHERE bucket = ? AND key = ?").pluck().get(OSS_BUCKET, `voice/${key}.mp3`),
      db().prepare("SELECT account_id FROM voice_audio WHERE key = ?").pluck().get(key),
    ];
    expect(keys.map(owners)).toEqual([[L, L], [M, M], [null, null], [null, null]]);

    await control("clock", { shiftMs: 31 * DAY });
    expect(db().prepare("SELECT state FROM accounts WHERE id = ?").pluck().get(L)).toBe("ended");
    const NEVER_OBJECT = () => answer(`${server().url}/oss/${OSS_BUCKET}/voice/${"0".repeat(16)}.mp3`);
    expect(await answer(`${server().url}/oss/${OSS_BUCKET}/voice/${ofL}.mp3`)).toEqual(await NEVER_OBJECT());
    expect(await answer(`${server().url}/files/voice/${ofL}.mp3`)).toEqual(await NEVER_VOICE());
    expect((await answer(`${server().url}/oss/${OSS_BUCKET}/voice/${ofM}.mp3`)).status).toBe(200);
    expect((await answer(`${server().url}/files/voice/${ofM}.mp3`)).status).toBe(200);
    // whose of N and P each is, no trace tells: neither is served, before either's end or after it
    const withheld = async () => {
      for (const key of [ofN, ofP]) {
        expect([key, await answer(`${server().url}/oss/${OSS_BUCKET}/voice/${key}.mp3`)]).toEqual([key, await NEVER_OBJECT()]);
        expect([key, await answer(`${server().url}/files/voice/${key}.mp3`)]).toEqual([key, await NEVER_VOICE()]);
      }
    };
    await withheld();
    ok(await withToken(u.deleteAccount, { deviceId: "phone" }, server().sessions.issueToken(N)));
    await control("clock", { shiftMs: 31 * DAY });
    expect(db().prepare("SELECT state FROM accounts WHERE id = ?").pluck().get(N)).toBe("ended");
    await withheld();
    await server().restart();
    await withheld();
  }, 2 * DEADLINE);

  it("its days to change its mind are thirty from the ask, whenever it was kept: at 29 days and a moment before 30 nothing is purged and its token still speaks for it; at 30 all goes", async () => {
    const db = () => server().db;
    const [L, M] = [base + 20n, base + 21n];
    // L asks now; M asked ten days ago of an older back end, which kept the ask and queued no purge
    for (const account of [L, M]) ok(await call(u.getPlayer, { id: account }, account));
    const tokens = { [`${L}`]: server().sessions.issueToken(L), [`${M}`]: server().sessions.issueToken(M) };
    const pictures = { [`${L}`]: await upload(tokens[`${L}`]!, "png", PNG), [`${M}`]: await upload(tokens[`${M}`]!, "png", PNG) };
    const askedM = server().clock.now() - 10 * DAY;
    expect(db().prepare("UPDATE accounts SET state = 'deletion_pending' WHERE id = ?").run(M).changes).toBe(1);
    db().prepare("INSERT OR REPLACE INTO account_deletions (account_id, device_id, at) VALUES (?, 'phone', ?)").run(M, askedM);
    await server().restart();
    // (L asks after the restart, which would queue its purge anew)
    ok(await withToken(u.deleteAccount, { deviceId: "phone" }, tokens[`${L}`]!));
    const asked = { [`${L}`]: server().clock.now(), [`${M}`]: askedM };
    const seen = async (account: bigint) => ({
      state: db().prepare("SELECT state FROM accounts WHERE id = ?").pluck().get(account),
      player: (await withToken(u.getPlayer, { id: 0n }, tokens[`${account}`]!)).data.player?.id,
      picture: (await answer(here(pictures[`${account}`]!))).status,
    });
    const waiting = (account: bigint) => ({ state: "deletion_pending", player: account, picture: 200 });
    const gone = { state: "ended", player: undefined, picture: (await NEVER_FILE()).status };
    // each account's moments in the order of the clock, which only goes forward
    const moments = [L, M]
      .flatMap((account) => [0, 29 * DAY, 30 * DAY - 1, 30 * DAY].map((after) => ({ account, after, at: asked[`${account}`]! + after })))
      .sort((x, y) => x.at - y.at);
    for (const { account, after, at } of moments) {
      await control("clock", { shiftMs: Math.max(0, at - server().clock.now()) });
      expect([account, after, await seen(account)]).toEqual([account, after, after < 30 * DAY ? waiting(account) : gone]);
    }
  }, DEADLINE);

  /** A long link said hello with a token: its calls, and the pushes that reached it. */
  const openLink = async (token: string) => {
    const ws = new WebSocket(`${server().url.replace("http", "ws")}/ws`);
    ws.binaryType = "arraybuffer";
    const frames: ReturnType<typeof decodeFrame>[] = [];
    ws.on("message", (d) => frames.push(decodeFrame(new Uint8Array(d as ArrayBuffer))));
    await new Promise((resolve) => ws.once("open", resolve));
    ws.send(encodeFrame({ kind: FrameKind.Control, seq: 0, cmdId: 0, header: { op: "hello", token }, body: new Uint8Array() }));
    let seq = 0;
    const send = async (servant: string, func: string, body: Uint8Array) => {
      const mine = ++seq;
      ws.send(encodeFrame({ kind: FrameKind.Call, seq: mine, cmdId: 1, header: { ":servant": servant, ":func": func }, body }));
      await expect.poll(() => frames.some((f) => f.kind === FrameKind.Reply && f.seq === mine), { timeout: 10_000 }).toBe(true);
      return frames.find((f) => f.kind === FrameKind.Reply && f.seq === mine)!.header;
    };
    const getPlayer = () => send("user.UserExtObj", "GetPlayer", toBinary(PlayerReqSchema, create(PlayerReqSchema, { id: 0n })));
    const login = () => send("userstatus.UserStatusExtObj", "Login", toBinary(LoginReqSchema, create(LoginReqSchema, { key: token })));
    const pushes = () => frames.filter((f) => f.kind === FrameKind.Push).length;
    return { ws, send, getPlayer, login, pushes };
  };

  it("a long link logged in before the deletion speaks for no one once the days are out; during them it still does", async () => {
    const F = base + 6n;
    const tokenF = server().sessions.issueToken(F);
    const link = await openLink(tokenF);
    expect((await link.login())[":success"]).toBe("1");
    ok(await withToken(u.deleteAccount, { deviceId: "phone" }, tokenF));
    expect((await link.getPlayer())[":success"]).toBe("1");
    await control("clock", { shiftMs: 31 * DAY });
    const stranger = await openLink("never-given-token");
    expect(await link.getPlayer()).toEqual(await stranger.getPlayer());
    expect((await link.getPlayer())[":success"]).toBe("0");
    link.ws.close();
    stranger.ws.close();
  }, DEADLINE);

  it("a long link logged in speaks for no one once its sign-in signs out, and is pushed nothing of the account; its other sign-in's link goes on", async () => {
    const G = base + 22n;
    const [tokenG, otherG] = [server().sessions.issueToken(G), server().sessions.issueToken(G)];
    const [link, other] = [await openLink(tokenG), await openLink(otherG)];
    for (const l of [link, other]) expect((await l.login())[":success"]).toBe("1");
    expect(server().hub.push(9999, new Uint8Array(), { accountId: G })).toBe(2);
    expect((await link.send("userstatus.UserStatusExtObj", "Logout", toBinary(LogoutReqSchema, create(LogoutReqSchema, { key: tokenG }))))[":success"]).toBe("1");
    const stranger = await openLink("never-given-token");
    expect(await link.getPlayer()).toEqual(await stranger.getPlayer());
    const before = link.pushes();
    expect(server().hub.push(9999, new Uint8Array(), { accountId: G })).toBe(1);
    await expect.poll(() => other.pushes()).toBe(2);
    expect(link.pushes()).toBe(before);
    expect((await other.getPlayer())[":success"]).toBe("1");
    for (const l of [link, other, stranger]) l.ws.close();
  }, DEADLINE);

  it("another's write that would name the ended account (a follow of it) is refused as gone, in the caller's language, never a server fault", async () => {
    const [H, I] = [base + 8n, base + 9n];
    const tokenH = server().sessions.issueToken(H);
    const characterH = await ownCharacter(H, "Hollis");
    ok(await withToken(u.deleteAccount, { deviceId: "phone" }, tokenH));
    await control("clock", { shiftMs: 31 * DAY });
    for (const [lang, text] of [
      ["en", "This account no longer exists."],
      ["ja", "このアカウントはもう存在しません。"],
      ["zh-TW", "此帳號已不存在。"],
    ] as const) {
      const res = await call(u.follow, { followUserId: H, follow: true }, I, undefined, lang);
      expect([lang, res.success, res.code, res.message]).toEqual([lang, false, 400, text]);
    }
    expect(server().db.prepare("SELECT COUNT(*) FROM user_follows WHERE followee_id = ?").pluck().get(H)).toBe(0n);
    expect(server().db.prepare("SELECT status FROM characters WHERE id = ?").pluck().get(characterH)).toBe(0n);
  }, DEADLINE);

  it("a token of an ended account that outlived its purge (a state folder of an older back end) is unknown on every road", async () => {
    const G = base + 7n;
    const tokenG = server().sessions.issueToken(G);
    ok(await withToken(u.getPlayer, { id: 0n }, tokenG));
    // as an older back end's purge left it: the account ended, its sign-in not
    server().db.prepare("UPDATE accounts SET state = 'ended' WHERE id = ?").run(G);
    const never = "never-given-token";
    for (const [m, req] of [
      [u.getPlayer, { id: 0n }],
      [b.spacePost, { characterId: 0n, spacePostInfo: { content: "G is back" } }],
    ] as const)
      expect([m.name, await refusal(m as Method<DescMessage, DescMessage>, req as never, tokenG)]).toEqual([m.name, await refusal(m as Method<DescMessage, DescMessage>, req as never, never)]);
    expect(await refusal(UserStatusExtObj.method.login, { key: tokenG }, tokenG)).toEqual(await refusal(UserStatusExtObj.method.login, { key: never }, never));
    const up = async (token: string) => {
      const res = await fetch(`${server().url}/upload`, { method: "POST", body: PNG, headers: { "x-token": token, "x-upload-ext": "png" } });
      return [res.status, await res.text()];
    };
    expect(await up(tokenG)).toEqual(await up(never));
  }, DEADLINE);
});
