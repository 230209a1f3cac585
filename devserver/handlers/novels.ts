// The novels the seeded characters appear in or recommend: each novel's card, its chapters and their text
// files, a reader's place, collects and chapter views, and how a character is bound to it.
import type Database from "better-sqlite3";
import type { ServerResponse } from "node:http";
import { isFieldSet } from "@bufbuild/protobuf";
import { GetChapterSegTssListReqSchema, NovelInteractType, type GetChapterSegTssListReq } from "../../src/protocols/gen/brisel/ext_pb";
import { ErrorCodes } from "../../src/protocols/error_codes";
import { bigintArg, ControlError, defineHandlers, refuseMediaBusy, RpcFailure, type RpcCall } from "../handler_api";
import { refuseFile } from "../file_refusal";
import { callerAccount } from "../stores/accounts";
import { FIXTURE_NOVELS } from "../novel_fixtures";
import {
  bindingOf,
  chapterFile,
  chapterOf,
  chaptersAfter,
  charactersRead,
  chapterViews,
  migrateNovels,
  novelInfoOf,
  bindNovel,
  chapterSentences,
  dropNovelPost,
  keepNovelPost,
  MISSING_SEGMENT,
  novelLength,
  novelOf,
  novelPostOf,
  segmentKey,
  SILENT_SEGMENT,
  unbindNovel,
  progressOf,
  recordChapterView,
  recordRead,
  saveProgress,
  seedNovelList,
  seedNovels,
  type ChapterRow,
} from "../stores/novels";
import { isNovelCollected, setCollectedNovel } from "../stores/social";
import { getCharacterRow, visibleCharacterRow } from "../stores/catalogue";
import { addSpacePost, deleteSpacePost } from "../stores/profiles";
import { keepObject, OSS_BUCKET, storedObject } from "../stores/object_store";
import { MediaBusy, mediaCaller, MediaTimeout, mediaTimeoutText, mp3OffThread, speechBytes } from "../synthesiser";
import { httpLanguage } from "../app_language";
import { mediaPool } from "../media_pool";
import { madeForAll } from "../made_for_all";
import { CharacterNovelPlayRole, NovelStatus } from "../../src/protocols/gen/brisel/novel_pb";

type Req = Record<string, unknown>;

/**
 * Anything but a bigint, a missing field included, becomes id 0 instead of throwing, and the code
 * that follows decides what to do with it.
 */
const idArg = (v: unknown): bigint => (typeof v === "bigint" ? v : 0n);
/**
 * Takes a plain number as well, if it is a safe integer: 7 becomes 7n, while 1.5 or a string gives
 * 0n, which callers treat as not given or as the start.
 */
const intArg = (v: unknown): bigint => (typeof v === "bigint" ? v : typeof v === "number" && Number.isSafeInteger(v) ? BigInt(v) : 0n);

/**
 * Used both ways: the calls put it before a file name, and the route cuts the same length off the
 * path. It has to match the route's key below.
 */
const FILES = "/files/novels/";
const VOICE = "/files/novel-voice/";
/**
 * The largest signed 64-bit integer, which is what an SQLite integer can hold; a 19-digit id in a
 * path can exceed it.
 */
const MAX_ID = 2n ** 63n - 1n;
/** Read-aloud segments a call gives at most. */
const MAX_SEGMENTS = 50;


/** Only the character's creator binds a novel to it; a studio character has none here. */
function ownCharacter(call: RpcCall, characterId: bigint) {
  // A creator id of 0 is refused before the comparison with the caller. A missing character gets
  // the same answer as someone else's, so the refusal doesn't tell which it was.
  const row = getCharacterRow(call.db, characterId);
  const account = me(call);
  if (!row || row.creator_id === 0n || row.creator_id !== account) throw new RpcFailure(ErrorCodes.INTERACTION_NOT_ALLOWED, "Only the character's creator can bind a novel to it");
  return row;
}

function knownNovel(db: Database.Database, id: unknown) {
  // Finds a novel whatever its status, so one taken down still answers its card and chapters. A
  // call that must not accept it checks `status` itself, as the binding does.
  const n = novelOf(db, idArg(id));
  if (!n) throw new RpcFailure(ErrorCodes.NOVEL_REMOVED, "The novel has been removed");
  return n;
}

/**
 * The wire form of a chapter row. `chapterContent` holds the path of the text file, not the text,
 * so the client makes a second request for it.
 */
const chapterInfo = (c: ChapterRow) => ({
  chapterId: c.chapter_id,
  chapterNum: c.chapter_num,
  chapterName: c.name,
  chapterTitle: c.title,
  chapterContent: FILES + c.file,
  strTotalNum: c.str_total_num,
  updateTime: 1_766_000_000n,
  novelId: c.novel_id,
});

// test faults per server: a chapter whose content call fails, a text file that fails or comes cut short
interface Faults {
  content: Set<bigint>;
  files: Map<string, "fail" | "cut">;
}
/**
 * Keyed by the database object, so servers with separate databases don't share faults, and an
 * entry can go once its database is collected.
 */
const faults = new WeakMap<Database.Database, Faults>();
const faultsOf = (db: Database.Database): Faults => {
  let f = faults.get(db);
  if (!f) faults.set(db, (f = { content: new Set(), files: new Map() }));
  return f;
};

const me = (call: RpcCall): bigint => callerAccount(call).id;

/**
 * The length is taken from the encoded bytes, as a string's `length` would be too small for
 * Chinese text, where one character usually takes three bytes. Any origin may read the answer.
 */
function serveText(res: ServerResponse, status: number, body: Uint8Array | string): void {
  const bytes = typeof body === "string" ? Buffer.from(body, "utf8") : body;
  res.writeHead(status, { "content-type": "text/plain; charset=utf-8", "access-control-allow-origin": "*", "content-length": bytes.length });
  res.end(bytes);
}

export default defineHandlers({
  name: "novels",
  migrate: migrateNovels,
  seed: seedNovels,
  methods: {
    "brisel.BriselExtObj/NovelInfo": (req: Req, call) => ({ info: novelInfoOf(knownNovel(call.db, req.novelId)) }),
    "brisel.BriselExtObj/UserNovelInfo": (req: Req, call) => {
      const n = knownNovel(call.db, req.novelId);
      // a caller not yet signed in gets the unread record
      const account = call.accountId;
      const at = account === undefined ? undefined : progressOf(call.db, account, n.novel_id);
      return {
        userNovelInfo: {
          novelInfo: novelInfoOf(n),
          nowStrNum: at ? charactersRead(call.db, n.novel_id, at) : 0n,
          totalStrNum: novelLength(call.db, n.novel_id),
          lastChapterId: at?.chapter_id ?? 0n,
          lastRowNum: at?.row_num ?? 0n,
          lastRowOffset: at?.row_offset ?? 0n,
          markStatus: account !== undefined && isNovelCollected(call.db, account, n.novel_id) ? 1 : 0,
        },
      };
    },
    "brisel.BriselExtObj/GetChapterList": (req: Req, call) => {
      const n = knownNovel(call.db, req.novelId);
      const size = intArg(req.pageSize);
      const after = intArg(req.lastChapterNum);
      // A negative start counts as 0. A page size of 0, below 0 or missing means 20, and a larger
      // one is capped: 500 gives at most 100 chapters.
      return { chapterList: chaptersAfter(call.db, n.novel_id, after < 0n ? 0n : after, size <= 0n ? 20 : Math.min(Number(size), 100)).map(chapterInfo) };
    },
    "brisel.BriselExtObj/GetChapterContent": (req: Req, call) => {
      const c = chapterOf(call.db, idArg(req.chapterId));
      if (!c || !novelOf(call.db, c.novel_id)) throw new RpcFailure(ErrorCodes.NOVEL_REMOVED, "The chapter has been removed");
      if (faultsOf(call.db).content.has(c.chapter_id)) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "The chapter could not be read");
      return { chapterInfo: chapterInfo(c) };
    },
    "brisel.BriselExtObj/ReportNovelProgress": (req: Req, call) => {
      const n = knownNovel(call.db, req.novelId);
      const c = chapterOf(call.db, idArg(req.chapterId));
      // a place in another novel's chapter, or in none, is not a place in this one
      if (!c || c.novel_id !== n.novel_id) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "No such chapter in this novel");
      const nonNegative = (v: unknown) => (intArg(v) < 0n ? 0n : intArg(v));
      saveProgress(call.db, me(call), n.novel_id, {
        chapter_id: c.chapter_id,
        row_num: nonNegative(req.rowNum),
        row_offset: nonNegative(req.rowOffset),
        chapter_offset: nonNegative(req.chapterOffset),
        character_id: idArg(req.characterId),
      }, call.now());
      return {};
    },
    "brisel.BriselExtObj/ReportChapterView": (req: Req, call) => {
      const c = chapterOf(call.db, idArg(req.chapterId));
      if (!c) throw new RpcFailure(ErrorCodes.NOVEL_REMOVED, "The chapter has been removed");
      recordChapterView(call.db, me(call), c.chapter_id, idArg(req.characterId), call.now());
      return {};
    },
    "brisel.BriselExtObj/NovelInteract": (req: Req, call) => {
      const n = knownNovel(call.db, req.novelId);
      const account = me(call);
      switch (req.interactType) {
        case NovelInteractType.NovelIT_Mark:
          setCollectedNovel(call.db, account, n.novel_id, idArg(req.characterId), true, call.now());
          break;
        case NovelInteractType.NovelIT_UnMark:
          setCollectedNovel(call.db, account, n.novel_id, idArg(req.characterId), false, call.now());
          break;
        case NovelInteractType.NovelIT_Read:
          recordRead(call.db, account, n.novel_id);
          break;
        default:
          throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Unknown interaction");
      }
      return {};
    },
    "brisel.BriselExtObj/CharacterNovelBindInfo": (req: Req, call) => {
      // The novel is not checked with `knownNovel`, so an unknown one gives the same empty answer
      // as an unbound character, not an error.
      const b = bindingOf(call.db, idArg(req.novelId), idArg(req.characterId));
      // a character not bound to the novel, or one the caller may not see, has no binding: an empty answer
      if (!b || !visibleCharacterRow(call.db, b.character_id, call.accountId)) return {};
      return { bindInfo: { bindId: b.bind_id, playRole: Number(b.play_role) } };
    },
    "brisel.BriselExtObj/GetChapterSegTssList": (req: Req, call) => {
      const c = chapterOf(call.db, idArg(req.chapterId));
      if (!c || !novelOf(call.db, c.novel_id)) throw new RpcFailure(ErrorCodes.NOVEL_REMOVED, "The chapter has been removed");
      // A segment id is the index in this array. The voice route splits the same content again and
      // uses the id as its index, so both must go on using the same split.
      const sentences = chapterSentences(c.content);
      // with no last segment the batch starts at the chapter's first sentence
      const from = isFieldSet(req as unknown as GetChapterSegTssListReq, GetChapterSegTssListReqSchema.field.lastSegId) ? Number(intArg(req.lastSegId)) + 1 : 0;
      // Defaults to 10 and is capped: 200 becomes 50.
      const size = intArg(req.pageSize) <= 0n ? 10 : Math.min(Number(intArg(req.pageSize)), MAX_SEGMENTS);
      const characterId = idArg(req.characterId);
      const list = [];
      // `from` is one past the last segment the client has: 9 starts at 10. A negative id falls
      // back to 0, and one past the end leaves the list empty.
      for (let segId = Math.max(0, from); segId < sentences.length && list.length < size; segId++) {
        // The segment without audio stays in the list with an empty path, so its text is still
        // sent and the ids have no gap.
        const missing = c.chapter_id === MISSING_SEGMENT.chapterId && segId === MISSING_SEGMENT.segId;
        // The row id joins chapter and segment: chapter 41001, segment 3 gives 4100100003. It
        // stays unique while a chapter has no more than 100,000 sentences.
        list.push({
          id: c.chapter_id * 100_000n + BigInt(segId),
          chapterId: c.chapter_id,
          segId: BigInt(segId),
          segTts: missing ? "" : `${VOICE}${c.chapter_id}_${segId}.mp3`,
          characterId,
          segInfo: { id: BigInt(segId), chapterId: c.chapter_id, segId: BigInt(segId), segContent: sentences[segId]!, strTotalNum: BigInt(sentences[segId]!.length) },
        });
      }
      return { segTtsList: list };
    },
    "brisel.BriselExtObj/CharacterNovelBind": (req: Req, call) => {
      // Ownership comes first, so someone who isn't the creator gets that refusal whatever novel
      // is named.
      const character = ownCharacter(call, idArg(req.characterId));
      const n = knownNovel(call.db, req.novelId);
      if (Number(n.status) === NovelStatus.Nsa_off) throw new RpcFailure(ErrorCodes.NOVEL_REMOVED, "The novel has been removed");
      const role = Number(req.playRole ?? 0);
      // `Object.values` of a numeric enum lists its names too, but `role` is a number and can
      // match only the numbers; NaN matches none and is refused.
      if (!Object.values(CharacterNovelPlayRole).includes(role) || role === CharacterNovelPlayRole.NPR_NONE) throw new RpcFailure(ErrorCodes.BAD_REQUEST, "Unknown play role");
      // Spreading cuts by code point, so the limit of 40 can't split an emoji's surrogate pair.
      const roleName = typeof req.playRoleName === "string" ? [...req.playRoleName.trim()].slice(0, 40).join("") : "";
      bindNovel(call.db, n.novel_id, character.id, role as CharacterNovelPlayRole, roleName);
      // one post per bound novel: binding again changes the role, not the space
      if (novelPostOf(call.db, n.novel_id, character.id) === undefined) keepNovelPost(call.db, addSpacePost(call.db, character.id, n.name, call.now()), n.novel_id, character.id);
      return {};
    },
    "brisel.BriselExtObj/CharacterNovelUnBind": (req: Req, call) => {
      const character = ownCharacter(call, idArg(req.characterId));
      // The novel isn't looked up, so nothing here refuses to undo a binding because the novel was
      // taken down.
      const novelId = idArg(req.novelId);
      unbindNovel(call.db, novelId, character.id);
      // Dropping the link returns the post's id, which the delete needs; without a post there is
      // nothing to delete.
      const post = dropNovelPost(call.db, novelId, character.id);
      if (post !== undefined) deleteSpacePost(call.db, post);
      return {};
    },
  },
  routes: {
    // a sentence read aloud: made on its first request, off this thread and once however many ask, then kept;
    // only a sentence of a chapter of a novel on the shelves is made
    "GET /files/novel-voice/*": async (req, res, ctx) => {
      // The base address only lets a relative path be parsed. The pattern limits both numbers
      // before they are converted, to at most 19 and 7 digits.
      const m = /^(\d{1,19})_(\d{1,7})\.mp3$/.exec(new URL(req.url ?? "/", "http://x").pathname.slice(VOICE.length));
      const c = m && BigInt(m[1]!) <= MAX_ID ? chapterOf(ctx.db, BigInt(m[1]!)) : undefined;
      const shown = c ? Number(novelOf(ctx.db, c.novel_id)?.status ?? NovelStatus.Nsa_off) !== NovelStatus.Nsa_off : false;
      const segId = m ? Number(m[2]) : -1;
      // An index past the last sentence gives undefined, which is refused below with the other
      // cases.
      const text = c && shown ? chapterSentences(c.content)[segId] : undefined;
      const missing = c?.chapter_id === MISSING_SEGMENT.chapterId && segId === MISSING_SEGMENT.segId;
      if (!c || text === undefined || missing) return refuseFile(req, res, { anyOrigin: true });
      // The key is built from the parsed numbers, so `041001_01.mp3` and `41001_1.mp3` share one
      // stored recording.
      const key = segmentKey(c.chapter_id, segId);
      let bytes = storedObject(ctx.db, OSS_BUCKET, key)?.bytes as Uint8Array | undefined;
      if (!bytes) {
        const silent = c.chapter_id === SILENT_SEGMENT.chapterId && segId === SILENT_SEGMENT.segId;
        // made for everyone, as no one's work, on the share of the media threads of the one who asks first
        const caller = mediaCaller(ctx.accountOf(req), req.socket.remoteAddress);
        try {
          // Storing is part of the shared making, so it happens with the making and not once per
          // waiting request. If the making throws, nothing is stored.
          bytes = await madeForAll(ctx.db, key, async () => {
            // 24,000 zero samples at 24,000 per second are one second of silence.
            const made = silent
              ? await mp3OffThread({ samples: new Int16Array(24_000), sampleRate: 24_000, channels: 1 }, 64, "now", caller)
              : await speechBytes(text, { sampleRate: 24_000, channels: 1, mp3: 64, caller });
            keepObject(ctx.db, key, "audio/mpeg", made, null, ctx.now());
            return made;
          });
        } catch (e) {
          // Nothing has been written to the response yet, so a busy or slow pool can still become
          // a proper error answer; other errors are thrown on.
          if (e instanceof MediaBusy) return refuseMediaBusy(req, res);
          if (e instanceof MediaTimeout) return serveText(res, 503, mediaTimeoutText(httpLanguage(req.headers), mediaPool.limitMs));
          throw e;
        }
      }
      res.writeHead(200, { "content-type": "audio/mpeg", "content-length": bytes.length, "access-control-allow-origin": "*", "cache-control": "public, max-age=86400" });
      res.end(bytes);
    },
    "GET /files/novels/*": (req, res, ctx) => {
      const name = new URL(req.url ?? "/", "http://x").pathname.slice(FILES.length);
      // `pathname` keeps percent escapes, so an encoded slash still holds a `%` and fails the
      // pattern. The text served comes from the chapter's row, found by this name.
      const c = /^[\w.-]+$/.test(name) ? chapterFile(ctx.db, name) : undefined;
      if (!c) return refuseFile(req, res, { anyOrigin: true });
      const fault = faultsOf(ctx.db).files.get(name);
      if (fault === "fail") return serveText(res, 503, "unavailable");
      // The cut is made in bytes, after encoding, at half the length plus one: 300 bytes of
      // three-byte characters leave 151, which is fifty characters and the first byte of the next.
      const bytes = Buffer.from(c.content, "utf8");
      // cut inside the text, as a dropped download would be
      serveText(res, 200, fault === "cut" ? bytes.subarray(0, Math.floor(bytes.length / 2) + 1) : bytes);
    },
  },
  controls: {
    // POST {}: writes the tests' own novels (`novel_fixtures.ts`) into this server, once.
    novelFixtures: {
      post(_args, ctx) {
        seedNovelList(ctx.db, FIXTURE_NOVELS);
        // The ids go out as strings because JSON has no bigint.
        return { ok: true, novelIds: FIXTURE_NOVELS.map((n) => String(n.novelId)) };
      },
    },
    // POST {"chapterId": id, "content"?: "fail" | "ok", "file"?: "fail" | "cut" | "ok"}: a chapter's content call
    // or text file fails (or comes cut short) until set back to "ok".
    // GET ?accountId=…&novelId=…[&chapterId=…]: the account's stored place in the novel and a chapter's views.
    novels: {
      post(args, ctx) {
        const id = bigintArg(args, "chapterId");
        const c = id === undefined ? undefined : chapterOf(ctx.db, id);
        // An unknown chapter is refused, so a mistyped id can't pass for a fault that was set.
        if (!c) throw new ControlError("a known chapterId expected");
        const f = faultsOf(ctx.db);
        // A field left out changes nothing, so content and file faults can be set and cleared
        // apart.
        if (args.content === "fail") f.content.add(c.chapter_id);
        else if (args.content === "ok") f.content.delete(c.chapter_id);
        else if (args.content !== undefined) throw new ControlError('content must be "fail" or "ok"');
        if (args.file === "fail" || args.file === "cut") f.files.set(c.file, args.file);
        else if (args.file === "ok") f.files.delete(c.file);
        else if (args.file !== undefined) throw new ControlError('file must be "fail", "cut" or "ok"');
        return { ok: true };
      },
      get(args, ctx) {
        const account = bigintArg(args, "accountId");
        const novel = bigintArg(args, "novelId");
        if (account === undefined || novel === undefined) throw new ControlError("accountId and novelId expected");
        const at = progressOf(ctx.db, account, novel);
        const chapter = bigintArg(args, "chapterId");
        return {
          progress: at ? { chapterId: String(at.chapter_id), rowNum: Number(at.row_num), rowOffset: Number(at.row_offset), chapterOffset: Number(at.chapter_offset) } : null,
          views: chapter === undefined ? 0 : chapterViews(ctx.db, account, chapter),
        };
      },
    },
  },
});
