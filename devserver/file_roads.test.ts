// Every road that serves a file, found from the handlers' route tables: a name that never was, one that was and
// is gone, one the caller may not have and one that is no name at all get one answer, byte for byte (404, never
// kept by a cache, in the request's language, readable wherever the road's files are), so that a refusal tells
// nothing of what exists; and an account's own file is never kept by a shared cache. A HEAD of every name answers
// as its GET, without the body.
import { randomBytes, randomUUID } from "node:crypto";
import { rmSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { NovelStatus } from "../src/protocols/gen/brisel/novel_pb";
import { RoomExtObj } from "../src/protocols/gen/services/room_ext_obj_pb";
import { UserExtObj } from "../src/protocols/gen/services/user_ext_obj_pb";
import { loadHandlerFiles } from "./server";
import { clockedRoomServer } from "./test_handlers";
import { testRpc } from "./test_rpc";
import { keepTaskAudio } from "./stores/ai_tasks";
import { makeCards, chapterCards } from "./stores/chapter_cards";
import { dropObjectAt, keepObject } from "./stores/object_store";
import { putRoomMedia } from "./stores/rooms";
import { addSpacePost, deleteSpacePost } from "./stores/space_posts";
import { addStory, putFile, roomOf, storyById } from "./stores/studio";
import { voiceLibrary } from "./stores/voice_library";
import { keepVoiceText } from "./stores/voice_calls";

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The server's clock stands at this instant, in milliseconds, and the records made below are
 * stamped with it. It is 08:00 UTC on the first day of `period`, whose hours begin at 20:00, which
 * is what leaves the rooms made by `ownRoom` off air. Moving either one without the other can
 * change who may fetch a room's file.
 */
const t = 1_800_000_000_000;
const server = clockedRoomServer("file-roads-test-", () => t);
const { call } = testRpc(server);
/**
 * A function rather than a value, as `server` is: nothing is read from the server while this
 * module loads, and each use takes the database of the server then running.
 */
const db = () => server().db;
/**
 * Ids above 2^53, where a JavaScript number steps by two: A and C are odd there, so either one
 * passed through `Number` would come out as another account (…105001 as …105000). They stay
 * bigints all the way.
 */
const [A, B, C] = [2n ** 53n + 105_001n, 2n ** 53n + 105_002n, 2n ** 53n + 105_003n];
const token = (account: bigint) => server().sessions.issueToken(account);

/** The refusal's words as a person reads them, in each of the app's languages. */
const NO_SUCH_FILE = { en: "No such file", ja: "そのファイルはありません", zh: "沒有這個檔案" } as const;
type Lang = keyof typeof NO_SUCH_FILE;
/**
 * Taken from the table's keys, so a language added there is asked of every road too. The cast is
 * needed because `Object.keys` is typed as plain strings.
 */
const LANGS = Object.keys(NO_SUCH_FILE) as Lang[];

/** A request of a file: its path (with any query) on the back end, or on the web pages' origin. */
interface Ask {
  /**
   * Appended to the origin as it stands and parsed by `fetch`, which would fold a plain `../` away
   * before sending. That is why the climbing names below are written `..%2F`: the encoded slash is
   * not a separator to the URL parser, so the name reaches the road whole.
   */
  path: string;
  /**
   * Sent as `x-token`. Left out, the request carries no account at all, which is itself one of the
   * cases asked under `notYours`.
   */
  token?: string;
  web?: true;
}
/**
 * What one road is asked. The test fetches `served` and each `gone` name first, expecting 200,
 * then runs the ends, and then asks everything but `served` for the refusal. An empty `never`,
 * `gone` or `notYours` needs its reason in the road's `none`, or the test fails.
 */
interface Names {
  /** A name the road serves now. */
  served: Ask;
  /** Well-made names of nothing. */
  never: Ask[];
  /** Things made and served, then taken (as their deletion or their account's end takes them). */
  gone: { ask: Ask; end: () => unknown }[];
  /** Names of things that are, asked by a caller who may not have them. */
  notYours: Ask[];
  /** Names that are none. */
  malformed: Ask[];
}
/**
 * What the test expects of a road besides its names: `anyOrigin` decides the CORS header of
 * successes and plain refusals alike, `own` adds the check of the success's cache header, and
 * `objectStore` swaps the shape of the refusal.
 */
interface Road {
  /** The road's files are read from any origin (its successes carry the CORS header). */
  anyOrigin: boolean;
  /** It serves an account's own things. */
  own: boolean;
  /** The object store's face, whose client library reads the error's `Code`. */
  objectStore?: true;
  /** Why a kind of name cannot be asked of this road. */
  none?: Partial<Record<"never" | "gone" | "notYours", string>>;
  /**
   * Called inside the road's own test, since it may write to the database, upload files or make
   * calls. It may return a promise or a plain value, as the caller awaits either.
   */
  names: () => Promise<Names> | Names;
}

/**
 * Gives two digits for each byte: `hex(8)` is 16 characters and `hex(16)` is 32.
 */
const hex = (n: number) => randomBytes(n).toString("hex");
/**
 * Not playable sound, just an ID3 opening and random digits, 20 bytes in total. That is enough
 * here, because `ask` looks at the length of a success and not at what it holds.
 */
const mp3 = () => Buffer.from(`ID3 ${hex(8)}`);
const period = { startDate: "2027-01-15", endDate: "2027-02-15", startTime: "20:00", endTime: "22:00" };

/**
 * Makes a room of the owner's and gives its id. An empty message is how the call reports success,
 * so a room that was not made fails here and not later as a puzzling 404.
 */
async function ownRoom(owner: bigint): Promise<bigint> {
  const made = await call(RoomExtObj.method.createUserRoom, { roomConfig: { name: "Lighthouse", ...period } }, owner);
  expect(made.message).toBe("");
  return made.data.roomId;
}

/**
 * Adds a story with one voice file and gives the folder its files are served from. The folder is
 * built from the story's `file_key`, not its id, so the row has to be read back once it is added.
 * The folder ends in a slash, and callers append a file name directly.
 */
function story(account: bigint): { id: bigint; folder: string } {
  const room = roomOf(db(), account).room_id;
  const id = addStory(db(), { account_id: account, room_id: room, template_id: 0n, s_type: 3n, player_num: 1n, prompt: "", lang: "en", scene_target: 1n, bgm: "", created_at: BigInt(t) });
  putFile(db(), id, `voice_${id}_0_0.mp3`, "audio/mpeg", mp3());
  return { id, folder: `/files/studio/${storyById(db(), id)!.file_key}/` };
}

/**
 * Keeps a line's words and its sound under one random key, the sound as the object
 * `voice/<key>.mp3`. The caller builds the `/files/voice/` address from the key that is returned.
 */
function voiceLine(): string {
  const key = hex(8);
  keepVoiceText(db(), key, "Good evening.", "en");
  keepObject(db(), `voice/${key}.mp3`, "audio/mpeg", mp3(), null, t);
  return key;
}

/**
 * Makes the cards of one chapter and gives the first one's cover id, which is the number in the
 * picture's name. Callers pass a different chapter for each card, so that taking one leaves the
 * other's picture served.
 */
function card(account: bigint, chapterId: bigint): bigint {
  makeCards(db(), { account, characterId: 1004n, novelId: 41n, chapterId, chapterNum: 1n });
  return chapterCards(db(), account, 1004n, chapterId)[0]!.cover_id;
}

/**
 * Uploads a small text as the account and gives the address the server answers with. It is a path
 * from `/files/` on, without an origin, so it serves directly as an `Ask` path.
 */
async function upload(account: bigint): Promise<string> {
  const res = await fetch(`${server().url}/upload`, { method: "POST", headers: { "x-token": token(account), "x-upload-ext": "txt" }, body: "a note" });
  expect(res.status).toBe(200);
  return ((await res.json()) as { url: string }).url;
}

const sql = (text: string, ...args: unknown[]) => db().prepare(text).run(...args);

/** Every road of the route tables (and the server's own upload road) that serves a file, keyed as its table has it. */
const ROADS: Record<string, Road> = {
  "GET /files/*": {
    anyOrigin: false,
    own: true,
    none: { notYours: "an upload's name is its only key: whoever holds the name may fetch it" },
    // The taken upload is removed from the disk, where its name after `/files/` is its name in
    // `filesDir`; `rmSync` throws if no such file is there, so a wrong path cannot pass for a
    // removal. The last malformed name is the kept one in capitals with its `/files/` prefix put
    // back, so the case of the name is all that differs.
    async names() {
      const kept = await upload(A);
      const gone = await upload(A);
      return {
        served: { path: kept },
        never: [{ path: `/files/${randomUUID()}.txt` }, { path: `/files/${randomUUID()}` }],
        gone: [{ ask: { path: gone }, end: () => rmSync(join(server().settings.filesDir, gone.slice("/files/".length))) }],
        notYours: [],
        malformed: [{ path: "/files/..%2Fdb.sqlite" }, { path: "/files/not-a-name.txt" }, { path: `/files/no-road/${randomUUID()}.txt` }, { path: `${kept.toUpperCase().replace("/FILES/", "/files/")}` }],
      };
    },
  },
  "GET /oss/*": {
    anyOrigin: false,
    own: true,
    objectStore: true,
    none: { notYours: "the store's objects are read by their key alone" },
    // `keepObject` gives the path the object is read at, bucket included. That lets one unknown
    // name be the kept object's own key under another bucket, and another carry an
    // image-processing query, which must not change the refusal.
    names() {
      const kept = keepObject(db(), `roads/${hex(8)}.txt`, "text/plain", Buffer.from("kept"), A, t);
      const gone = keepObject(db(), `roads/${hex(8)}.txt`, "text/plain", Buffer.from("gone"), A, t);
      return {
        served: { path: kept },
        never: [{ path: `/oss/parlen-local/roads/${hex(8)}.txt` }, { path: `/oss/parlen-local/roads/${hex(8)}.txt?x-oss-process=image/info` }, { path: kept.replace("parlen-local", "other-bucket") }],
        gone: [{ ask: { path: gone }, end: () => dropObjectAt(db(), gone) }],
        notYours: [],
        malformed: [{ path: "/oss/parlen-local/..%2Fx.txt" }, { path: "/oss/x" }, { path: `/oss/parlen-local/${"a".repeat(41)}.txt` }],
      };
    },
  },
  "GET /files/rooms/*": {
    anyOrigin: true,
    own: true,
    // The room to be lost with its account belongs to C, as ending A's account would disturb the
    // names asked as A. The `never` name is a fresh one in a room that does exist, so the room
    // being A's own does not make a wrong name answer differently. The `pass` is made up here from
    // B's id and a letter.
    async names() {
      const [kept, gone, leaving] = [await ownRoom(A), await ownRoom(A), await ownRoom(C)];
      const name = (room: bigint) => `r${room}_${hex(16)}_red.mp3`;
      const [keptName, goneName, leavingName] = [name(kept), name(gone), name(leaving)];
      putRoomMedia(db(), kept, keptName, "audio/mpeg", mp3());
      putRoomMedia(db(), gone, goneName, "audio/mpeg", mp3());
      putRoomMedia(db(), leaving, leavingName, "audio/mpeg", mp3());
      const mine = token(A);
      // Issued while C's account is still in use, and sent again after `deleteAccount`: the case
      // is an old token outliving its account's standing, not a token that was bad from the start.
      const theirs = token(C);
      return {
        served: { path: `/files/rooms/${keptName}`, token: mine },
        never: [{ path: `/files/rooms/${name(kept)}`, token: mine }],
        gone: [
          { ask: { path: `/files/rooms/${goneName}`, token: mine }, end: async () => expect((await call(RoomExtObj.method.deleteUserRoom, { roomId: gone }, A)).success).toBe(true) },
          // an owner waiting for its account's deletion: its token opens its room no more
          { ask: { path: `/files/rooms/${leavingName}`, token: theirs }, end: async () => expect((await call(UserExtObj.method.deleteAccount, { deviceId: "file-roads" }, C)).message).toBe("") },
        ],
        // an own room off air is its owner's alone
        notYours: [{ path: `/files/rooms/${keptName}`, token: token(B) }, { path: `/files/rooms/${keptName}` }, { path: `/files/rooms/${keptName}?pass=${B}.x` }],
        malformed: [{ path: "/files/rooms/..%2Fx.mp3", token: mine }, { path: `/files/rooms/${"a".repeat(81)}`, token: mine }],
      };
    },
  },
  "GET /files/studio/*": {
    anyOrigin: false,
    own: true,
    // The `pic_` name of the story to be taken is expected to answer 200 although `story` puts
    // just a voice file. The names under `notYours` join B's real folder to the id of A's story,
    // so each half exists and the pair does not.
    names() {
      const [kept, gone, theirs] = [story(A), story(A), story(B)];
      return {
        served: { path: `${kept.folder}voice_${kept.id}_0_0.mp3` },
        never: [{ path: `${kept.folder}voice_${kept.id}_9_9.mp3` }, { path: `/files/studio/${"0".repeat(32)}/voice_999999_0_0.mp3` }],
        gone: [
          {
            ask: { path: `${gone.folder}voice_${gone.id}_0_0.mp3` },
            // Deleting the row is the end of both names of this story, so the picture's entry
            // after it has nothing left to do. This works because the ends run after both names
            // were seen served and before either is asked again.
            end: () => sql("DELETE FROM studio_stories WHERE id = ?", gone.id),
          },
          { ask: { path: `${gone.folder}pic_${gone.id}_0_0.svg` }, end: () => undefined },
        ],
        // the folder is the writer's key: another story's opens none of this one's files
        notYours: [{ path: `${theirs.folder}voice_${kept.id}_0_0.mp3` }, { path: `${theirs.folder}pic_${kept.id}_0_0.svg` }, { path: `${theirs.folder}music_${kept.id}.mp3` }],
        malformed: [{ path: `/files/studio/voice_${kept.id}_0_0.mp3` }, { path: `${kept.folder.toUpperCase().replace("/FILES/STUDIO/", "/files/studio/")}voice_${kept.id}_0_0.mp3` }, { path: `${kept.folder}..%2Fx` }],
      };
    },
  },
  "GET /files/voice/*": {
    anyOrigin: false,
    own: true,
    none: { notYours: "a line's address is a random key given to its caller alone" },
    names() {
      const [kept, gone] = [voiceLine(), voiceLine()];
      return {
        served: { path: `/files/voice/${kept}.mp3` },
        never: [{ path: `/files/voice/${hex(8)}.mp3` }],
        gone: [{ ask: { path: `/files/voice/${gone}.mp3` }, end: () => sql("DELETE FROM voice_audio WHERE key = ?", gone) }],
        notYours: [],
        malformed: [{ path: `/files/voice/${kept}.wav` }, { path: `/files/voice/${kept.toUpperCase()}.mp3` }, { path: `/files/voice/${"a".repeat(41)}.mp3` }],
      };
    },
  },
  "GET /tts/audio/*": {
    anyOrigin: false,
    own: true,
    none: { notYours: "a task's sound is named by its random id alone" },
    names() {
      const [kept, gone] = [randomUUID(), randomUUID()];
      // a task's sound is kept only while its task runs
      for (const uuid of [kept, gone]) sql("INSERT INTO ai_tasks (uuid, account_id, kind, param, status, due_at, outcome, created_at) VALUES (?, 1, 0, '', 1, 0, 'hang', 0)", uuid);
      // The task rows must be in place before this. The end later deletes the sound and leaves the
      // task's row, so a task that exists without a sound has to read like an id that never was.
      keepTaskAudio(db(), kept, mp3());
      keepTaskAudio(db(), gone, mp3());
      return {
        served: { path: `/tts/audio/${kept}.mp3` },
        never: [{ path: `/tts/audio/${randomUUID()}.mp3` }],
        gone: [{ ask: { path: `/tts/audio/${gone}.mp3` }, end: () => sql("DELETE FROM ai_task_audio WHERE uuid = ?", gone) }],
        notYours: [],
        malformed: [{ path: `/tts/audio/${kept}.wav` }, { path: `/tts/audio/${kept.toUpperCase()}.mp3` }, { path: "/tts/audio/x" }],
      };
    },
  },
  "GET /files/novel-cards/*": {
    anyOrigin: true,
    own: true,
    none: { notYours: "a card's picture is drawn from its character and chapter, for any page that shows it" },
    names() {
      const [kept, gone] = [card(A, 910_001n), card(A, 910_002n)];
      return {
        served: { path: `/files/novel-cards/card_${kept}.svg` },
        never: [{ path: "/files/novel-cards/card_999999999999.svg" }],
        gone: [{ ask: { path: `/files/novel-cards/card_${gone}.svg` }, end: () => sql("DELETE FROM novel_chapter_cards WHERE cover_id = ?", gone) }],
        notYours: [],
        malformed: [{ path: `/files/novel-cards/card_${kept}.png` }, { path: "/files/novel-cards/card_x.svg" }, { path: `/files/novel-cards/card_${kept}.svg/x` }],
      };
    },
  },
  "GET /files/novels/*": {
    anyOrigin: true,
    own: false,
    none: { gone: "a chapter's text is never taken", notYours: "every chapter is every reader's" },
    // Makes nothing: it relies on novel 41 being among the server's own data, with a first chapter
    // and none numbered 9999.
    names: () => ({
      served: { path: "/files/novels/novel_41_1.txt" },
      never: [{ path: "/files/novels/novel_41_9999.txt" }],
      gone: [],
      notYours: [],
      malformed: [{ path: "/files/novels/..%2Fsecret.txt" }, { path: "/files/novels/a%20b.txt" }],
    }),
  },
  "GET /files/novel-voice/*": {
    anyOrigin: true,
    own: false,
    none: { notYours: "every sentence on the shelves is every reader's" },
    // The file name takes a chapter's id and a sentence's number, so the ids are looked up first.
    // The novel taken down is 3002 and not 41, which the card and chapter roads also use. Twenty
    // nines are more than a signed 64-bit integer holds (at most 19 digits), so that name cannot
    // be any row's id.
    names() {
      const chapter = db().prepare("SELECT chapter_id FROM novel_chapters WHERE novel_id = 41 ORDER BY chapter_num LIMIT 1").pluck().get() as bigint;
      const taken = db().prepare("SELECT chapter_id FROM novel_chapters WHERE novel_id = 3002 ORDER BY chapter_num LIMIT 1").pluck().get() as bigint;
      return {
        served: { path: `/files/novel-voice/${chapter}_0.mp3` },
        never: [{ path: `/files/novel-voice/${chapter}_99999.mp3` }, { path: "/files/novel-voice/999999999_0.mp3" }],
        // a novel taken down: its sentences are read aloud no more
        gone: [{ ask: { path: `/files/novel-voice/${taken}_0.mp3` }, end: () => sql("UPDATE novels SET status = ? WHERE novel_id = 3002", NovelStatus.Nsa_off) }],
        notYours: [],
        malformed: [{ path: `/files/novel-voice/${chapter}_0.wav` }, { path: `/files/novel-voice/${chapter}-0.mp3` }, { path: `/files/novel-voice/${"9".repeat(20)}_0.mp3` }],
      };
    },
  },
  "GET /files/voice-library/*": {
    anyOrigin: false,
    own: false,
    none: { gone: "the library's voices are fixed", notYours: "the library is everyone's" },
    // The id is read from the library instead of written out, so the test follows the library's
    // first English voice. The same id with `.mp3` must be refused: a right id does not excuse a
    // wrong extension.
    names: () => ({
      served: { path: `/files/voice-library/${voiceLibrary("en")[0]!.trainVoiceId}.wav` },
      never: [{ path: "/files/voice-library/99999.wav" }],
      gone: [],
      notYours: [],
      malformed: [{ path: "/files/voice-library/abc.wav" }, { path: `/files/voice-library/${voiceLibrary("en")[0]!.trainVoiceId}.mp3` }],
    }),
  },
  "GET /files/gifts/*": {
    anyOrigin: true,
    own: false,
    none: { gone: "the gifts' pictures are drawn or fixed", notYours: "the gifts' pictures are everyone's" },
    names: () => ({
      served: { path: "/files/gifts/effects/heart_balloon.json" },
      never: [{ path: "/files/gifts/effects/nothing_here.json" }, { path: "/files/gifts/nothing.svg" }],
      gone: [],
      notYours: [],
      malformed: [{ path: "/files/gifts/icon_x.svg" }, { path: "/files/gifts/effects/..%2Fx.json" }],
    }),
  },
  "GET /files/keepsake/*": {
    anyOrigin: false,
    own: false,
    none: { gone: "a frame is drawn from its number", notYours: "the frames are everyone's" },
    names: () => ({
      served: { path: "/files/keepsake/frame_1.svg" },
      never: [{ path: "/files/keepsake/nothing_1.svg" }],
      gone: [],
      notYours: [],
      malformed: [{ path: "/files/keepsake/frame_x.svg" }, { path: "/files/keepsake/frame_1234567.svg" }],
    }),
  },
  "GET /files/media/*": {
    anyOrigin: true,
    own: false,
    none: { gone: "the demo media are fixed", notYours: "the demo media are everyone's" },
    // In `%E0%A4%A.mp4` the last escape is cut short, and `decodeURIComponent` throws on it. The
    // road has to answer that with the same 404, not with an error of its own.
    names: () => ({
      served: { path: "/files/media/clip_call_egg.webm" },
      never: [{ path: "/files/media/nothing_here.mp4" }],
      gone: [],
      notYours: [],
      malformed: [{ path: "/files/media/%E0%A4%A.mp4" }, { path: "/files/media/..%2Fx.mp4" }, { path: "/files/media/UP.mp4" }],
    }),
  },
  "GET /files/pages/*": {
    anyOrigin: true,
    own: false,
    none: { gone: "the canned pages are fixed", notYours: "the canned pages are everyone's" },
    // `__proto__` is asked because looking it up in a plain object finds `Object.prototype` though
    // no page has that name. The roads below that serve fixed documents are asked it for the same
    // reason.
    names: () => ({
      served: { path: "/files/pages/og_image.html" },
      never: [{ path: "/files/pages/nothing.html" }],
      gone: [],
      notYours: [],
      malformed: [{ path: "/files/pages/..%2Fx.html" }, { path: "/files/pages/__proto__" }],
    }),
  },
  "GET /files/demo/*": {
    anyOrigin: false,
    own: true,
    none: { notYours: "a public post's pictures are everyone's" },
    names() {
      // Two posts of the same text, told apart by the id each is given. The address is made from
      // that id and a picture number, 0 being asked here.
      const post = () => addSpacePost(db(), { characterId: 1004n, authorId: A, kind: 1, text: "A sunny windowsill", body: "", now: t, reviewed: true });
      const [kept, gone] = [post(), post()];
      return {
        served: { path: `/files/demo/post_${kept}_0.svg` },
        never: [{ path: "/files/demo/nothing_1.svg" }, { path: "/files/demo/post_999999999_0.svg" }],
        gone: [{ ask: { path: `/files/demo/post_${gone}_0.svg` }, end: () => deleteSpacePost(db(), gone) }],
        notYours: [],
        malformed: [{ path: "/files/demo/avatar_.svg" }, { path: "/files/demo/..%2Fx.svg" }],
      };
    },
  },
  "GET /demo-pages/*": {
    anyOrigin: false,
    own: false,
    none: { never: "every well-made name draws a page", gone: "the pages are drawn from their names", notYours: "the pages are everyone's" },
    // With `never` and `gone` both empty, the malformed names are the whole of what is refused
    // here, and the first of them is the one asked with `Accept-Language`.
    names: () => ({
      served: { path: "/demo-pages/lighthouse.html" },
      never: [],
      gone: [],
      notYours: [],
      malformed: [{ path: "/demo-pages/lighthouse.htm" }, { path: "/demo-pages/A%20B.html" }, { path: "/demo-pages/a/b.html" }],
    }),
  },
  "GET /web/*": {
    anyOrigin: false,
    own: false,
    none: { gone: "the pages are fixed", notYours: "the pages are everyone's" },
    // These asks carry `web`, so they go to the web pages' origin; the same paths on the back
    // end's origin would ask a different server address.
    names: () => ({
      served: { path: "/web/demo.html", web: true },
      never: [{ path: "/web/nothing.html", web: true }],
      gone: [],
      notYours: [],
      malformed: [{ path: "/web/..%2Fserver.ts", web: true }, { path: "/web/__proto__", web: true }],
    }),
  },
  "GET /prod/parlen/commonality/policy/*": {
    anyOrigin: false,
    own: false,
    none: { gone: "the documents are fixed", notYours: "the documents are everyone's" },
    names: () => ({
      served: { path: "/prod/parlen/commonality/policy/en/privacy.html" },
      never: [{ path: "/prod/parlen/commonality/policy/en/nothing.html" }],
      gone: [],
      notYours: [],
      malformed: [{ path: "/prod/parlen/commonality/policy/..%2Fx.html" }, { path: "/prod/parlen/commonality/policy/__proto__" }],
    }),
  },
  "GET /s/tripartite_information/": {
    anyOrigin: false,
    own: false,
    none: { gone: "the documents are fixed", notYours: "the documents are everyone's" },
    // The document is named by the query, not the path, so the bare path stands for a request that
    // names nothing.
    names: () => ({
      served: { path: "/s/tripartite_information/?page=personal" },
      never: [{ path: "/s/tripartite_information/?page=nothing" }],
      gone: [],
      notYours: [],
      malformed: [{ path: "/s/tripartite_information/" }, { path: "/s/tripartite_information/?page=__proto__" }],
    }),
  },
};

/** GET routes that serve no file by name: each says why. */
const NOT_FILE_ROADS: Record<string, string> = {
  "GET /link-preview": "relays a page of another host",
  "GET /link-check": "answers whether a link answers",
  "GET /frame-check": "answers whether a page may be framed",
  "GET /res/sleep/permission.json": "one fixed document",
  "GET /parlen/static/tips.json": "one fixed document",
  "GET /prod/parlen/commonality/helpcenter/*": "one page for every path",
};

/**
 * The parts of an answer that must not differ between one refusal and another. They are compared
 * whole, so a refusal with one header or byte out of place fails.
 */
interface Answer {
  status: number;
  type: string | null;
  cache: string | null;
  cors: string | null;
  body: string;
}

/**
 * Asks for a file by GET, then by HEAD, checks the two against each other and gives back the GET's
 * answer. Since the checks are in here, each use of it tests HEAD as well, and a name whose state
 * changes must not change between the two requests.
 */
async function ask(a: Ask, headers: Record<string, string> = {}): Promise<Answer> {
  const got = await fetchOf(a, "GET", headers);
  const bytes = Buffer.from(await got.arrayBuffer());
  const head = await fetchOf(a, "HEAD", headers);
  // A success is told by its size alone, so six bytes read as `6 bytes`; a refusal keeps its full
  // text, since its words are what must match.
  const answer = { status: got.status, type: got.headers.get("content-type"), cache: got.headers.get("cache-control"), cors: got.headers.get("access-control-allow-origin"), body: got.status === 200 ? `${bytes.length} bytes` : bytes.toString("utf8") };
  // a HEAD answers as the GET does, its success as its refusal, with the length of the body it leaves out
  const headBytes = Buffer.from(await head.arrayBuffer());
  // Counted in bytes, not characters: the Japanese refusal is 12 characters but 36 bytes in UTF-8,
  // and a length taken from the string would fail below.
  const length = head.headers.get("content-length");
  // The path and method stand on both sides so that a failure names the request it came from.
  expect({ path: a.path, method: "HEAD", ...headersOf(head), body: headBytes.length }).toEqual({ path: a.path, method: "HEAD", ...headersOf(got), body: 0 });
  // its length is the one the GET told, else that of the body the GET sent, however the road sent it
  expect([a.path, "HEAD", length]).toEqual([a.path, "HEAD", got.headers.get("content-length") ?? String(bytes.length)]);
  return answer;
}

function fetchOf(a: Ask, method: "GET" | "HEAD", headers: Record<string, string>): Promise<Response> {
  const base = a.web ? server().webUrl : server().url;
  // The ask's own token is spread last, so it wins over an `x-token` among the headers passed in.
  return fetch(`${base}${a.path}`, { method, headers: { ...headers, ...(a.token ? { "x-token": a.token } : {}) } });
}

/**
 * Holds `content-encoding` as well, which `Answer` leaves out: it has to agree between GET and
 * HEAD but is not part of what a refusal is compared by. The length is checked apart from these,
 * as a GET may not tell it.
 */
const headersOf = (res: Response) => ({ status: res.status, type: res.headers.get("content-type"), cache: res.headers.get("cache-control"), cors: res.headers.get("access-control-allow-origin"), encoding: res.headers.get("content-encoding") });

/**
 * Builds the expected answer from this test's own words and headers instead of importing the
 * server's, so a change of either there shows up here. The object store's body is compared as
 * text, so `Code` has to come before `Message`.
 */
function refusal(road: Road, lang: Lang): Answer {
  const text = NO_SUCH_FILE[lang];
  return road.objectStore
    ? { status: 404, type: "application/json; charset=utf-8", cache: "no-store", cors: null, body: JSON.stringify({ Code: "NoSuchKey", Message: text }) }
    : { status: 404, type: "text/plain; charset=utf-8", cache: "no-store", cors: road.anyOrigin ? "*" : null, body: text };
}

describe("the file roads", () => {
  it("are every GET route of the tables that serves a file by name, each listed once", async () => {
    const modules = await loadHandlerFiles(join(here, "handlers"));
    // Both tables of each handler module are read, the back end's and the web pages'; a module may
    // have either, both or neither.
    const gets = modules.flatMap((m) => [...Object.keys(m.routes ?? {}), ...Object.keys(m.webRoutes ?? {})]).filter((k) => k.startsWith("GET "));
    // a new GET route is listed here as a file road, with its names, or as none with the reason
    const unlisted = gets.filter((k) => !(k in ROADS) && !(k in NOT_FILE_ROADS));
    // The list itself is compared with an empty one, so a failure prints the routes that are
    // missing and not just a count.
    expect(unlisted).toEqual([]);
    // the upload road is the server's own, under every /files/ path no table claims
    const stale = Object.keys(ROADS).filter((k) => k !== "GET /files/*" && !gets.includes(k));
    // The other direction: a road kept here after its route is gone would be tested against
    // nothing, or against whatever answers in its place.
    expect(stale).toEqual([]);
    expect(Object.keys(NOT_FILE_ROADS).filter((k) => !gets.includes(k))).toEqual([]);
  });

  it("a HEAD of every other GET road, its pages in every language among them, answers as its GET with the length of its body", async () => {
    const paths: Record<string, string[]> = {
      "GET /link-preview": ["/link-preview", "/link-preview?url=not-a-link"],
      "GET /link-check": ["/link-check", "/link-check?url=not-a-link"],
      "GET /frame-check": ["/frame-check", "/frame-check?url=not-a-link"],
      "GET /res/sleep/permission.json": ["/res/sleep/permission.json"],
      "GET /parlen/static/tips.json": ["/parlen/static/tips.json"],
      "GET /prod/parlen/commonality/helpcenter/*": ["en", "ja", "zh-Hans", "zh-Hant", "zh-CN", "zh-TW"].flatMap((lang) => [`/prod/parlen/commonality/helpcenter/${lang}/index.html`, `/prod/parlen/commonality/helpcenter/${lang}/faq/3.html`]),
    };
    // Compares the keys in order, so a route added to `NOT_FILE_ROADS` needs its paths here at the
    // same position.
    expect(Object.keys(paths)).toEqual(Object.keys(NOT_FILE_ROADS));
    // The answers are dropped on purpose, because the checks are those inside `ask`, and no
    // particular status is expected. There are 20 paths in three languages, so 60 asks and 120
    // requests, one after another, hence the longer time limit.
    for (const path of Object.values(paths).flat()) for (const lang of LANGS) await ask({ path }, { lang });
  }, 60_000);

  for (const [key, road] of Object.entries(ROADS)) {
    it(`${key}: a name that never was, one gone, one the caller may not have and one that is none answer alike, never cached, in the caller's language`, async () => {
      const names = await road.names();
      // A kind of name may be missing if the road says why. The kind is part of the compared pair,
      // so a failure says which one lacks both names and reason.
      for (const kind of ["never", "gone", "notYours"] as const) expect([kind, names[kind].length > 0 || road.none?.[kind] !== undefined]).toEqual([kind, true]);
      // the names are real: the road serves the one, and the ones to be taken until they are
      const served = await ask(names.served);
      // Without this, a road that refused everything would pass the rest of the test.
      expect([names.served.path, served.status]).toEqual([names.served.path, 200]);
      expect(served.cors).toBe(road.anyOrigin ? "*" : null);
      // an account's own file is kept by no shared cache
      if (road.own) expect(served.cache ?? "").toMatch(/^(private|no-store)\b/);
      // All of these are seen served before any end is run, since one end can take several names
      // at once, as a deleted story does.
      for (const g of names.gone) expect([g.ask.path, (await ask(g.ask)).status]).toEqual([g.ask.path, 200]);
      for (const g of names.gone) await g.end();
      // `served` is not asked again. For the studio road this comes to ten names, so thirty asks
      // over the three languages.
      const refused = [...names.never, ...names.gone.map((g) => g.ask), ...names.notYours, ...names.malformed];
      for (const lang of LANGS) {
        const want = refusal(road, lang);
        for (const a of refused) expect({ path: a.path, lang, ...(await ask(a, { lang })) }).toEqual({ path: a.path, lang, ...want });
      }
      // a page's player names its language only in Accept-Language
      expect(await ask(refused[0]!, { "accept-language": "ja-JP,ja;q=0.9,en;q=0.8" })).toEqual(refusal(road, "ja"));
    }, 60_000);
  }
});
