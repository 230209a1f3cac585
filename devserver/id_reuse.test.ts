// Every store that gives ids, made, deleted and made again by another account, and again across a restart: the
// second thing has an id never given before, and nothing the first owner made (its text, its media, its comments,
// its files) reaches the second owner's reads. And a state folder of an older back end (rows deleted before the
// counters were kept, the newest included, their leftovers still naming them) gives ids past every one it gave and
// loses the leftovers.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import Database from "better-sqlite3";
import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { startDevServer, type DevServer } from "./server";
import { testRpc } from "./test_rpc";
import { UserExtObj } from "../src/protocols/gen/services/user_ext_obj_pb";
import { RoomExtObj } from "../src/protocols/gen/services/room_ext_obj_pb";
import { BriselExtObj } from "../src/protocols/gen/services/brisel_ext_obj_pb";
import { EditType, PlotInteractType, PlotType, SpaceInteractType } from "../src/protocols/gen/brisel/ext_pb";
import { DatingSpaceUnlockType, ResType, Third } from "../src/protocols/gen/common/common_pb";
import { CharacterNovelPlayRole } from "../src/protocols/gen/brisel/novel_pb";
import { portraitOf } from "./stores/catalogue";
import { ensureCard } from "./stores/sleep";
import { roomOf } from "./stores/studio";
import { envelopeOf } from "./stores/red_envelopes";

const SETTINGS = { compositionMs: 1000, spaceReviewMs: 60_000, creationReviewMs: 60_000 };
const b = BriselExtObj.method;
const r = RoomExtObj.method;
/** Four seeded characters that speak in an own room's session. */
const VOICED = [1031n, 1039n, 1032n, 1040n].map((id) => ({ id, audioConfigId: 0n }));
const DAY_MS = 86_400_000;
const day = (fromNow: number) => new Date(Date.now() + fromNow * DAY_MS).toISOString().slice(0, 10);

/** The seeded creators: 77 made Pixel, 78 the knight; 79 is a guest who likes and comments. */
const A = { account: 77n, character: 1006n };
const B = { account: 78n, character: 1005n };
const GUEST = 79n;
type Owner = typeof A;
/** What a make answers: the thing's id, and what a remove or a check needs of it. */
interface Made {
  id: bigint;
  files?: string[];
  media?: bigint[];
  post?: bigint;
}
interface Case {
  name: string;
  make(o: Owner, mark: string): Promise<Made>;
  remove(o: Owner, id: bigint, made: Made): Promise<void>;
  read(o: Owner, id: bigint): Promise<unknown>;
  /** What the thing left elsewhere (others' keepsakes of it, visits), read once it is deleted. */
  after?(made: Made): Promise<unknown>;
}

const json = (v: unknown) => JSON.stringify(v, (_k, x: unknown) => (typeof x === "bigint" ? x.toString() : x));

function backEnd(dir: () => string) {
  let server: DevServer | undefined;
  const running = () => {
    if (!server) throw new Error("the back end starts in beforeAll");
    return server;
  };
  const rpc = testRpc(running);
  const start = async () => {
    server = await startDevServer({ port: 0, quiet: true, dbPath: join(dir(), "db.sqlite"), settings: SETTINGS });
    // own rooms' sessions are written with tones, in a moment
    await rpc.control("room", { synth: "tone" });
  };
  const stop = async () => {
    await server?.close();
    server = undefined;
  };
  return { running, start, stop, ...rpc };
}

/** The things made with each store's own calls, as the client makes them. */
function stores(t: ReturnType<typeof backEnd>) {
  const { call, control } = t;
  let keys = 0;
  const key = () => `id-reuse-${keys++}`;
  const ok = <R extends { success: boolean; message: string }>(r: R): R => {
    expect(r.success, r.message).toBe(true);
    return r;
  };
  const ownCharacter = async (account: bigint) => BigInt((await control<{ characterId: string }>("composition", { ownCharacterFor: account.toString() })).characterId);
  const compositions = async (account: bigint) => (await call(b.compositionQuery, { page: 0n, pageSize: 50n }, account)).data.list;

  const makeComposition = async (o: Owner, mark: string) => {
    const character = await ownCharacter(o.account);
    const id = ok(await call(b.compositionCreate, { characterId: character, prompt: mark, compositionType: 1 }, o.account, key())).data.compositionId;
    await control("composition", { finishNow: true });
    const made = (await compositions(o.account)).find((c) => c.compositionId === id)!;
    expect(made.results.length).toBeGreaterThan(0);
    return { id, made, character };
  };
  const makeRoom = async (o: Owner, mark: string) =>
    ok(await call(r.createUserRoom, { roomConfig: { name: mark.slice(0, 15), startDate: day(2), endDate: day(30), startTime: "20:00", endTime: "22:00" } }, o.account)).data.roomId;
  /** Each owner's room its sessions are made in (one made as it is first asked for, kept across restarts). */
  const rooms = new Map<bigint, bigint>();
  const roomFor = async (o: Owner) => rooms.get(o.account) ?? rooms.set(o.account, await makeRoom(o, `${o.account}'s room`)).get(o.account)!;
  const sessionsOf = async (o: Owner) => (await call(r.userRoomRoundList, { roomId: await roomFor(o), page: 0n, pageSize: 50n }, o.account)).data.roundList;
  // on a character of the owner's own made for it: the seeded creators' spaces are closed to likes and comments
  const makePost = async (o: Owner, mark: string) => {
    const character = await ownCharacter(o.account);
    const id = ok(await call(b.spacePost, { characterId: character, spacePostInfo: { content: mark } }, o.account)).data.spaceId;
    await control("space_review", {});
    return id;
  };

  const memoryGroups = async (o: Owner) => (await call(b.characterInfo, { characterId: o.character }, o.account)).data.info!.privateMemoryList;
  /** A chapter's four cards, paid for: the lowest id (the first a store of the highest id plus one hands out again) and every address. */
  const makeCards = async (o: Owner) => {
    await control("wallet", { accountId: o.account.toString(), coins: 100, key: key() });
    const cards = ok(await call(b.chapterCoverList, { characterId: 1001n, novelId: 41n, chapterId: 41001n }, o.account)).data.items;
    expect(cards).toHaveLength(4);
    return { id: cards.reduce((m, c) => (c.chapterCoverId < m ? c.chapterCoverId : m), cards[0]!.chapterCoverId), files: cards.map((c) => c.imageUrl) };
  };

  return {
    ownCharacter,
    makeCards,
    makeComposition,
    makePost,
    /** Each store with a road to delete its things. */
    cases: <Case[]>[
      {
        name: "a space post with its guest's comment and like",
        make: async (o: Owner, mark: string) => {
          const id = await makePost(o, mark);
          ok(await call(b.spaceInteract, { spaceId: id, interactType: SpaceInteractType.SpaceIT_Like }, GUEST));
          ok(await call(b.spaceInteract, { spaceId: id, interactType: SpaceInteractType.SpaceIT_Comment, comment: `${mark} (a guest's reply)` }, GUEST));
          return { id };
        },
        remove: async (o: Owner, id: bigint) => void ok(await call(b.deleteSpace, { spaceId: id }, o.account)),
        read: async (o: Owner, id: bigint) => [
          (await call(b.spaceInfo, { spaceId: id }, o.account)).data,
          (await call(b.spaceComments, { spaceId: id, page: 0n, size: 50n }, o.account)).data,
        ],
      },
      {
        name: "a comment",
        make: async (o: Owner, mark: string) => {
          // on a post of the creator's own that stays
          const post = await makePost(o, `${o.account}'s post for comments`);
          return { id: ok(await call(b.spaceInteract, { spaceId: post, interactType: SpaceInteractType.SpaceIT_Comment, comment: mark }, o.account)).data.commentId, post };
        },
        remove: async (o: Owner, id: bigint, made: Made) =>
          void ok(await call(b.spaceInteract, { spaceId: made.post!, interactType: SpaceInteractType.SpaceIT_DelComment, commentId: id }, o.account)),
        read: async (o: Owner, id: bigint) => (await call(b.spaceCommentInfo, { commentId: id }, o.account)).data,
      },
      {
        name: "a composition's made media with their pictures",
        make: async (o: Owner, mark: string) => {
          const { made } = await makeComposition(o, mark);
          // the newest medium is the one whose id a store of the highest id plus one hands out again
          return { id: made.results.at(-1)!.mediaId, files: made.results.map((r) => r.url), media: made.results.map((r) => r.mediaId) };
        },
        remove: async (o: Owner, _id: bigint, made: Made) => void ok(await call(b.delCompositionMedia, { mediaIds: made.media! }, o.account)),
        read: async (o: Owner) => (await call(b.compositionMediaQuery, { page: 0n, pageSize: 50n }, o.account)).data,
      },
      {
        name: "a memory group",
        make: async (o: Owner, mark: string) => {
          ok(await call(b.editCharacterPrivateMemory, { characterId: o.character, row: { list: [{ content: mark, senderUid: o.account }] } }, o.account));
          const made = (await memoryGroups(o)).find((g) => g.list.some((m) => m.content === mark))!;
          return { id: made.groupId };
        },
        remove: async (o: Owner, id: bigint) =>
          void ok(await call(b.editCharacterPrivateMemory, { characterId: o.character, editType: EditType.Delete, row: { groupId: id } }, o.account)),
        read: async (o: Owner) => memoryGroups(o),
      },
      {
        name: "a dating space",
        make: async (o: Owner, mark: string) => {
          const picture = portraitOf(o.character);
          const data = {
            characterId: o.character,
            name: mark.slice(0, 18),
            introduction: `${mark}: with {characterName}`,
            plotDesc: `${mark}, the plot`,
            prologuePrompt: "Shall we?",
            cover: picture,
            coverBg: picture,
            image: picture,
            imagePerson: picture,
            unlockType: DatingSpaceUnlockType.DSUT_Free,
            preludes: [{ image: picture, content: `${mark}: {characterName} waves.` }],
          };
          ok(await call(b.gaChaDatingSpaceSave, { data }, o.account, key()));
          const tab = (await call(b.gaChaDatingSpaceListInDatingTab, { characterId: o.character, pageSize: 50n }, o.account)).data.list;
          const id = tab.find((s) => s.name === data.name)!.id;
          ok(await call(b.gaChaDatingSpaceVisit, { id, characterId: o.character }, o.account));
          return { id };
        },
        after: async (made: Made) => (await control<{ spaceId: string }[]>("dating-visits", undefined, `?account=${A.account}`)).filter((v) => v.spaceId === made.id.toString()),
        remove: async (o: Owner, id: bigint) => void ok(await call(b.gaChaDatingSpaceDelete, { id }, o.account)),
        read: async (o: Owner, id: bigint) => (await call(b.gaChaDatingSpaceListById, { gachaDatingSpaceIds: [id] }, o.account)).data,
      },
      {
        name: "a plot",
        make: async (o: Owner, mark: string) => {
          const r = await call(
            b.createPlot,
            { characterId: o.character, plotName: mark.slice(0, 30), characterList: [], roleInfo: mark, plotDesc: mark, plotRule: mark, prologue: mark, plotType: PlotType.PT_Main, issueLevel: 1n, coverUrl: "/files/demo/portrait_1.svg" },
            o.account,
          );
          const id = ok(r).data.plotId;
          ok(await call(b.plotInteract, { plotId: id, interactType: PlotInteractType.PlotIT_Mark }, GUEST));
          return { id };
        },
        remove: async (o: Owner, id: bigint) => void ok(await call(b.delPlot, { plotId: id }, o.account)),
        // others' keepsakes of it, and the mark it stays as (it answers "deleted", not "never was") keeps none of its words
        after: async (made: Made) => [
          (await call(b.collectPlotList, { uid: GUEST, page: 0n, pageSize: 50n }, GUEST)).data,
          t.running().db.prepare("SELECT name, description, role_info, plot_rule, prologue FROM plots WHERE id = ?").get(made.id),
        ],
        read: async (o: Owner, id: bigint) => (await call(b.plotInfo, { plotId: id }, o.account)).data,
      },
      {
        name: "a public memory",
        make: async (o: Owner, mark: string) => {
          ok(await call(b.editCharacterPublicMemory, { characterId: o.character, list: [{ editItem: { id: 0n, characterId: o.character, content: mark } }] }, o.account));
          const list = (await call(b.characterInfo, { characterId: o.character }, o.account)).data.info!.publicMemoryList;
          return { id: list.find((m) => m.content === mark)!.id };
        },
        remove: async (o: Owner, id: bigint) =>
          void ok(await call(b.editCharacterPublicMemory, { characterId: o.character, list: [{ editType: EditType.Delete, editItem: { id, characterId: o.character } }] }, o.account)),
        read: async (o: Owner) => (await call(b.characterInfo, { characterId: o.character }, o.account)).data.info!.publicMemoryList,
      },
      {
        name: "an own room",
        make: async (o: Owner, mark: string) => ({ id: await makeRoom(o, mark) }),
        remove: async (o: Owner, id: bigint) => void ok(await call(r.deleteUserRoom, { roomId: id }, o.account)),
        read: async (o: Owner) => (await call(r.userRoomList, { page: 0n, pageSize: 50n }, o.account)).data,
      },
      {
        name: "an own room's session",
        make: async (o: Owner, mark: string) => {
          ok(await call(r.createUserRoomRound, { roomId: await roomFor(o), streamers: VOICED, background: mark }, o.account));
          return { id: (await sessionsOf(o)).find((x) => x.background === mark)!.id };
        },
        remove: async (o: Owner, id: bigint) => void ok(await call(r.deleteUserRoomRound, { roundId: id }, o.account)),
        read: async (o: Owner) => sessionsOf(o),
      },
    ],
  };
}

describe("made, deleted, made again", () => {
  let dir = "";
  const t = backEnd(() => dir);
  const s = stores(t);
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "id-reuse-"));
    await t.start();
  }, 60_000);
  afterAll(async () => {
    await t.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  test.each(s.cases)("$name: the next one made after a deletion has a new id, and nothing of the first owner's reaches the second", async (c) => {
    const secret = `Marigold vault ${c.name.length}`;
    const first = await c.make(A, secret);
    await c.remove(A, first.id, first);
    for (const f of first.files ?? []) expect((await fetch(`${t.running().url}${f}`)).status, f).not.toBe(200);
    if (c.after) {
      const left = json(await c.after(first));
      expect(left).not.toContain("Marigold");
      expect(left).not.toContain(`"${first.id}"`);
    }
    const second = await c.make(B, `Bram's own ${c.name.length}`);
    expect(second.id).toBeGreaterThan(first.id);
    const seen = json(await c.read(B, second.id));
    expect(seen).toContain("Bram");
    expect(seen).not.toContain("Marigold");
    // and the first id reads as nothing of anyone's
    expect(json(await c.read(B, first.id))).not.toContain("Marigold");
  });

  test("a medium deleted from the portfolio keeps its picture while a post still shows it", async () => {
    const character = await s.ownCharacter(A.account);
    const id = (await t.call(b.compositionCreate, { characterId: character, prompt: "the harbour at dawn", compositionType: 1 }, A.account, "id-reuse-shown")).data.compositionId;
    await t.control("composition", { finishNow: true });
    const made = (await t.call(b.compositionQuery, { page: 0n, pageSize: 50n }, A.account)).data.list.find((c) => c.compositionId === id)!;
    const [shown, unshown] = made.results.map((r) => r.url);
    const posted = await t.call(
      b.compositionPost,
      { types: [Third.T_Friend], characterId: character, spacePostInfo: { content: "Look", audience: 1, resUrls: [{ resType: ResType.ResT_Pic, imageItem: [{ url: shown }] }] } },
      A.account,
    );
    expect(posted.success, posted.message).toBe(true);
    expect((await t.call(b.delCompositionMedia, { mediaIds: made.results.map((r) => r.mediaId) }, A.account)).success).toBe(true);
    const status = async (url?: string) => (await fetch(`${t.running().url}${url}`)).status;
    expect([await status(shown), await status(unshown)]).toEqual([200, 404]);
  });

  test("a bound novel's post deleted lets go of the novel: bound again, the novel shows in a new post", async () => {
    const character = await s.ownCharacter(A.account);
    const bind = () => t.call(b.characterNovelBind, { characterId: character, novelId: 41n, playRole: CharacterNovelPlayRole.NPR_READER, playRoleName: "Reader" }, A.account);
    const novelPosts = async () => (await t.call(b.spaceList, { characterId: character, page: 0n, pageSize: 50n }, GUEST)).data.list.filter((p) => p.novelInfo).map((p) => p.spaceId);
    const bound = await bind();
    expect(bound.success, bound.message).toBe(true);
    const [first] = await novelPosts();
    expect((await t.call(b.deleteSpace, { spaceId: first! }, A.account)).success).toBe(true);
    expect(await novelPosts()).toEqual([]);
    expect((await bind()).success).toBe(true);
    const again = await novelPosts();
    expect(again).toHaveLength(1);
    expect(again[0]).toBeGreaterThan(first!);
  });

  // stores with no road to delete their things: a deletion by hand (as a later road or an older back end would
  // make) leaves the id given all the same
  const db = () => t.running().db;
  const byHand: { name: string; make: (account: bigint) => Promise<bigint>; table: string; column?: string }[] = [
    { name: "a created character", make: (account) => s.ownCharacter(account), table: "characters" },
    { name: "a composition", make: async (account) => (await s.makeComposition({ account, character: 0n }, "a walk")).id, table: "compositions" },
    {
      name: "a drawn card",
      make: async (account) => BigInt((await t.control<{ ids: string[] }>("gacha", { grant: { accountId: account.toString(), characterId: "1004", count: 1 } })).ids[0]!),
      table: "gacha_cards",
    },
    { name: "a sleep card", make: async (account) => ensureCard(db(), await s.ownCharacter(account))!.id, table: "sleep_cards" },
    { name: "a studio room", make: async (account) => roomOf(db(), account + 10_000n).room_id, table: "studio_rooms", column: "room_id" },
    {
      name: "a red envelope",
      make: async (account) => envelopeOf(db(), BigInt((await t.control<{ receiveId: string }>("red_envelope", { accountId: account.toString() })).receiveId))!.red_packet_id,
      table: "red_envelopes",
      column: "red_packet_id",
    },
  ];
  test.each(byHand)("$name deleted by hand: the next one made has a new id", async (c) => {
    const first = await c.make(A.account);
    db().prepare(`DELETE FROM ${c.table} WHERE ${c.column ?? "id"} = ?`).run(first);
    expect(await c.make(B.account)).toBeGreaterThan(first);
  });

  // what a start reads of its rows (the ids they name, the leftovers it sweeps) never takes the kept counter back
  const restarted: { name: string; make(o: Owner, mark: string): Promise<Made>; remove(o: Owner, made: Made): Promise<void>; read?(o: Owner, id: bigint): Promise<unknown> }[] = [
    ...s.cases.map((c) => ({ name: c.name, make: c.make, remove: (o: Owner, made: Made) => c.remove(o, made.id, made), read: c.read })),
    ...byHand.map((c) => ({
      name: c.name,
      make: async (o: Owner) => ({ id: await c.make(o.account) }),
      remove: async (_o: Owner, made: Made) => void db().prepare(`DELETE FROM ${c.table} WHERE ${c.column ?? "id"} = ?`).run(made.id),
    })),
    // an account's cards go with it (its purge), the newest card made included
    { name: "a chapter's image cards", make: s.makeCards, remove: async (o: Owner) => void db().prepare("DELETE FROM novel_chapter_cards WHERE account_id = ?").run(o.account) },
  ];
  test.each(restarted.map((c, i) => ({ ...c, i })))("$name: the newest one deleted, the back end restarted, the next one made has a new id", async (c) => {
    // two accounts of their own, each with a character it made (a day's free pictures, one studio room each)
    const owner = async (account: bigint): Promise<Owner> => ({ account, character: await s.ownCharacter(account) });
    const [firstOwner, nextOwner] = [await owner(2n ** 53n + 9100n + 2n * BigInt(c.i)), await owner(2n ** 53n + 9101n + 2n * BigInt(c.i))];
    const first = await c.make(firstOwner, "Marigold's last");
    await c.remove(firstOwner, first);
    await t.stop();
    await t.start();
    const second = await c.make(nextOwner, "Bram's next");
    expect(second.id).toBeGreaterThan(first.id);
    if (c.read) expect(json(await c.read(nextOwner, second.id))).not.toContain("Marigold");
    // the first one's addresses show nothing, not the next one's files either
    for (const f of first.files ?? []) expect((await fetch(`${t.running().url}${f}`)).status, f).not.toBe(200);
  });
});

describe("a state folder of an older back end", () => {
  let dir = "";
  const t = backEnd(() => dir);
  const s = stores(t);
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "id-reuse-old-"));
    await t.start();
  }, 60_000);
  afterAll(async () => {
    await t.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  test("rows deleted before the counters, the newest included, leave ids given: the next ones pass them, and their leftovers are gone", async () => {
    const { call } = t;
    // what account A made under the older back end
    const { id: composition, made, character } = await s.makeComposition(A, "Marigold at the lighthouse");
    // one of its pictures is in a post: that one stays while the post shows it
    const shown = made.results[0]!.url;
    const published = await call(
      b.compositionPost,
      { types: [Third.T_Friend], characterId: character, spacePostInfo: { content: "Look", audience: 1, resUrls: [{ resType: ResType.ResT_Pic, imageItem: [{ url: shown }] }] } },
      A.account,
    );
    expect(published.success, published.message).toBe(true);
    const post = await s.makePost(A, "Marigold whispers the vault code");
    const comment = (await call(b.spaceInteract, { spaceId: post, interactType: SpaceInteractType.SpaceIT_Comment, comment: "Marigold, the code is 4471" }, GUEST)).data.commentId;
    const dating = await s.cases.find((c) => c.name === "a dating space")!.make(A, "Marigold's night walk");
    const plot = (await s.cases.find((c) => c.name === "a plot")!.make(A, "Marigold's vault")).id;
    await t.stop();

    // the older back end: no counters; deletions that left their children, files and texts behind
    const old = new Database(join(dir, "db.sqlite"));
    old.exec("DROP TABLE id_counters");
    old.prepare("DELETE FROM compositions WHERE id = ?").run(composition);
    old.prepare("DELETE FROM space_posts WHERE id = ?").run(post);
    old.prepare("DELETE FROM dating_spaces WHERE id = ?").run(dating.id);
    old.prepare("INSERT INTO dating_space_visits (account_id, space_id, character_id, at) VALUES (?, ?, ?, 0)").run(GUEST, dating.id, A.character);
    old.prepare("UPDATE plots SET deleted = 1 WHERE id = ?").run(plot);
    old.prepare("INSERT OR REPLACE INTO collect_plots (account_id, plot_id, name, plot_type, unlocked, audit_status, character_id, at) VALUES (?, ?, 'Marigold''s vault', 1, 1, 1, ?, 0)").run(GUEST, plot, A.character);
    // the newest media and the objects named by the composition: a deleted composition's pictures stay
    old.close();
    await t.start();

    // what B makes next passes every id A's things had
    const next = await s.makeComposition(B, "Bram's harbour");
    expect(next.id).toBeGreaterThan(composition);
    for (const m of next.made.results) expect(m.mediaId).toBeGreaterThan(made.results.at(-1)!.mediaId);
    const nextPost = await s.makePost(B, "Bram's own post");
    expect(nextPost).toBeGreaterThan(post);
    expect(json((await call(b.spaceComments, { spaceId: nextPost, page: 0n, size: 50n }, B.account)).data)).not.toContain("Marigold");
    const nextDating = await s.cases.find((c) => c.name === "a dating space")!.make(B, "Bram's walk");
    expect(nextDating.id).toBeGreaterThan(dating.id);

    // and the leftovers are gone: the pictures, the orphan media, comments, visits, the deleted plot's texts and keepsakes
    for (const r of made.results) expect((await fetch(`${t.running().url}${r.url}`)).status, r.url).toBe(r.url === shown ? 200 : 404);
    const db = t.running().db;
    const count = (sql: string, ...args: unknown[]) => Number(db.prepare(sql).pluck().get(...args) as bigint);
    expect(count("SELECT count(*) FROM composition_media WHERE composition_id = ?", composition)).toBe(0);
    expect(count("SELECT count(*) FROM space_comments WHERE id = ?", comment)).toBe(0);
    expect(json((await call(b.spaceCommentInfo, { commentId: comment }, B.account)).data)).not.toContain("Marigold");
    expect(count("SELECT count(*) FROM dating_space_visits WHERE space_id = ?", dating.id)).toBe(0);
    expect(db.prepare("SELECT name, description, prologue FROM plots WHERE id = ?").get(plot)).toEqual({ name: "", description: "", prologue: "" });
    expect(count("SELECT count(*) FROM collect_plots WHERE plot_id = ?", plot)).toBe(0);
  });
});

describe("things an older back end made, deleted after the next start", () => {
  let dir = "";
  const t = backEnd(() => dir);
  const s = stores(t);
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "id-reuse-since-"));
    await t.start();
  }, 60_000);
  afterAll(async () => {
    await t.stop();
    rmSync(dir, { recursive: true, force: true });
  });
  const groups = s.cases.find((c) => c.name === "a memory group")!;
  const since: { name: string; make(o: Owner, mark: string): Promise<Made>; remove(o: Owner, made: Made): Promise<void> }[] = [
    { name: "a chapter's image cards", make: s.makeCards, remove: async (o) => void t.running().db.prepare("DELETE FROM novel_chapter_cards WHERE account_id = ?").run(o.account) },
    { name: groups.name, make: groups.make, remove: (o, made) => groups.remove(o, made.id, made) },
  ];
  test.each(since.map((c, i) => ({ ...c, i })))("$name: the newest, made before the counters were kept, deleted after the start: the next one made has a new id", async (c) => {
    const owner = async (account: bigint): Promise<Owner> => ({ account, character: await s.ownCharacter(account) });
    const [firstOwner, nextOwner] = [await owner(2n ** 53n + 9300n + 2n * BigInt(c.i)), await owner(2n ** 53n + 9301n + 2n * BigInt(c.i))];
    const first = await c.make(firstOwner, "Marigold's last");
    await t.stop();
    const old = new Database(join(dir, "db.sqlite"));
    old.exec("DROP TABLE id_counters");
    old.close();
    await t.start();
    await c.remove(firstOwner, first);
    const second = await c.make(nextOwner, "Bram's next");
    expect(second.id).toBeGreaterThan(first.id);
    for (const f of first.files ?? []) expect((await fetch(`${t.running().url}${f}`)).status, f).not.toBe(200);
  });
});

describe("a deleted account", () => {
  let dir = "";
  const t = backEnd(() => dir);
  const s = stores(t);
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "id-reuse-account-"));
    await t.start();
  }, 60_000);
  afterAll(async () => {
    await t.stop();
    rmSync(dir, { recursive: true, force: true });
  });
  const u = UserExtObj.method;

  /** What an account makes that others reach: a picture, a post with a guest's reply, a reply of its own elsewhere, a character. */
  async function makeThings(account: bigint, mark: string) {
    const { made } = await s.makeComposition({ account, character: 0n }, mark);
    const post = await s.makePost({ account, character: 0n }, `${mark}'s post`);
    await t.call(b.spaceInteract, { spaceId: post, interactType: SpaceInteractType.SpaceIT_Comment, comment: "a guest's reply" }, GUEST);
    const elsewhere = await s.makePost({ account: GUEST, character: 0n }, "the guest's own post");
    await t.call(b.spaceInteract, { spaceId: elsewhere, interactType: SpaceInteractType.SpaceIT_Comment, comment: `${mark} replies` }, account);
    const character = BigInt((await t.control<{ characterId: string }>("composition", { ownCharacterFor: account.toString(), nickname: mark })).characterId);
    return { files: made.results.map((r) => r.url), post, elsewhere, character };
  }
  /** What a guest reaches of them. */
  async function reached(th: Awaited<ReturnType<typeof makeThings>>) {
    const files = await Promise.all(th.files.map(async (f) => (await fetch(`${t.running().url}${f}`)).status));
    return json({
      files,
      post: (await t.call(b.spaceInfo, { spaceId: th.post }, GUEST)).data,
      replies: (await t.call(b.spaceComments, { spaceId: th.elsewhere, page: 0n, size: 50n }, GUEST)).data,
      character: (await t.call(b.characterInfo, { characterId: th.character }, GUEST)).data,
    });
  }

  test("once its days are out, nothing it made reaches another account; a deletion revoked in time keeps everything", async () => {
    const gone = 2n ** 53n + 7001n;
    const kept = 2n ** 53n + 7002n;
    const goneThings = await makeThings(gone, "Marigold");
    const keptThings = await makeThings(kept, "Bram");
    for (const account of [gone, kept]) expect((await t.call(u.deleteAccount, {}, account)).success).toBe(true);
    expect((await t.call(u.revokeDeleteAccount, {}, kept)).success).toBe(true);
    // within the days both are as they were
    expect(await reached(goneThings)).toContain("Marigold");
    await t.control("clock", { shiftMs: 31 * 24 * 60 * 60 * 1000 });
    const left = await reached(goneThings);
    expect(left).not.toContain("Marigold");
    expect(left).toContain('"files":[404,404]');
    const still = await reached(keptThings);
    expect(still).toContain("Bram");
    expect(still).toContain('"files":[200,200]');
  });

  test("an account whose deletion an older back end kept, its days out, is purged at the next start", async () => {
    const old = 2n ** 53n + 7003n;
    const things = await makeThings(old, "Marigold");
    await t.stop();
    // the older back end kept the deletion and queued nothing
    const db = new Database(join(dir, "db.sqlite"));
    db.prepare("UPDATE accounts SET state = 'deletion_pending' WHERE id = ?").run(old);
    db.prepare("INSERT OR REPLACE INTO account_deletions (account_id, device_id, at) VALUES (?, '', 0)").run(old);
    db.close();
    await t.start();
    await t.control("clock", { shiftMs: 1 });
    expect(await reached(things)).not.toContain("Marigold");
  });
});
