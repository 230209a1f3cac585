/*
 * Takes studio stories through their RPC calls against one shared dev server: `joinRoom` gives the
 * room id that `createStory` needs, `storyInfo` is polled while the status is 1, and
 * `getVideoList` then pages the finished scenes. Status 2 is a finished story, 3 a failed or
 * cancelled one. The `story` control changes generation for the whole server, so tests that use it
 * reset it first, while separate account ids keep each test's rooms and stories apart. The last
 * test needs no server and runs the migration on an in-memory database.
 */
import { afterAll, beforeAll, expect, test } from "vitest";
import { StudioExtObj } from "../../src/protocols/gen/services/studio_ext_obj_pb";
import Database from "better-sqlite3";
import { startDevServer, type DevServer } from "../server";
import { migrateStudio } from "../stores/studio";
import { testRpc } from "../test_rpc";

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
}, 60_000);
afterAll(() => server?.close());
/**
 * The server is passed as a function because it is still undefined when this line runs;
 * `beforeAll` sets it later.
 */
const { call, control } = testRpc(() => server);
const m = StudioExtObj.method;

/** Asks for the story every 150 ms until its status is the one awaited or `deadlineMs` has passed: its scenes are voiced on
 * the media threads, which a loaded machine gets to late. */
async function poll(account: bigint, id: bigint, until: (status: number) => boolean, deadlineMs = 120_000) {
  // Every answer is kept, not just the last, so a caller can check how the text grew between
  // polls.
  const seen: { status: number; des: string }[] = [];
  const end = Date.now() + deadlineMs;
  for (;;) {
    const r = await call(m.storyInfo, { id, needFirstScene: true }, account);
    const info = r.data.info!;
    seen.push({ status: info.generateStatus, des: info.des });
    // Reaching the deadline returns as well and does not throw: the caller's check of the last
    // status is what fails then.
    if (until(info.generateStatus) || Date.now() > end) return seen;
    await new Promise((res) => setTimeout(res, 150));
  }
}

test("templates, types and the room: covers drawn, one untitled, player numbers as offered, the room's last story", async () => {
  const t = await call(m.storyTemplateList, { sType: 0, all: true }, 9701n);
  expect(t.data.items.length).toBeGreaterThanOrEqual(4);
  expect(t.data.items.some((i) => i.title === "")).toBe(true);
  expect(t.data.items.every((i) => /^\/files\/demo\/cover_\d+\.svg$/.test(i.coverUrl))).toBe(true);
  const c = await call(m.storyConfigList, {}, 9701n);
  // The order is part of the check, with 2 offered first.
  expect(c.data.storyNumList).toEqual([2, 1, 3, 4]);
  expect(c.data.storyTypeList.every((x) => x.typeDesc !== "")).toBe(true);
  const room = await call(m.joinRoom, {}, 9701n);
  expect(room.data.roomInfo!.roomId).toBeGreaterThan(0n);
  // An account that has written nothing gets a room without a story. Joining again returns the
  // same room, while another account gets its own.
  expect(room.data.roomInfo!.storyInfo).toBeUndefined();
  expect((await call(m.joinRoom, {}, 9701n)).data.roomInfo!.roomId).toBe(room.data.roomInfo!.roomId);
  expect((await call(m.joinRoom, {}, 9702n)).data.roomInfo!.roomId).not.toBe(room.data.roomInfo!.roomId);
});

test("CreateStory refuses, with a message each: another's room, an unknown type, a number not offered, a long description, a missing template", async () => {
  const roomId = (await call(m.joinRoom, {}, 9703n)).data.roomInfo!.roomId;
  // A request that is valid as it stands. Each case replaces one field of it, so a refusal can
  // only come from that field; the description of 2001 characters is one past the limit.
  const ok = { roomId, playerNum: 2, storyType: 1, desc: "x", templateId: 0n };
  const cases: [string, Record<string, unknown>, RegExp][] = [
    ["room", { roomId: roomId + 1n }, /not your studio room/],
    ["type", { storyType: 99 }, /story type/],
    ["players", { playerNum: 7 }, /number of players/],
    ["desc", { desc: "y".repeat(2001) }, /longer than 2000/],
    ["template", { templateId: 999n }, /No such template/],
  ];
  for (const [, change, message] of cases) {
    const r = await call(m.createStory, { ...ok, ...change }, 9703n);
    // A refusal comes back as an answer with `success` false; the call itself does not throw.
    expect(r.success).toBe(false);
    expect(r.message).toMatch(message);
  }
});

test("a story: the text grows over the polls with status 1, then status 2 with every scene voiced; scenes page after lastSceneId; files serve ranges", async () => {
  // Two scenes are asked for, and the paging checks below count on it: one scene on the first page
  // and one on the second.
  await control("story", { reset: true, speed: 3, scenes: 2 });
  const roomId = (await call(m.joinRoom, {}, 9704n)).data.roomInfo!.roomId;
  const created = await call(m.createStory, { roomId, playerNum: 1, storyType: 3, desc: "", templateId: 301n }, 9704n);
  expect(created.success).toBe(true);
  expect(created.data.bgm).toMatch(/^\/files\/studio\/[0-9a-f]{32}\/music_\d+\.mp3$/);
  const id = created.data.storyId;
  // Waits for the status to leave 1, not for 2, so a failed generation shows at once and not after
  // the deadline.
  const seen = await poll(9704n, id, (s) => s !== 1);
  expect(seen.at(-1)!.status).toBe(2);
  const growing = seen.filter((s) => s.status === 1 && s.des !== "").map((s) => s.des.length);
  expect(growing.length).toBeGreaterThan(0);
  // Comparing with a sorted copy checks that the text never got shorter between polls; equal
  // lengths are allowed, as two polls may see the same text.
  expect([...growing].sort((a, b) => a - b)).toEqual(growing);
  expect(seen.at(-1)!.des.length).toBeGreaterThanOrEqual(growing.at(-1)!);
  const first = await call(m.getVideoList, { storyId: id, size: 1n }, 9704n);
  expect(first.data.videoList).toHaveLength(1);
  // `lastSceneId` is exclusive: with room for ten, only the one scene after it comes back.
  const rest = await call(m.getVideoList, { storyId: id, size: 10n, lastSceneId: first.data.videoList[0]!.sceneId }, 9704n);
  expect(rest.data.videoList).toHaveLength(1);
  const scene = first.data.videoList[0]!;
  expect(scene.picProgress).toBe(1);
  const v = scene.videoInfo!;
  expect(v.ttsInfo.length).toBeGreaterThan(0);
  expect(v.ttsInfo.every((l) => l.subtitle !== "" && l.duration > 0)).toBe(true);
  expect(v.audioInfo).toHaveLength(v.ttsInfo.length);
  // Both scenes play the same music file.
  expect(v.bgmInfo[0]!.audioUrl).toBe(rest.data.videoList[0]!.videoInfo!.bgmInfo[0]!.audioUrl);
  expect(JSON.parse(v.bgmInfo[0]!.property)).toEqual({ volume: 1 });
  const pic = await fetch(server.url + v.images[0]!.url);
  expect(await pic.text()).toMatch(/<svg[^>]* width="1024" height="576"/);
  // Both ends of a byte range are included, so 0-9 is ten bytes, answered with 206 for partial
  // content.
  const voice = await fetch(server.url + v.ttsInfo[0]!.audioUrl, { headers: { range: "bytes=0-9" } });
  expect(voice.status).toBe(206);
  expect((await voice.arrayBuffer()).byteLength).toBe(10);
  // every file of the story is under its own folder, which only its writer is told
  const folder = /^\/files\/studio\/[0-9a-f]{32}\//.exec(created.data.bgm)![0];
  const urls = [...v.images.map((i) => i.url), ...v.ttsInfo.map((l) => l.audioUrl), ...v.audioInfo.map((l) => l.audioUrl), ...v.bgmInfo.map((l) => l.audioUrl)];
  expect(urls.every((u) => u.startsWith(folder))).toBe(true);
  const name = v.ttsInfo[0]!.audioUrl.slice(folder.length);
  // A second account's story gives a folder that exists but does not hold the first story's file.
  const other = (await call(m.createStory, { roomId: (await call(m.joinRoom, {}, 9705n)).data.roomInfo!.roomId, playerNum: 1, storyType: 3, desc: "", templateId: 301n }, 9705n)).data.bgm;
  const otherFolder = /^\/files\/studio\/[0-9a-f]{32}\//.exec(other)![0];
  for (const guess of [`/files/studio/${name}`, `${otherFolder}${name}`, `/files/studio/${"0".repeat(32)}/${name}`, `${folder}../${name}`, `${folder.toUpperCase()}${name}`]) {
    const r = await fetch(server.url + guess);
    await r.arrayBuffer();
    // The path is compared along with the status so that a failure names the guess that was
    // served.
    expect([guess, r.status]).toEqual([guess, 404]);
  }
  const room = await call(m.joinRoom, {}, 9704n);
  expect(room.data.roomInfo!.storyInfo!.id).toBe(id);
  // Scenes are listed for the story's own account only, so 9705 is refused even with the right id.
  expect((await call(m.getVideoList, { storyId: id, size: 10n }, 9705n)).success).toBe(false);
}, 180_000);

test("a failing generation answers status 3; a cancelled one stops and answers it too", async () => {
  await control("story", { reset: true, fail: true });
  const roomId = (await call(m.joinRoom, {}, 9706n)).data.roomInfo!.roomId;
  const a = await call(m.createStory, { roomId, playerNum: 2, storyType: 2, desc: "A love story", templateId: 0n }, 9706n);
  expect((await poll(9706n, a.data.storyId, (s) => s !== 1)).at(-1)!.status).toBe(3);
  // A hanging generation stays at status 1, so the cancel surely meets a story still being written
  // and not one that has finished.
  await control("story", { reset: true, hang: true });
  const b = await call(m.createStory, { roomId, playerNum: 2, storyType: 2, desc: "", templateId: 0n }, 9706n);
  expect((await call(m.storyInfo, { id: b.data.storyId }, 9706n)).data.info!.generateStatus).toBe(1);
  await call(m.cancelCreateStory, { storyId: b.data.storyId }, 9706n);
  expect((await call(m.storyInfo, { id: b.data.storyId }, 9706n)).data.info!.generateStatus).toBe(3);
  // Puts generation back to normal for whatever test next uses the shared server.
  await control("story", { reset: true });
}, 180_000);

test("a story written before its files had a folder gets one at the start, and its stored scenes are answered under it", () => {
  const db = new Database(":memory:");
  db.defaultSafeIntegers(true);
  // The table as it was before `file_key`: that column must be missing here, or the migration
  // would have nothing to add.
  db.exec(`CREATE TABLE studio_stories (id INTEGER PRIMARY KEY AUTOINCREMENT, account_id INTEGER NOT NULL, room_id INTEGER NOT NULL, template_id INTEGER NOT NULL,
    s_type INTEGER NOT NULL, player_num INTEGER NOT NULL, prompt TEXT NOT NULL, lang TEXT NOT NULL, status INTEGER NOT NULL,
    title TEXT NOT NULL DEFAULT '', text TEXT NOT NULL DEFAULT '', polls INTEGER NOT NULL DEFAULT 0, scene_target INTEGER NOT NULL,
    scenes_made INTEGER NOT NULL DEFAULT 0, bgm TEXT NOT NULL, created_at INTEGER NOT NULL)`);
  // Two rows are needed to show that each story gets a key of its own.
  db.exec("INSERT INTO studio_stories (account_id, room_id, template_id, s_type, player_num, prompt, lang, status, scene_target, bgm, created_at) VALUES (1, 880001, 0, 3, 1, '', 'en', 2, 1, '', 0), (2, 880002, 0, 3, 1, '', 'en', 2, 1, '', 0)");
  migrateStudio(db);
  // The second run stands for the next start, when the column is already there; SQLite refuses to
  // add a column twice, so the migration has to notice.
  migrateStudio(db);
  const keys = db.prepare("SELECT file_key FROM studio_stories ORDER BY id").pluck().all() as string[];
  expect(keys.every((k) => /^[0-9a-f]{32}$/.test(k))).toBe(true);
  // A single default value given to all old rows would pass the pattern above but fail here.
  expect(new Set(keys).size).toBe(2);
  db.close();
});
